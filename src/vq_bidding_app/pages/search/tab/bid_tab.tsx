/*
 * Builds the tender tab from two paged lists, the search results and the hot tenders, which share
 * one mutable state object. Filters and keyword are written to that object, and the result list
 * reads them when it sends a request, so a changed filter has to be stored before a load is
 * started. Changes to rows or filters do not render by themselves: refreshState does that, and the
 * lists call it through onChange. Row handlers take an index and look it up in their own list, so
 * they must be paired with the rows of that list.
 */
import { goBidDetail } from '../../bid/detail/go_bid_detail'
import { memo, useEffect, type ReactNode } from 'react'
import { DebugLog } from '../../../../platform/log/debug_log'
import { useVQEventBus } from '../../../../vq_utils/event_bus/use_vq_event_bus'
import { PlatformUtil } from '../../../../vq_utils/platform/platform_util'
import { pageSize } from '../../../common/base/base_list_widget'
import { COLLECT_BID_EVENT, collectBid, updateBidListCollectStatus } from '../../../common/business/collect'
import { ProviderState } from '../../../common/provider/provider_state'
import { w } from '../../../common/theme/screen'
import { BidModel } from '../../../models/bid/bid_model'
import { FilterType } from '../../../models/code/filter_enums'
import { FilterResultModel } from '../../../models/code/filter_result_model'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { BidItemWidget, bidItemFieldsOf } from '../../bid/widget/bid_item_widget'
import { HomeBannerWidget } from '../../home/widget/home_banner_widget'
import { SearchHistoryDataHelper } from '../search_history_data_helper'
import { SearchType } from '../search_type'
import { SearchFilterTitles, type SearchFilterEntry } from './search_filter_titles'
import { SearchListBody } from '../../../widgets/paged_list/search_list_body'
import { SearchResultArea } from '../widgets/filter/search_result_area'
import { SearchPagedList } from '../../../common/base/search_paged_list'
import { bidSearchRequest } from './search_request_bodies'
import { useSearchTab } from './search_tab_state'
import styles from './search_tab.module.css'
import { TenderApi } from '../../../common/network/api/tender_api'
import type { FirstPageArg } from '../../../common/base/first_page_args'

/** Where the user was last located, as the hot list asks for it; the web build does not locate. */
export function bidLocationOfUser(): string {
  return PlatformUtil.isNative ? (ProviderState.instance.location.adCode ?? '') : ''
}

/** The tab's heading over its suggestions. */
export function HotHeader({
  title,
  white = false,
  action,
}: {
  title: string
  white?: boolean
  action?: ReactNode
}) {
  return (
    <div className={white ? `${styles.hotHeader} ${styles.hotHeaderWhite}` : styles.hotHeader}>
      <IconFont codePoint={IconCodePoint.hot} size={w(14)} color="#ff2e3d" />
      <span className={styles.grow}>{title}</span>
      {action}
    </div>
  )
}

interface BidRowProps {
  bid: BidModel
  index: number
  /**
   * Passed beside the bid because collecting changes the bid object in place. BidRow is memoised
   * and would see the same bid as before, so without this separate value the star would not be
   * redrawn.
   */
  hasCollected: boolean
  highlight: boolean
  /**
   * Takes the index, so one function serves a whole list. A new closure per row would differ on
   * each render and defeat the memo.
   */
  onCollect: (index: number) => void
  onTap: (index: number) => void
}

const BidRow = memo(function BidRow({ bid, index, hasCollected, highlight, onCollect, onTap }: BidRowProps) {
  const fields = bidItemFieldsOf(bid, '')
  return (
    <BidItemWidget
      index={index}
      {...fields}
      hasCollected={hasCollected}
      highlightWords={highlight ? fields.highlightWords : undefined}
      onCollect={onCollect}
      onTap={onTap}
      bottom={12}
      topGapOnFirst={false}
      showShadow={false}
    />
  )
})

/**
 * The index keeps keys distinct when a mid is absent or occurs twice in a list: 100002 in second
 * place gives "100002#1".
 */
function bidKey(bid: BidModel, index: number): string {
  return `${bid.mid ?? ''}#${index}`
}

interface BidTabState {
  keyword: string
  msgType: FilterResultModel
  region: FilterResultModel
  pubTime: FilterResultModel
  bidMore: FilterResultModel
  /** Asks with the location of its first page. */
  hot: SearchPagedList<BidModel, string>
  result: SearchPagedList<BidModel>
  refreshState: () => void
  onHotTap: (index: number) => void
  onResultTap: (index: number) => void
  onHotCollect: (index: number) => void
  onResultCollect: (index: number) => void
}

/** "热门标讯": every page asks with the location its first page asked with. */
export function bidHotList(onChange: () => void): SearchPagedList<BidModel, string> {
  return new SearchPagedList<BidModel, string>({
    send: (page, showErrorToast, bidLocation) => TenderApi.suggested(page, bidLocation, showErrorToast),
    argsOfFirstPage: bidLocationOfUser,
    decode: (rows) => BidModel.fromList(rows),
    size: Number(pageSize),
    onChange,
  })
}

/**
 * A location found after the hot list's first page was asked asks that page again, while no
 * second page shows; later it waits for the next refresh. Returns the unsubscribe.
 */
export function renewOnLocation(hot: SearchPagedList<BidModel, string>): () => void {
  // The callback runs on any change the provider reports, not just on a new location; whether a
  // request follows is left to renewFirstPage.
  const stop = ProviderState.instance.subscribe(() => hot.renewFirstPage())
  return () => void stop()
}

function createState(refreshState: () => void): BidTabState {
  // One empty result can stand for all four filters because a confirmed choice replaces the field
  // and leaves this object alone.
  const empty = new FilterResultModel([])
  // The cast lets the object exist before its lists and handlers do. They close over it and are
  // filled in below, so the same object, not a copy, has to be returned.
  const state = {
    keyword: '',
    msgType: empty,
    region: empty,
    pubTime: empty,
    bidMore: empty,
    refreshState,
  } as BidTabState
  state.result = new SearchPagedList<BidModel>({
    send: (page, showErrorToast) => {
      // Built on each send from the state as it is then, so a page asked later uses the current
      // keyword and filters rather than those present when the list was made.
      const request = bidSearchRequest(state.keyword, state)
      return TenderApi.search(request.superFlag, { page, obj: request.obj, size: pageSize }, showErrorToast)
    },
    decode: (rows) => BidModel.fromList(rows),
    size: Number(pageSize),
    onChange: refreshState,
  })
  state.hot = bidHotList(refreshState)
  // Makes the collect handler for one list; the type parameter lets it accept the hot list, whose
  // requests carry a location, as well as the results.
  const collectIn =
    <A extends FirstPageArg>(list: SearchPagedList<BidModel, A>) =>
    (index: number) => {
      // The bid is taken before the request starts. If the list is reloaded meanwhile, the answer
      // still marks the tender that was tapped and not whichever one now has that index. An index
      // without a row does nothing.
      const bid = list.rows[index]
      if (!bid) return
      void collectBid(bid).then((collected) => {
        bid.hasCollected = collected
        refreshState()
      })
    }
  state.onHotCollect = collectIn(state.hot)
  state.onResultCollect = collectIn(state.result)
  state.onHotTap = (index) => goBidDetail(state.hot.rows[index]?.mid)
  // Opening a result also files the keyword that found it under the bid history. The write is not
  // awaited, so a slow or failing store does not hold up the detail page; a failure is just
  // logged.
  state.onResultTap = (index) => {
    SearchHistoryDataHelper.insertHistory(state.keyword, SearchType.bid).catch((error: unknown) =>
      DebugLog.debug(`search history not stored: ${String(error)}`),
    )
    goBidDetail(state.result.rows[index]?.mid)
  }
  return state
}

/**
 * These are field names of BidTabState, which is why the filter bar can read and write a choice as
 * state[key].
 */
type BidFilterKey = 'msgType' | 'region' | 'pubTime' | 'bidMore'

const FILTERS: ReadonlyArray<SearchFilterEntry<BidFilterKey>> = [
  { title: '信息类型', type: FilterType.msgType, key: 'msgType' },
  { title: '地区', type: FilterType.region, key: 'region' },
  { title: '发布时间', type: FilterType.publishTime, key: 'pubTime' },
  { title: '更多筛选', type: FilterType.moreBid, key: 'bidMore' },
]

/** The tender tab: four filters over the results, the history and "热门标讯" while the field is empty. */
export function BidTab() {
  const { state, mixin } = useSearchTab(SearchType.bid, createState)
  // The returned unsubscribe serves as the effect's cleanup, so the subscription ends when the tab
  // unmounts or gets another state.
  useEffect(() => renewOnLocation(state.hot), [state])

  useVQEventBus({
    [COLLECT_BID_EVENT]: (event) => {
      // The same tender can be in both lists, so the event is applied to each of them before a
      // single refresh draws the outcome.
      updateBidListCollectStatus(event, state.result.rows)
      updateBidListCollectStatus(event, state.hot.rows)
      state.refreshState()
    },
  })

  // highlight also selects the handlers, so it has to be true for the results and false for the
  // hot list. With the wrong value, a tap on hot row 1 would open the tender at index 1 of the
  // results.
  const renderRows = (list: SearchPagedList<BidModel, FirstPageArg>, highlight: boolean) => {
    const onTap = highlight ? state.onResultTap : state.onHotTap
    const onCollect = highlight ? state.onResultCollect : state.onHotCollect
    return (bid: BidModel, index: number) => (
      <BidRow
        bid={bid}
        index={index}
        hasCollected={bid.hasCollected ?? false}
        highlight={highlight}
        onCollect={onCollect}
        onTap={onTap}
      />
    )
  }

  return mixin.build({
    buildFilterBarWidget: () => (
      <div className={styles.bar} data-testid="bid-filter-bar">
        <div className={styles.divider2} />
        <SearchFilterTitles
          entries={FILTERS}
          data={(key) => state[key]}
          onConfirmed={(key, result) => {
            // Stored before load, since the request takes its filters from state. The refresh in
            // between shows the new choice without waiting for the answer.
            state[key] = result
            if (key === 'pubTime' || key === 'bidMore') DebugLog.debug(result.toString())
            state.refreshState()
            void state.result.load('query')
          }}
        />
      </div>
    ),
    buildSearchResultWidget: () => (
      <SearchResultArea
        list={state.result}
        testId="bid-result-list"
        header={
          <>
            <HomeBannerWidget />
            <div className={styles.gap12} />
          </>
        }
        rowKey={bidKey}
        renderRow={renderRows(state.result, true)}
      />
    ),
    // Hot rows are drawn without highlighted words, and opening one adds nothing to the history.
    buildUnderHistoryWidget: () => (
      <SearchListBody
        list={state.hot}
        testId="bid-hot-list"
        header={
          <>
            {mixin.getSearchHistoryBar()}
            <HotHeader title="热门标讯" />
          </>
        }
        rowKey={bidKey}
        renderRow={renderRows(state.hot, false)}
      />
    ),
  })
}
