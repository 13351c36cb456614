/*
 * Lets the user tick areas in groups of chips and closes the route with the chosen ones. The
 * groups come from the FilterCodeConfig cache or, when that is empty, from one request. The
 * select_vip_area_rules functions turn groups and ticks into new ticks and a chosen list, and the
 * component only stores and draws the results. Groups, ticks and chosen list sit in one state
 * object because ticks are addressed by group and chip index and must match the groups on screen.
 */
import { DebugLog } from '../../../platform/log/debug_log'
import { useState } from 'react'
import { useRouteCloser } from '../../../platform/navigator/route_context'
import { useBaseWidgetState, useOnReady } from '../../common/base/base_widget'
import { FilterCodeConfig } from '../../common/config/filter_code_config'
import { Api } from '../../common/network/api'
import { LoadingUtil } from '../../common/util/loading_util'
import { VipAreaModel, type SubAreaModel, type VipAreaItemModel } from '../../models/subscription/vip_area_item_model'
import { VqSelectChip } from '../../widgets/vq_select_chip'
import type { SelectVipAreaArgs } from './select_vip_area_args'
import { _initSelect, chosenAreas, tapArea, type AreaTicks } from './select_vip_area_rules'
import { SubscriptionAppBar, pageFrameStyles } from './weight/subscription_app_bar'
import styles from './select_vip_area.module.css'
import { SubscriptionApi } from '../../common/network/api/subscription_api'

/**
 * Failure and an answer without data both end as an empty list, and the cache is left as it was,
 * so the next opening of the picker asks again.
 */
async function _requestVipAreaCode(): Promise<VipAreaItemModel[]> {
  try {
    const response = await LoadingUtil.during(() => Api.get(SubscriptionApi.vipAreaPath))
    if (response.dataMap === undefined) return []
    FilterCodeConfig.vipAreaList = VipAreaModel.fromJson(response.dataMap).value
    return FilterCodeConfig.vipAreaList
  } catch (error) {
    DebugLog.debug('the area answer could not be read', error)
    return []
  }
}

/** The region picker of the subscription editor; pops with the chosen areas. */
export function SelectVipArea({ args }: { args: SelectVipAreaArgs }) {
  const close = useRouteCloser()
  // _tempSelectModels is derived from ticks, so each update has to set both, or the count and the
  // popped result drift from the chips.
  const [view, setView] = useState<{
    _dataList: readonly VipAreaItemModel[]
    ticks: AreaTicks
    _tempSelectModels: SubAreaModel[]
  }>({ _dataList: [], ticks: [], _tempSelectModels: [] })

  const { isMounted } = useBaseWidgetState()

  const onReady = async (): Promise<void> => {
    const cached = FilterCodeConfig.vipAreaList
    // The spread gives the state its own array, but the group objects are still those of the
    // cache; the rules must therefore not write to them.
    const groups = cached.length > 0 ? [...cached] : [...(await _requestVipAreaCode())]
    // The request may outlast the page. With no groups the initial state stays, which draws the
    // "no data" text.
    if (!isMounted() || groups.length === 0) return
    const { ticks, chosen } = _initSelect(groups, args.selectCodes)
    setView({ _dataList: groups, ticks, _tempSelectModels: chosen })
  }
  useOnReady(() => void onReady())

  const onTap = (g: number, e: number) => {
    // The updater form works from the latest state, so two quick taps add up instead of the second
    // overwriting the first.
    setView((old) => {
      const ticks = tapArea(old._dataList, old.ticks, g, e)
      return { ...old, ticks, _tempSelectModels: chosenAreas(old._dataList, ticks) }
    })
  }

  const _onResetAction = () => {
    // Only the flags are cleared and the row lengths stay, since tapArea copies these rows and
    // looks chips up by index.
    setView((old) => ({ ...old, ticks: old.ticks.map((row) => row.map(() => false)), _tempSelectModels: [] }))
  }

  // Counts chosen areas, not ticked chips. Opening with code "0" shows the country ticked but a
  // count of 0, so the confirm button is disabled; a ticked "全部" adds its provinces, not itself.
  const count = view._tempSelectModels.length
  const _confirm = () => {
    if (count > 0) close(view._tempSelectModels)
  }

  return (
    <div className={`${pageFrameStyles.page} ${styles.page}`} data-testid="select-vip-area">
      <SubscriptionAppBar title={args.title} />
      <div className={styles.body}>
        {view._dataList.length === 0 ? (
          <div className={styles.noData}>没有数据</div>
        ) : (
          <div className={styles.list}>
            {view._dataList.map((group, g) => (
              <section key={g} className={styles.group} aria-label={group.largeName ?? ''}>
                <div className={styles.largeName}>{group.largeName ?? ''}</div>
                <div className={styles.chips}>
                  {(group.subAreas ?? []).map((entry, e) => (
                    <VqSelectChip
                      key={e}
                      selected={view.ticks[g]?.[e] === true}
                      text={entry.provinceName ?? ''}
                      onTap={() => onTap(g, e)}
                    />
                  ))}
                </div>
              </section>
            ))}
          </div>
        )}
      </div>
      <footer className={styles.bottomBar}>
        <button type="button" className={styles.reset} onClick={_onResetAction}>
          重置
        </button>
        <button
          type="button"
          className={count > 0 ? styles.confirm : `${styles.confirm} ${styles.off}`}
          disabled={count === 0}
          onClick={_confirm}
        >
          {`确定（已选${count}个）`}
        </button>
      </footer>
    </div>
  )
}
