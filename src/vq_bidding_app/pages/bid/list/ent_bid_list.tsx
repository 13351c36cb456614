/*
 * Shows an enterprise's tenders for one subject and keeps them in step with filters, search text,
 * the host's fields and collect events. What the requests need lives in one mutable ListState
 * rather than in React state: code changes it in place, then calls rebuild to render. Subject,
 * keywords and filters must be written before load, because the list's send callback reads them at
 * the moment it asks for a page. The filter data for the panels travels apart from the pages and
 * has its own ticket. The mounted flag stops late answers from rendering after the component is
 * gone.
 */
import { memo, useEffect, useReducer, useRef, useState } from 'react'
import { AppColors } from '../../../common/theme/app_colors'
import { DebugLog } from '../../../../platform/log/debug_log'
import { useVQEventBus } from '../../../../vq_utils/event_bus/use_vq_event_bus'
import { pageSize } from '../../../common/base/base_list_widget'
import { COLLECT_BID_EVENT, collectBid, updateBidListCollectStatus } from '../../../common/business/collect'
import { Api } from '../../../common/network/api'
import { BidModel } from '../../../models/bid/bid_model'
import { FilterType } from '../../../models/code/filter_enums'
import type { FilterItemModel } from '../../../models/code/filter_item_model'
import { FilterResultModel } from '../../../models/code/filter_result_model'
import type { BaseResponse } from '../../../models/common/base_response'
import { EntBidFilterDataModel, regionSourceListOf } from '../../../models/ent/ent_bid_filter_data_model'
import { ShrinkSearchBar } from '../../../widgets/shrink_search_bar/shrink_search_bar'
import { SearchListBody } from '../../../widgets/paged_list/search_list_body'
import { SearchPagedList, type SearchLoadKind } from '../../../common/base/search_paged_list'
import { FilterTabTitle } from '../../search/widgets/filter/filter_tab_title'
import { FilterResultCountBannerContainer } from '../../search/widgets/filter/filter_result_count_banner'
import { goBidDetail } from '../detail/go_bid_detail'
import { BidItemWidget, bidItemFieldsOf } from '../widget/bid_item_widget'
import {
  filterDataRequest,
  pageBodyOf,
  pageObjOf,
  pageRequestOf,
  type BidListFilters,
  type BidListSubject,
  type ListRequest,
} from './bid_list_requests'
import styles from '../../../widgets/relation_list/relation_list.module.css'

/**
 * Runs a request description through Api. A body is passed on for POST alone; a GET drops it.
 */
function send(request: ListRequest, body?: Record<string, unknown>): Promise<BaseResponse> {
  const options = { queryParams: request.queryParams, showErrorToast: request.showErrorToast }
  return request.method === 'get'
    ? Api.get(request.path, options)
    : Api.post(request.path, { ...options, body })
}

/**
 * Builds new models on each call, so two lists, or a list before and after a reset, never share a
 * filter object.
 */
function freshFilters(): BidListFilters {
  return {
    region: new FilterResultModel([]),
    msgType: new FilterResultModel([]),
    pubTime: new FilterResultModel([]),
  }
}

export interface ListState {
  subject: BidListSubject
  keywords: string
  filters: BidListFilters
  regionSourceList: FilterItemModel[]
  msgTypeCodeList: string[]
  /** Only the newest filter-data answer is used. */
  filterTicket: number
  /** Changed after every refresh, so that the count strip shows again. */
  countBannerToken: number
  list: SearchPagedList<BidModel>
  mounted: boolean
}

export function createState(subject: BidListSubject, rebuild: () => void): ListState {
  // The object is cast because it starts without its list: the list's callbacks close over state,
  // so state has to exist first.
  const state = {
    subject,
    keywords: '',
    filters: freshFilters(),
    regionSourceList: [],
    msgTypeCodeList: [],
    filterTicket: 0,
    countBannerToken: 0,
    mounted: true,
  } as unknown as ListState
  state.list = new SearchPagedList<BidModel>({
    // The closure reads state when it is called, not when it is created, so a later page carries
    // the subject, keywords and filters of that moment.
    send: (page) =>
      send(
        pageRequestOf(state.subject),
        pageBodyOf(page, pageObjOf(state.subject, state.keywords, state.filters), pageSize),
      ),
    decode: (rows) => BidModel.fromList(rows),
    size: Number(pageSize),
    // An answer may arrive after unmount; the flag keeps it from rendering then.
    onChange: () => {
      if (state.mounted) rebuild()
    },
  })
  return state
}

/** The enterprise's own places and types for the panels; only the newest readable answer counts. */
export async function requestFilterData(state: ListState, rebuild: () => void): Promise<void> {
  // Each call takes the next number and remembers it. If calls 1 and 2 overlap, the counter stands
  // at 2, so answer 1 is dropped whether it arrives first or last.
  state.filterTicket += 1
  const ticket = state.filterTicket
  let response: BaseResponse | undefined
  try {
    // A thrown error is logged and leaves response undefined, so this function does not reject for
    // a failed request and callers may chain on it with then alone.
    response = await send(filterDataRequest(state.subject))
  } catch (error) {
    DebugLog.debug(`filter data not loaded: ${String(error)}`)
  }
  // Checked after the await and before any write, since the counter and the flag can both change
  // while the request is under way.
  if (ticket !== state.filterTicket || !state.mounted) return
  if (response === undefined || response.cancelled || response.code !== 0 || response.dataMap === undefined)
    return
  try {
    // Decoding finishes before either field is assigned, so a throw here cannot leave new places
    // beside old types.
    const data = EntBidFilterDataModel.fromJson(response.dataMap)
    state.regionSourceList = regionSourceListOf(data.locationData)
    state.msgTypeCodeList = data.bidTypeData
  } catch (error) {
    // a malformed source leaves the panels as they were
    DebugLog.debug(`filter data not readable: ${String(error)}`)
    return
  }
  rebuild()
}

async function load(state: ListState, kind: SearchLoadKind, rebuild: () => void): Promise<void> {
  await state.list.load(kind)
  // A further page ("next") leaves the token alone, so scrolling down does not bring the count
  // strip back; the other load kinds raise it by one.
  if (kind !== 'next' && state.mounted) {
    state.countBannerToken += 1
    rebuild()
  }
}

interface RowProps {
  bid: BidModel
  index: number
  hasCollected: boolean
  onCollect: (index: number) => void
  onTap: (index: number) => void
}

/**
 * Bids are changed in place, so the bid reference stays the same after a collect. hasCollected is
 * a prop of its own so that memo's shallow comparison can see the change.
 */
const BidRow = memo(function BidRow({ bid, index, hasCollected, onCollect, onTap }: RowProps) {
  return (
    <BidItemWidget
      index={index}
      {...bidItemFieldsOf(bid, '0')}
      hasCollected={hasCollected}
      onCollect={onCollect}
      onTap={onTap}
      bottom={12}
      topGapOnFirst={false}
      showShadow
    />
  )
})

type FilterKey = keyof BidListFilters

export interface EntBidListProps {
  subject: BidListSubject
  /** The host field whose change reloads the list. */
  watched: string
  /** A change of `watched` also resets the filters and reloads the filter data first. */
  resetOnChange: boolean
  testId: string
}

/** An enterprise's tenders seen from one relation: three filters, a search box, the count strip and the cards. */
export function EntBidList({ subject, watched, resetOnChange, testId }: EntBidListProps) {
  // The counter's value is never read; raising it merely forces a render. React keeps the dispatch
  // function stable, so the state's callbacks can hold it for good.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // The initialiser runs for the first render and the same object is kept afterwards; later
  // subjects reach it through the effect below.
  const [state] = useState(() => createState(subject, rebuild))
  const lastWatched = useRef(watched)

  // Has no dependency list, so it runs after every render. It must stay above the reload effect:
  // effects run in order of declaration, and a reload has to find the new subject already in the
  // state.
  useEffect(() => {
    state.subject = subject
  })

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect again after its
    // cleanup, as Strict Mode does in development.
    state.mounted = true
    void requestFilterData(state, rebuild)
    // Starts without waiting for the filter data, since the first page needs no filter choice.
    void load(state, 'query', rebuild)
    return () => {
      state.mounted = false
      state.list.dispose()
    }
  }, [state])

  useEffect(() => {
    // The subject is a dependency, and hosts that pass a new object literal on each render make
    // this effect run often. Comparing with the remembered value lets only a real change through,
    // and it also skips the first run, where the mount effect loads.
    if (lastWatched.current === watched) return
    lastWatched.current = watched
    // whatever is on its way belongs to the old value
    state.list.mixin.nextRequestTicket()
    // Without a reset the chosen filters stay and apply to the new value. The search text is kept
    // in both branches.
    if (!resetOnChange) {
      void load(state, 'query', rebuild)
      return
    }
    state.filters = freshFilters()
    rebuild()
    // The page load follows even when the filter data failed or was unreadable, because
    // requestFilterData settles normally in those cases.
    void requestFilterData(state, rebuild).then(() => {
      if (state.mounted) void load(state, 'query', rebuild)
    })
  }, [watched, resetOnChange, state, subject])

  useVQEventBus({
    [COLLECT_BID_EVENT]: (event) => {
      // The rows are updated in place, which React cannot notice, hence the rebuild.
      updateBidListCollectStatus(event, state.list.rows)
      rebuild()
    },
  })

  const onConfirmed = (key: FilterKey, result: FilterResultModel) => {
    // The copy replaces one key and keeps the other two. Rebuilding before the load lets the tab
    // show the choice while the answer is still awaited.
    state.filters = { ...state.filters, [key]: result }
    rebuild()
    void load(state, 'query', rebuild)
  }

  const title = (
    key: FilterKey,
    type: FilterType,
    text: string,
    extra: Partial<{ sourceList: FilterItemModel[]; initCodeList: string[] }>,
  ) => (
    <div className={styles.filterTitle}>
      <FilterTabTitle
        type={type}
        title={text}
        data={state.filters[key]}
        {...extra}
        normalColor={AppColors.title}
        selectedColor={AppColors.primary}
        onResult={(result) => {
          // Results without confirmFilter are ignored, so they neither change the filters nor
          // start a request.
          if (result.confirmFilter) onConfirmed(key, result)
        }}
      />
    </div>
  )

  const onTap = (index: number) => goBidDetail(state.list.rows[index]?.mid)
  const onCollect = (index: number) => {
    // The bid is looked up before the request starts. If a reload reorders the rows meanwhile, the
    // answer still lands on the tapped tender and not on whatever now has that index.
    const bid = state.list.rows[index]
    if (!bid) return
    void collectBid(bid).then((collected) => {
      bid.hasCollected = collected
      if (state.mounted) rebuild()
    })
  }

  return (
    <div className={styles.list} data-testid={testId}>
      <ShrinkSearchBar
        autofocus
        onSearch={(text) => {
          // Stored first, because the load builds its body from state.keywords.
          state.keywords = text
          void load(state, 'query', rebuild)
        }}
        filterRow={
          <div className={styles.filterRow}>
            {title('region', FilterType.region, '地区选择', { sourceList: state.regionSourceList })}
            {title('msgType', FilterType.msgType, '信息类型', { initCodeList: state.msgTypeCodeList })}
            {title('pubTime', FilterType.publishTime, '发布时间', {})}
          </div>
        }
      />
      <div className={styles.body}>
        <FilterResultCountBannerContainer
          countText={state.list.allDataCount}
          realCount={state.list.allDataCountReal}
          token={state.countBannerToken}
          child={
            <SearchListBody
              list={state.list}
              testId={`${testId}-rows`}
              header={<div className={styles.gap12} />}
              emptyView={<div className={styles.noData}>没有数据</div>}
              rowKey={(bid, index) => `${bid.mid ?? ''}#${index}`}
              renderRow={(bid, index) => (
                <BidRow
                  bid={bid}
                  index={index}
                  hasCollected={bid.hasCollected ?? false}
                  onCollect={onCollect}
                  onTap={onTap}
                />
              )}
            />
          }
        />
      </div>
    </div>
  )
}
