/*
 * Builds the enterprise tab from two paged lists over the same search endpoint: one sends the
 * keyword and filters, the other a fixed request for the hot enterprises. Both live in a mutable
 * state object together with the filters, and the result list reads that object when it sends. A
 * confirmed filter is therefore stored first, then drawn through refreshState, then used by a new
 * query. The rows and their keys come from helpers shared with the product tab.
 */
import { DebugLog } from '../../../../platform/log/debug_log'
import { pageSize } from '../../../common/base/base_list_widget'
import { FilterType } from '../../../models/code/filter_enums'
import { FilterResultModel } from '../../../models/code/filter_result_model'
import type { EntModel } from '../../../models/ent/ent_model'
import { HomeBannerWidget } from '../../home/widget/home_banner_widget'
import { SearchType } from '../search_type'
import { SearchFilterTitles, type SearchFilterEntry } from './search_filter_titles'
import { HotHeader } from './bid_tab'
import { decodeEnts, entKey, entRows, useEntListStatus } from '../../ent/widget/ent_rows'
import { SearchListBody } from '../../../widgets/paged_list/search_list_body'
import { SearchResultArea } from '../widgets/filter/search_result_area'
import { SearchPagedList } from '../../../common/base/search_paged_list'
import { entSearchRequest } from './search_request_bodies'
import { useSearchTab } from './search_tab_state'
import styles from './search_tab.module.css'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'

interface EntTabState {
  keyword: string
  region: FilterResultModel
  industry: FilterResultModel
  entMore: FilterResultModel
  hot: SearchPagedList<EntModel>
  result: SearchPagedList<EntModel>
  refreshState: () => void
}

function createState(refreshState: () => void): EntTabState {
  const empty = new FilterResultModel([])
  // Cast because the two lists are attached below; the result list's send closes over this object
  // and needs it to exist first.
  const state = { keyword: '', region: empty, industry: empty, entMore: empty, refreshState } as EntTabState
  state.result = new SearchPagedList<EntModel>({
    send: (page, showErrorToast) => {
      // Runs for each request, so the keyword and filters are those held at that moment. The
      // superFlag worked out with them travels beside the body, not in it.
      const request = entSearchRequest(state.keyword, state)
      return EnterpriseApi.search(request.superFlag, { page, obj: request.obj, size: pageSize }, showErrorToast)
    },
    decode: decodeEnts,
    size: Number(pageSize),
    onChange: refreshState,
  })
  // The hot list is a search with a constant flag and an empty obj: it takes nothing from state,
  // so typing or filtering does not alter what it asks for.
  state.hot = new SearchPagedList<EntModel>({
    send: (page, showErrorToast) => EnterpriseApi.search('0', { page, obj: {}, size: pageSize }, showErrorToast),
    decode: decodeEnts,
    size: Number(pageSize),
    onChange: refreshState,
  })
  return state
}

/**
 * Each key is also a field of EntTabState, so the filter bar reads and replaces choices by
 * state[key]; a new filter needs the field, this key and an entry in FILTERS.
 */
type EntFilterKey = 'region' | 'industry' | 'entMore'

const FILTERS: ReadonlyArray<SearchFilterEntry<EntFilterKey>> = [
  { title: '地区', type: FilterType.region, key: 'region' },
  { title: '行业', type: FilterType.industry, key: 'industry' },
  { title: '更多筛选', type: FilterType.moreEnt, key: 'entMore' },
]

/** The enterprise tab: region, industry and more filters over the results; "热门企业" under the history. */
export function EntTab() {
  const { state, mixin } = useSearchTab(SearchType.ent, createState)
  // Both lists are handed over, since the same enterprise may appear in the hot list and in the
  // results. They come through a function, so they are looked up when it is called.
  useEntListStatus(() => [state.hot, state.result], state.refreshState)

  return mixin.build({
    buildFilterBarWidget: () => (
      <div className={styles.bar} data-testid="ent-filter-bar">
        <div className={styles.divider2} />
        <SearchFilterTitles
          entries={FILTERS}
          data={(key) => state[key]}
          onConfirmed={(key, result) => {
            // a region or industry result keeps its codes only; the more filter is kept whole
            state[key] = key === 'entMore' ? result : new FilterResultModel(result.selectedCodes)
            if (key === 'entMore') DebugLog.debug(result.toString())
            // Draws the chosen filter at once; the rows follow when the query below is answered.
            state.refreshState()
            // Must stay after the assignment to state[key]: started earlier, the query could go
            // out with the previous filter.
            void state.result.load('query')
          }}
        />
      </div>
    ),
    buildSearchResultWidget: () => (
      <SearchResultArea
        list={state.result}
        testId="ent-result-list"
        header={<HomeBannerWidget />}
        rowKey={entKey}
        renderRow={entRows({
          // A function rather than a value, so a row handler that runs later gets the keyword held
          // then, not the one from the render that made the row.
          keyword: () => state.keyword,
          isProduct: false,
          saveSearchHistory: true,
          noTopGap: false,
        })}
      />
    ),
    // The hot rows share the row builder with the results but are told not to save to the history,
    // as no typed keyword led to them.
    buildUnderHistoryWidget: () => (
      <SearchListBody
        list={state.hot}
        testId="ent-hot-list"
        header={
          <>
            {mixin.getSearchHistoryBar()}
            <HotHeader title="热门企业" />
          </>
        }
        rowKey={entKey}
        renderRow={entRows({ keyword: () => '', isProduct: false, saveSearchHistory: false, noTopGap: true })}
      />
    ),
  })
}
