/*
 * Shows the tenders of one subscription group at a time, with tabs for the groups and four filters
 * above the list. The page fields live in one mutable object that is changed in place, so a change
 * shows only after refreshState. Groups come from the shared SubscriptionState or a request,
 * become options, and together with the filters form the search that SubscriptionTenderList reads
 * on loading. The groups therefore have to be settled before the first list load, and options or
 * filters have to be set before each reload.
 */
import { useEffect, useState } from 'react'
import { useVQEventBus } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { useBaseWidgetState, useOnReady } from '../../common/base/base_widget'
import { COLLECT_BID_EVENT, updateBidListCollectStatus } from '../../common/business/collect'
import { SubscriptionState, useSubscriptionState } from '../../common/provider/subscription_state'
import { sp } from '../../common/theme/screen'
import { LoadingUtil } from '../../common/util/loading_util'
import { FilterType } from '../../models/code/filter_enums'
import type { FilterResultModel } from '../../models/code/filter_result_model'
import type { SubscriptionList, SubscriptionListItem } from '../../models/subscription/subscription_model'
import { Routes } from '../../routes/routes'
import { IconCodePoint, IconFont } from '../../widgets/icon_font'
import { FilterResultCountBannerContainer } from '../search/widgets/filter/filter_result_count_banner'
import { FilterTabTitle } from '../search/widgets/filter/filter_tab_title'
import { MAX_GROUPS, requestSubscriptionList } from './subscription_requests'
import {
  _searchKewWordCheck,
  groupOptions,
  initSelectCode,
  subscriptionSearchObj,
  type FilterResults,
  type GroupOptions,
} from './subscription_rules'
import { SubscriptionTenderList, SubscriptionTenderListView } from './subscription_tender_list'
import { SetSubscriptionBuilder } from './weight/set_subscription_builder'
import { ReloadErrorView } from '../../widgets/reload_error_view'
import { SubscriptionAppBar, pageFrameStyles } from './weight/subscription_app_bar'
import styles from './subscription.module.css'

/**
 * Event name that makes this page go back to its first group and load again.
 */
export const UPDATE_SUBSCRIPTION_LIST = 'updateSubscriptionList'

interface PageFields {
  /** The groups shown; null: the user has none (the invitation). */
  _resData: SubscriptionList | null
  /**
   * Index into tabs(), used for the highlighted tab and for the group whose options are read.
   */
  groupIndex: number
  options: GroupOptions
  filters: FilterResults
  /**
   * Set when the group request gave no answer; it brings up the reload view, whereas an empty
   * answer brings up the invitation.
   */
  groupsFailed: boolean
  /**
   * Holds the invitation back until the first group load has ended; without it the invitation
   * would flash up while the groups are still unknown.
   */
  listShown: boolean
  isPageLoading: boolean
  _allDataCount: string
  _allDataCountReal: number
}

/** The subscription tab: the groups, four filters and the tenders of the selected group. */
export function Subscription() {
  const store = useSubscriptionState()
  // There is no setter: the same object lives as long as the component, so callbacks created on
  // the first render still see current values. Replacing it with a copy would leave them reading
  // old ones.
  const [s] = useState<PageFields>(() => ({
    _resData: null,
    groupIndex: 0,
    options: groupOptions(undefined, { composed: true }),
    filters: initSelectCode(),
    groupsFailed: false,
    listShown: false,
    isPageLoading: false,
    _allDataCount: '0',
    _allDataCountReal: 0,
  }))
  const { refreshState, isMounted } = useBaseWidgetState()
  // Created once per mounted page. The two getters are called by the list later and read s at that
  // time, so a reload picks up the filters of that moment without the list being told.
  const [list] = useState(
    () =>
      new SubscriptionTenderList({
        searchObj: () => subscriptionSearchObj(s.options._searchKeyword, s.filters),
        searchKeyword: () => s.options._searchKeyword,
        onCounts: (text, real) => {
          s._allDataCount = text
          s._allDataCountReal = real
          refreshState()
        },
      }),
  )
  // The shared store comes before the page's own copy, so groups changed elsewhere show up in the
  // tabs; before either exists the result is an empty list.
  const tabs = (): readonly SubscriptionListItem[] => store.subscriptionInfo?.value ?? s._resData?.value ?? []

  const _composeLocalSubscriptionInfoData = (data: SubscriptionList): void => {
    // An empty list means the user has no groups: _resData becomes null, which hides the tabs and
    // filters and lets the invitation appear.
    if (data.value.length === 0) {
      s._resData = null
      refreshState()
      return
    }
    s.options = groupOptions(data.value[s.groupIndex] ?? data.value[0], { composed: true })
    if (isMounted()) {
      s._resData = data
      void SubscriptionState.instance.setSubscriptionInfo(data)
    }
    refreshState()
  }

  // Groups already held by the store are used without a request, so whoever changes them has to
  // update the store before sending UPDATE_SUBSCRIPTION_LIST.
  const _getSubscriptionInfo = async (): Promise<void> => {
    const held = SubscriptionState.instance.subscriptionInfo
    if (held !== undefined) {
      s.groupsFailed = false
      _composeLocalSubscriptionInfoData(held)
      return
    }
    if (!isMounted()) return
    const data = await requestSubscriptionList()
    // The page may have been left during the request, so the mount is checked again before
    // anything is written.
    if (!isMounted()) return
    // undefined means the request failed, while an empty list is a valid answer; mixing them up
    // would invite a user with groups to create one.
    s.groupsFailed = data === undefined
    if (data === undefined) return
    // Stored before composing, because tabs() looks in the store first and the refresh should
    // already find the new groups there.
    await SubscriptionState.instance.setSubscriptionInfo(data)
    _composeLocalSubscriptionInfoData(data)
  }

  const _getSubscriptionList = (): Promise<void> => {
    s.listShown = true
    return list.reload()
  }

  // The two loads run in sequence, since the search is built from options that the group load
  // sets. The list is loaded even when the groups failed; the reload view is then shown instead of
  // the invitation.
  const _initData = async (): Promise<void> => {
    s.isPageLoading = true
    refreshState()
    await _getSubscriptionInfo()
    await _getSubscriptionList()
    s.isPageLoading = false
    refreshState()
  }

  useOnReady(() => void _initData())

  const _refreshList = (): void => {
    void list.reload()
  }

  useVQEventBus({
    // A changed collect mark is applied to the rows already loaded, and the list is rebuilt only
    // if the update reports a change, so no reload is started.
    [COLLECT_BID_EVENT]: (payload) => {
      if (updateBidListCollectStatus(payload, list.bidList)) list.rebuild()
    },
    [UPDATE_SUBSCRIPTION_LIST]: () => {
      // Reset before loading, because composing the groups reads groupIndex to pick the options.
      s.groupIndex = 0
      void _initData()
    },
  })
  // The list belongs to this page, so it is disposed when the page goes away.
  useEffect(() => () => list.dispose(), [list])

  const onGroupTap = (index: number) => {
    // A tap on the selected tab does nothing; otherwise it would throw away the user's filters and
    // reload.
    if (index === s.groupIndex) return
    s.groupIndex = index
    s.options = groupOptions(tabs()[index], { composed: false })
    // Filters picked for the former group are dropped, since their codes may not exist in the new
    // group's options. Both fields are set before the reload, which reads them.
    s.filters = initSelectCode()
    refreshState()
    _refreshList()
  }

  const onFilter = (key: keyof FilterResults, result: FilterResultModel) => {
    // An unconfirmed result leaves the filters and the list as they are.
    if (!result.confirmFilter) return
    s.filters = { ...s.filters, [key]: result }
    // The subscription filter also decides the search keyword, which is worked out again from the
    // picked codes and the current group. The other three filters only change s.filters.
    if (key === '_subscriptionResult') {
      s.options = { ...s.options, _searchKeyword: _searchKewWordCheck(result.selectedCodes, tabs()[s.groupIndex]) }
    }
    refreshState()
    _refreshList()
  }

  // Loads only the groups under the page loading sign and takes the sign away before the list
  // reload starts, unlike _initData, which keeps it until both are done.
  const onEmptyPanelReturn = async () => {
    s.isPageLoading = true
    refreshState()
    await _getSubscriptionInfo()
    s.isPageLoading = false
    refreshState()
    _refreshList()
  }

  const groups = tabs()
  // Gates the tabs, filters and manager button. After a failed load it is false even if _resData
  // still holds earlier groups.
  const hasGroups = s._resData !== null && !s.groupsFailed
  // Each entry ties a filter type to its key in s.filters. Only the subscription filter gets a
  // source list; the region filter starts from the group's region codes without "0", so ['0',
  // '110000'] becomes ['110000'], and the message type filter from the group's own codes.
  const filterBar = (
    <div className={styles.filters}>
      {(
        [
          [FilterType.subscription, '订阅词', '_subscriptionResult'],
          [FilterType.region, '地区', '_regionResult'],
          [FilterType.publishTime, '发布时间', '_pubTimeResult'],
          [FilterType.msgType, '信息类型', '_infoTypeResult'],
        ] as const
      ).map(([type, title, key]) => (
        <div key={key} className={styles.filter}>
          <FilterTabTitle
            type={type}
            title={title}
            data={s.filters[key]}
            sourceList={type === FilterType.subscription ? s.options._sourceListSubscription : undefined}
            initCodeList={
              type === FilterType.region
                ? s.options.regionCodeList.filter((code) => code !== '0')
                : type === FilterType.msgType
                  ? s.options.infoTypeCodeList
                  : undefined
            }
            normalColor="#363b4d"
            selectedColor="#4b74ff"
            onResult={(result) => onFilter(key, result)}
          />
        </div>
      ))}
    </div>
  )

  // The tender list stays mounted in the body throughout; the reload view, the invitation and the
  // loading sign are drawn beside it, so the list and its state survive them.
  return (
    <div className={`${pageFrameStyles.page} ${styles.page}`} data-testid="subscription-page">
      <SubscriptionAppBar
        title="订阅"
        action={
          hasGroups ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="订阅器管理"
              onClick={() => void Routes.launchByName('/subscription_manager_group_page')}
            >
              <IconFont codePoint={IconCodePoint.settings} size={sp(20)} color="#4b74ff" />
            </button>
          ) : undefined
        }
      />
      {hasGroups && (
        <div className={styles.head}>
          {/* the tablist holds the groups alone; "添加订阅" stands beside it */}
          <div className={styles.groupBar}>
            <div className={styles.groupScroll} role="tablist" aria-label="订阅器">
              {groups.map((group, index) => (
                <button
                  key={group.id ?? `g-${index}`}
                  type="button"
                  role="tab"
                  aria-selected={index === s.groupIndex}
                  className={index === s.groupIndex ? `${styles.group} ${styles.selected}` : styles.group}
                  onClick={() => onGroupTap(index)}
                >
                  {group.groupName ?? ''}
                </button>
              ))}
            </div>
            {groups.length < MAX_GROUPS && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="添加订阅"
                onClick={() => void Routes.launchByName('/subscription_manager_edit_page')}
              >
                <IconFont codePoint={IconCodePoint.add} size={sp(18)} color="#4b74ff" />
              </button>
            )}
          </div>
          {filterBar}
        </div>
      )}
      <div className={styles.body} data-testid="subscription-body">
        <FilterResultCountBannerContainer
          countText={s._allDataCount}
          realCount={s._allDataCountReal}
          child={<SubscriptionTenderListView list={list} />}
        />
        {s.groupsFailed ? (
          <div className={styles.cover}>
            <ReloadErrorView reload={() => void _initData()} />
          </div>
        ) : (
          !hasGroups &&
          s.listShown && <SetSubscriptionBuilder onReturn={() => void onEmptyPanelReturn()} />
        )}
        {s.isPageLoading && <div className={styles.loading}>{LoadingUtil.getPageLoadingWidget()}</div>}
      </div>
    </div>
  )
}
