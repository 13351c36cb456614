/*
 * Shows the user's purchasers and lets each row be added or removed. A load goes through
 * purchasersOf, which yields either rows or a message; the rows go into a mutable holder and the
 * outcome into the load state, which picks the error view, the empty view or the list. Row actions
 * change the holder or the record in place, then ask for a redraw.
 */
import { useEffect, useEffectEvent, useState, type ReactElement } from 'react'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { purchasersAdd } from '../../common/business/purchasers'
import { Api } from '../../common/network/api'
import { decodeAnswer } from '../../common/network/decode_answer'
import { LoadingUtil } from '../../common/util/loading_util'
import type { BaseResponse } from '../../models/common/base_response'
import { EntPurchasersListModel } from '../../models/business/ent_purchasers_list_model'
import type { EntModel } from '../../models/ent/ent_model'
import { PageScaffold } from '../../widgets/page_scaffold'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../widgets/body_empty'
import { entInfoBuilder } from '../mine/widgets/add_ent_item_widget'
import actionStyles from './app_bar_action.module.css'
import styles from './ent_manager_purchasers_list.module.css'
import { EnterpriseApi } from '../../common/network/api/enterprise_api'

/**
 * Holds only the outcome: the rows live in a separate holder, so "loaded" does not tell whether
 * there are any.
 */
type Load = { state: 'loading' } | { state: 'failed'; msg: string } | { state: 'loaded' }

/** The purchasers of an answer, or why it cannot be shown. */
export function purchasersOf(
  response: BaseResponse,
): { ok: true; list: EntModel[] } | { ok: false; msg: string } {
  const decoded = decodeAnswer(response, (answer) => {
    // A missing data object is a failure, whereas a data object whose list is absent falls through
    // to the empty array and shows as no data.
    if (answer.dataMap === undefined) throw new Error('no data object')
    return EntPurchasersListModel.fromJson(answer.dataMap).value ?? []
  })
  if (decoded.ok) return { ok: true, list: decoded.value }
  return { ok: false, msg: Api.handleErrorMsg(decoded.response.msg) }
}

/** "已添加供应商": the user's purchasers, each added or removed by its row's action. */
export function EntManagerPurchasersList(): ReactElement {
  const { refreshState, isMounted } = useBaseWidgetState()
  // A holder that keeps its identity across renders. Assigning to its list does not redraw by
  // itself, so every change is followed by setLoad or refreshState.
  const [purchasers] = useState<{ list: EntModel[] }>(() => ({ list: [] }))
  const [load, setLoad] = useState<Load>({ state: 'loading' })

  const getPurchasersList = (): Promise<void> =>
    LoadingUtil.during(() => Api.get(EnterpriseApi.purchasersPath)).then((answer) => {
      // The answer may come after the page has closed; it is then dropped before it touches the
      // rows or the state.
      if (!isMounted()) return
      const read = purchasersOf(answer)
      // a failed load never leaves rows of an earlier one
      purchasers.list = read.ok ? read.list : []
      setLoad(read.ok ? { state: 'loaded' } : { state: 'failed', msg: read.msg })
    })

  // the page loads once; "重新加载" runs it again
  const loadFirst = useEffectEvent(() => void getPurchasersList())
  // The empty dependency list ties the load to mounting; an effect event need not be listed as a
  // dependency.
  useEffect(() => loadFirst(), [])

  const onRowTap = (ent: EntModel): void => {
    // Taken before the request, because the callback below changes hasAdded and must still know
    // which action was asked for.
    const wasAdded = ent.hasAdded ?? false
    void purchasersAdd(wasAdded, ent.entId ?? '', (ok) => {
      if (!ok) return
      // Removes by object identity, so another row with the same entId would stay. Removing the
      // only row leaves length 0, and the redraw then shows the empty view.
      if (wasAdded) purchasers.list = purchasers.list.filter((row) => row !== ent)
      else ent.hasAdded = true
      refreshState()
    })
  }

  let body: ReactElement | null = null
  if (load.state === 'failed') {
    body = (
      <BodyEmpty
        args={
          new BodyEmptyArgs({
            type: EmptyType.error,
            message: load.msg,
            buttonText: '重新加载',
            // Going back to "loading" first takes the error view away while the request runs.
            reload: () => {
              setLoad({ state: 'loading' })
              void getPurchasersList()
            },
          })
        }
      />
    )
  } else if (load.state === 'loaded' && purchasers.list.length === 0) {
    body = (
      <BodyEmpty args={new BodyEmptyArgs({ type: EmptyType.noData, message: '暂无数据', buttonText: '' })} />
    )
  } else if (load.state === 'loaded') {
    body = (
      <div className={styles.list} data-testid="purchasers-list">
        {purchasers.list.map((ent, index) => (
          <div key={`${ent.entId ?? ''}-${index}`}>
            {entInfoBuilder(ent, () => onRowTap(ent), '添加', ent.hasAdded ?? false, 12)}
          </div>
        ))}
      </div>
    )
  }

  // what the title bar's "添加" should open is not settled: it is shown and does nothing
  const actions = (
    <button type="button" className={actionStyles.action}>
      添加
    </button>
  )
  return (
    <PageScaffold title="已添加供应商" testId="purchasers-page" actions={actions}>
      {body}
    </PageScaffold>
  )
}
