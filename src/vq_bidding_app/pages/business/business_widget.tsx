/*
 * Shows either a prompt to complete the enterprise profile or two lists under region and industry
 * filters. On ready the stored profile is read, and the server is asked when there is no readable
 * one; both sources end in _getLocalEntInfo. The state is one mutable object per mount, so a
 * changed field reaches the screen only through refreshState or the filter bar's own rebuild.
 * Filter choices and target changes are passed to BusinessTab, which hands back a region and an
 * industry result through onTabChanged. Bus events drive the loading layer and the cover for
 * results not yet calculated.
 */
import { useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react'
import { DebugLog } from '../../../platform/log/debug_log'
import { assetUrl } from '../../../platform/image/asset_url'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { useVQEventBus } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { RegUtil } from '../../../vq_utils/string/reg_util'
import { useBaseWidgetState, useOnReady } from '../../common/base/base_widget'
import { SP } from '../../common/io/sp'
import { LoadingUtil } from '../../common/util/loading_util'
import { FilterType } from '../../models/code/filter_enums'
import { FilterResultModel } from '../../models/code/filter_result_model'
import { UserEntModel } from '../../models/business/user_ent_model'
import { Routes } from '../../routes/routes'
import { VqAppBar } from '../../widgets/app_bar/vq_app_bar'
import { StatusBarColorChanger } from '../../widgets/status_bar_color_changer'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../widgets/body_empty'
import { EntManagerTrans } from '../ent/widget/ent_manager_trans'
import { FilterTabTitle } from '../search/widgets/filter/filter_tab_title'
import {
  BUSINESS_LIST_INIT_EVENT,
  BUSINESS_REQUEST_EVENT,
  BUSINESS_REQUEST_FINISH_EVENT,
  TARGET_REGION_CHANGED_EVENT,
} from './business_events'
import { BusinessTab } from './widget/business_tab'
import styles from './business_widget.module.css'
import { EnterpriseApi } from '../../common/network/api/enterprise_api'
import { isObjectRecord } from '../../../platform/guards/object_guards'

/**
 * Storage key of the profile text, read on ready and written after a usable server answer.
 */
const USER_ENT_INFO = 'userEntInfo'
const TAB_TITLES = ['潜客推荐', '竞争对手'] as const
/**
 * The finish code that puts the cover over the page; another integer code lifts it.
 */
const NOT_CALCULATED = 10008

interface PageFields {
  _tabBody: BusinessTab
  /** The usable profile; absent shows the prompt. */
  _resData: UserEntModel | undefined
  /**
   * What the bar shows now; a tab change, a confirmed panel or new targets replace it.
   */
  _regionResult: FilterResultModel
  _industryResult: FilterResultModel
  /** The profile's target regions and industries; empty is no restriction. */
  regionInitList: string[]
  industryInitList: string[]
  /**
   * Set by the bar while it is mounted and undefined under the prompt, hence the optional calls.
   */
  filterBarRebuild: (() => void) | undefined
  loading: boolean
  dataCalculated: boolean
  /**
   * Survives a finish event that brings no text message, so it can stem from an earlier event.
   */
  uncalculatedMsg: string
  /** The rebuild after a list's set-up, one for the lists set up together. */
  initTimer: ReturnType<typeof setTimeout> | undefined
}

/**
 * An empty array passes and means no restriction; a single item that is not text rejects the whole
 * list.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
}

/** The profile a text holds, or undefined when it is no profile. */
function profileOf(text: string): UserEntModel | undefined {
  try {
    // Broken JSON and a value the model refuses both end in the catch, so callers have one failure
    // to handle: undefined.
    return UserEntModel.fromJson(JSON.parse(text))
  } catch (error) {
    DebugLog.debug(`enterprise profile not read: ${String(error)}`)
    return undefined
  }
}

/**
 * A missing profile, a missing businessWord and an empty one all count as not usable.
 */
const usable = (profile: UserEntModel | undefined) => (profile?.businessWord ?? '') !== ''

/** The filter strip: it rebuilds by itself when a tab or a target list changes. */
function FilterBar({
  s,
  onRegion,
  onIndustry,
}: {
  s: PageFields
  onRegion: (result: FilterResultModel) => void
  onIndustry: (result: FilterResultModel) => void
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // Registered during render, so code outside the bar can redraw it without redrawing the page.
  s.filterBarRebuild = rebuild
  useEffect(
    () => () => {
      // A newly mounted bar may have registered itself before this clean-up runs; the comparison
      // keeps its rebuild from being wiped.
      if (s.filterBarRebuild === rebuild) s.filterBarRebuild = undefined
    },
    [s],
  )
  return (
    <div className={styles.filterBar} data-testid="business-filter-bar">
      <FilterTabTitle
        type={FilterType.region}
        title="全部地区"
        data={s._regionResult}
        initCodeList={s.regionInitList}
        onResult={onRegion}
        normalColor="#ffffff"
        selectedColor="#2222ff"
        showLocationArea={false}
      />
      <FilterTabTitle
        type={FilterType.industry}
        title="全部行业"
        data={s._industryResult}
        initCodeList={s.industryInitList}
        onResult={onIndustry}
        normalColor="#ffffff"
        selectedColor="#2222ff"
      />
    </div>
  )
}

/** The business-opportunity tab: the profile prompt, or the two lists under their filters. */
export function BusinessWidget() {
  // The initialiser runs once per mount and the object is never replaced, so handlers made in an
  // earlier render still see current fields.
  const [s] = useState<PageFields>(() => ({
    _tabBody: new BusinessTab(TAB_TITLES),
    _resData: undefined,
    _regionResult: new FilterResultModel([]),
    _industryResult: new FilterResultModel([]),
    regionInitList: [],
    industryInitList: [],
    filterBarRebuild: undefined,
    loading: false,
    dataCalculated: true,
    uncalculatedMsg: '',
    initTimer: undefined,
  }))
  const { refreshState, isMounted } = useBaseWidgetState()

  const _updateFilterWidget = () => s.filterBarRebuild?.()

  // Takes profile text from storage, the server or the wizard, and a usable one switches the page
  // to the lists. Empty text only redraws; text that is unreadable or has no business words
  // changes nothing.
  const _getLocalEntInfo = (text: string) => {
    if (text === '') {
      refreshState()
      return
    }
    const profile = profileOf(text)
    if (profile === undefined || !usable(profile)) return
    s._resData = profile
    s.regionInitList.push(...RegUtil.splitArrayFormat(profile.targetArea ?? ''))
    s.industryInitList.push(...RegUtil.splitArrayFormat(profile.targetIndustry ?? ''))
    refreshState()
  }

  const _getEntInfo = async () => {
    const response = await EnterpriseApi.profile()
    if (response.code !== 0 || response.dataMap === undefined) return
    let profile: UserEntModel
    try {
      profile = UserEntModel.fromJson(response.dataMap)
    } catch (error) {
      DebugLog.debug(`enterprise profile answer not read: ${String(error)}`)
      return
    }
    // The page may have gone while the request ran; its answer is then neither stored nor shown.
    if (!usable(profile) || !isMounted()) return
    // The answer goes on as text to share the path of a stored profile, so toString must give JSON
    // that profileOf can read back.
    const text = profile.toString()
    // Not awaited, and a failure is swallowed: the profile is shown even if it could not be saved.
    void SP.setString(USER_ENT_INFO, text).catch(() => {})
    _getLocalEntInfo(text)
  }

  // Any readable stored profile prevents the server request, even one without business words. The
  // request is not awaited, so the bar's rebuild at the end does not wait for the answer.
  const _initSearchData = async () => {
    const text = await SP.getString(USER_ENT_INFO)
    // a stored text that is no profile counts as none: the server is asked again
    if (text !== '' && profileOf(text) !== undefined) _getLocalEntInfo(text)
    else
      void _getEntInfo().catch((error: unknown) => DebugLog.debug(`profile request failed: ${String(error)}`))
    _updateFilterWidget()
  }
  useOnReady(() => void _initSearchData())

  useLayoutEffect(() => {
    // Assigned before attach(), so the tabs are never attached without this handler.
    s._tabBody.onTabChanged = (region: FilterResultModel, industry: FilterResultModel) => {
      s._regionResult = region
      s._industryResult = industry
      s.filterBarRebuild?.()
      refreshState()
    }
    const detachTabs = s._tabBody.attach()
    return () => {
      // A rebuild still pending would otherwise refresh a page that is gone.
      if (s.initTimer !== undefined) clearTimeout(s.initTimer)
      detachTabs()
    }
  }, [s, refreshState])

  // Ends the loading for an object with at least one key; an empty or missing payload returns
  // early and leaves the loading layer as it is.
  const onFinish = (payload?: unknown) => {
    if (!isObjectRecord(payload) || Object.keys(payload).length === 0) return
    const code = payload['code']
    const msg = payload['msg']
    // 10008 sets this to false and 0 sets it to true, while the text '0' is no number and leaves
    // the earlier state.
    if (typeof code === 'number' && Number.isInteger(code)) s.dataCalculated = code !== NOT_CALCULATED
    if (typeof msg === 'string') s.uncalculatedMsg = msg
    s.loading = false
    refreshState()
  }
  // Makes the handler for one key. Both handlers listen to the same event and return unless their
  // key is present, so a payload with both lists updates both filters.
  const onTargets = (key: 'regionInitList' | 'industryInitList') => (payload?: unknown) => {
    if (!isObjectRecord(payload) || !(key in payload)) return
    const list = payload[key]
    if (!isTextList(list)) return
    const region = key === 'regionInitList'
    const shown = region ? s._regionResult : s._industryResult
    // Selected codes outside the new targets are dropped: with 330000 and 320100 selected and a
    // new list of 330000 alone, 330000 is kept.
    const kept = shown.selectedCodes.filter((code) => list.includes(code))
    if (region) {
      // Copied, so that later changes to the sender's array do not reach the page.
      s.regionInitList = [...list]
      s._regionResult = new FilterResultModel(kept)
      s._tabBody.updateBusinessFilter({
        regionSelectedCodeList: kept,
        initRegionCodeList: s.regionInitList,
        needUpdateAll: true,
      })
    } else {
      s.industryInitList = [...list]
      s._industryResult = new FilterResultModel(kept)
      s._tabBody.updateBusinessFilter({
        industrySelectedCodeList: kept,
        initIndustryCodeList: s.industryInitList,
        needUpdateAll: true,
      })
    }
    s.filterBarRebuild?.()
    refreshState()
  }
  useVQEventBus({
    [BUSINESS_REQUEST_FINISH_EVENT]: onFinish,
    [TARGET_REGION_CHANGED_EVENT]: [onTargets('industryInitList'), onTargets('regionInitList')],
    [BUSINESS_LIST_INIT_EVENT]: () => {
      s.loading = true
      // Restarting the timer merges events that come close together: two lists set up in one pass
      // cause one refresh.
      if (s.initTimer !== undefined) clearTimeout(s.initTimer)
      // The zero delay moves the refresh out of the call that sent the event; loading is already
      // true by then, so this refresh brings up its layer.
      s.initTimer = setTimeout(() => {
        s.initTimer = undefined
        refreshState()
      }, 0)
    },
  })

  /** The panel's result shows in the bar; the current tab stores and sends it narrowed. */
  const onFilterResult = (region: boolean) => (result: FilterResultModel) => {
    // Closing the panel without confirming leaves the bar and the lists untouched.
    if (result.confirmFilter !== true) return
    if (region) s._regionResult = result
    else s._industryResult = result
    // Both filters are sent whichever one changed, so the tab receives the full pair.
    s._tabBody.updateBusinessFilter({
      regionSelectedCodeList: s._regionResult.selectedCodes,
      initRegionCodeList: s.regionInitList,
      industrySelectedCodeList: s._industryResult.selectedCodes,
      initIndustryCodeList: s.industryInitList,
    })
    _updateFilterWidget()
  }

  const openWizard = async () => {
    const value = await Routes.launchByName<unknown>('/ent_manager_page')
    // A wizard that closes without profile text leaves the page as it was.
    if (typeof value === 'string' && value !== '') _getLocalEntInfo(value)
  }

  const action = (white: boolean) => (
    <button
      type="button"
      className={white ? `${styles.action} ${styles.whiteAction}` : styles.action}
      onClick={() => void openWizard()}
    >
      信息完善
    </button>
  )

  // The prompt and the cover share this frame; the class name lets the cover bring its own layout.
  const plainFrame = (body: ReactNode, testId: string, className = styles.plain) => (
    <div className={className} data-testid={testId}>
      <VqAppBar title="商机" showBack={false} trailing={action(false)} />
      <div className={styles.plainBody}>{body}</div>
    </div>
  )

  const main =
    s._resData === undefined ? (
      plainFrame(
        <EntManagerTrans
          text="完善企业信息，获取精准商机"
          onTap={() => void openWizard()}
          horizontalPadding={28}
        />,
        'business-prompt',
      )
    ) : (
      <div className={styles.full} data-testid="business-full">
        <img className={styles.header} src={assetUrl('assets/images/bj_shangji.jpg')} alt="" />
        <div className={styles.column}>
          <VqAppBar
            title="商机"
            showBack={false}
            background="transparent"
            color="#ffffff"
            shadow={false}
            trailing={action(true)}
          />
          <div className={styles.body}>
            <div className={styles.strip2} />
            <div className={styles.tabs}>
              {s._tabBody.statefulTabsWidget('#ffffff', { selectedColor: '#ffffff' })}
            </div>
            <div className={styles.gap4} />
            <FilterBar s={s} onRegion={onFilterResult(true)} onIndustry={onFilterResult(false)} />
            <div className={styles.gradient}>{s._tabBody.tabBarBusinessbodyWidget()}</div>
          </div>
        </div>
        {s.loading && <div className={styles.loading}>{LoadingUtil.getPageLoadingWidget()}</div>}
      </div>
    )

  // The cover is drawn beside the main content and does not replace it, so the lists stay mounted
  // underneath.
  return (
    <StatusBarColorChanger
      child={
        <div className={styles.page} data-testid="business-page">
          {main}
          {!s.dataCalculated &&
            plainFrame(
              <BodyEmpty
                args={
                  new BodyEmptyArgs({
                    type: EmptyType.error,
                    message: s.uncalculatedMsg,
                    image: 'assets/images/pic_tuisong.png',
                    buttonText: '重新加载',
                    // Sends the request event and nothing more; the cover stays until a finish
                    // event brings an integer code other than 10008.
                    reload: () => EventBus.instance.commit(BUSINESS_REQUEST_EVENT),
                  })
                }
              />,
              'business-uncalculated',
              styles.uncalculated,
            )}
        </div>
      }
    />
  )
}
