/*
 * Builds the product tab: role chips and filters over one paged result list, and a batch of hot
 * product words under the history. Keyword, role, filters and words sit in one mutable state
 * object. The result list reads it when it sends, so a new role or filter is stored before the
 * query is loaded, and refreshState is what brings a change to the screen. The words are fetched
 * apart from the list, once through the tab hook's callback and again on request, with a ticket
 * that lets the latest request win.
 */
import { useState } from 'react'
import { DebugLog } from '../../../../platform/log/debug_log'
import { Api } from '../../../common/network/api'
import { w } from '../../../common/theme/screen'
import { FilterType, RoleTypeEnum } from '../../../models/code/filter_enums'
import { FilterResultModel, RoleTypeFilterModel } from '../../../models/code/filter_result_model'
import type { EntModel } from '../../../models/ent/ent_model'
import { KeywordProposalList } from '../../../models/subscription/keyword_proposal'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { SearchType } from '../search_type'
import { SearchFilterTitles, type SearchFilterEntry } from './search_filter_titles'
import { commitSearchWord, WrapChip } from '../widgets/search/search_history_bar'
import { HotHeader } from './bid_tab'
import { decodeEnts, entKey, entRows, useEntListStatus } from '../../ent/widget/ent_rows'
import { SearchResultArea } from '../widgets/filter/search_result_area'
import { SearchPagedList } from '../../../common/base/search_paged_list'
import { productSearchRequest } from './search_request_bodies'
import { useSearchTab } from './search_tab_state'
import styles from './search_tab.module.css'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { UserSettingApi } from '../../../common/network/api/user_setting_api'

/** The product search sends its page size as a number. */
export const PRODUCT_PAGE_SIZE = 10
const PRODUCT_BAR_HEIGHT = 89

interface ProductTabState {
  keyword: string
  region: FilterResultModel
  industry: FilterResultModel
  roleType: FilterResultModel
  pubTime: FilterResultModel
  productMore: FilterResultModel
  result: SearchPagedList<EntModel>
  words: string[]
  /**
   * Number of the latest request for hot words. It sits in state so that requests started from
   * different renders count on together.
   */
  wordsTicket: number
  refreshState: () => void
}

function createState(refreshState: () => void): ProductTabState {
  // Shared by all five filters; a choice replaces the field with another object, so the filters do
  // not affect one another.
  const empty = new FilterResultModel([])
  const state = {
    keyword: '',
    region: empty,
    industry: empty,
    roleType: empty,
    pubTime: empty,
    productMore: empty,
    words: [],
    wordsTicket: 0,
    refreshState,
  } as unknown as ProductTabState
  state.result = new SearchPagedList<EntModel>({
    // The body is put together when a page is asked, from the keyword, role and filters held then.
    // The size in it is the same constant the list is given below, and the two have to agree.
    send: (page, showErrorToast) =>
      Api.post(EnterpriseApi.productSearchPath, {
        body: { page, obj: productSearchRequest(state.keyword, state).obj, size: PRODUCT_PAGE_SIZE },
        showErrorToast,
      }),
    decode: decodeEnts,
    size: PRODUCT_PAGE_SIZE,
    onChange: refreshState,
  })
  return state
}

/** A new batch of hot words; a failed or unreadable answer keeps the words shown. */
async function _requestProductWordsData(state: ProductTabState): Promise<void> {
  // Two quick taps take tickets 1 and 2. When the answer to the first arrives, the counter stands
  // at 2 and that answer is dropped, even if it comes last.
  state.wordsTicket += 1
  const ticket = state.wordsTicket
  const response = await UserSettingApi.keywordProposals()
  // Checked after the await, since a newer request can start during it. An outdated or cancelled
  // answer leaves without touching the words or drawing.
  if (ticket !== state.wordsTicket || response.cancelled) return
  if (response.code !== 0 || response.dataMap === undefined) return
  try {
    // Words are assigned after parsing has succeeded, so an error thrown there leaves the old
    // batch in place. A readable answer that has no value is different: it empties the list.
    state.words = KeywordProposalList.fromJson(response.dataMap).value ?? []
  } catch (error) {
    DebugLog.debug(`hot words not readable: ${String(error)}`)
    return
  }
  state.refreshState()
}

type ProductFilterKey = 'region' | 'industry' | 'pubTime' | 'productMore'

const FILTERS: ReadonlyArray<SearchFilterEntry<ProductFilterKey>> = [
  { title: '地区', type: FilterType.region, key: 'region' },
  { title: '行业', type: FilterType.industry, key: 'industry' },
  { title: '时间选择', type: FilterType.publishTime, key: 'pubTime' },
  { title: '更多筛选', type: FilterType.moreProduct, key: 'productMore' },
]

/** The product tab: role chips and four filters over the results; hot product words under the history. */
export function ProductTab() {
  // The count itself is not read; raising it renders this component again as soon as words are
  // asked for, ahead of the answer.
  const [, setWordsAsked] = useState(0)
  // Takes the state as a parameter because it is passed to useSearchTab in the same statement that
  // first yields the state. The button for another batch calls it too.
  const _initProductWords = (state: ProductTabState) => {
    // Started without waiting. The catch handles a rejected request, which the function's own try
    // does not cover, so that it is logged and not left unhandled.
    _requestProductWordsData(state).catch((error: unknown) => DebugLog.debug(`hot words: ${String(error)}`))
    setWordsAsked((n) => n + 1)
  }
  const { state, mixin } = useSearchTab(SearchType.product, createState, _initProductWords)
  useEntListStatus(() => [state.result], state.refreshState)

  // The role is read out of the stored filter rather than kept separately, so the checked chip and
  // the role held for the request cannot drift apart.
  const currentRole = state.roleType.roleTypeFilterModel.roleTypeEnum
  const onRoleTap = (role: RoleTypeEnum) => {
    // A tap on the chip already chosen draws again but sends no query, as the request would be the
    // same.
    if (role === currentRole) {
      state.refreshState()
      return
    }
    // A fresh result without codes holds the role, so nothing of the former role is carried over;
    // it is stored before the load below reads it.
    state.roleType = new FilterResultModel([], { roleTypeFilterModel: new RoleTypeFilterModel(role, false) })
    state.refreshState()
    void state.result.load('query')
  }

  return mixin.build({
    filterBarHeight: PRODUCT_BAR_HEIGHT,
    buildFilterBarWidget: () => (
      <div className={styles.bar} data-testid="product-filter-bar">
        <div className={styles.divider1} />
        <div className={styles.roles} role="radiogroup">
          {RoleTypeEnum.values.map((role) => (
            <button
              key={role.name}
              type="button"
              role="radio"
              aria-checked={role === currentRole}
              className={role === currentRole ? `${styles.role} ${styles.roleSelected}` : styles.role}
              onClick={() => onRoleTap(role)}
            >
              {role.text}
            </button>
          ))}
        </div>
        <div className={styles.divider2} />
        <SearchFilterTitles
          entries={FILTERS}
          data={(key) => state[key]}
          onConfirmed={(key, result) => {
            // Region and industry are cut down to their selected codes in a new result, while
            // pubTime and productMore are kept whole with whatever else they hold.
            const codesOnly = key === 'region' || key === 'industry'
            state[key] = codesOnly ? new FilterResultModel(result.selectedCodes) : result
            state.refreshState()
            // Comes after the assignment, because the request body is built from state[key].
            void state.result.load('query')
          }}
        />
      </div>
    ),
    buildSearchResultWidget: () => (
      <SearchResultArea
        list={state.result}
        testId="product-result-list"
        header={<div className={styles.gap12} />}
        rowKey={entKey}
        renderRow={entRows({
          // Read when called, so rows already drawn still work with the current keyword.
          keyword: () => state.keyword,
          isProduct: true,
          saveSearchHistory: true,
          noTopGap: true,
        })}
      />
    ),
    // Blank words are left out while drawing and stay in state.words. The chip key joins the
    // position after that filter to the word, so a word sent twice, at 0 and 3, still gets two
    // different keys.
    buildUnderHistoryWidget: () => (
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="product-hot-words">
        {mixin.getSearchHistoryBar()}
        <div className={styles.greyGap12} />
        <HotHeader
          title="热门产品词"
          white
          action={
            <button type="button" className={styles.batch} onClick={() => _initProductWords(state)}>
              <IconFont codePoint={IconCodePoint.anotherBatch} size={w(14)} />
              换一批
            </button>
          }
        />
        <div className={styles.divider1} />
        <div className={styles.words}>
          {state.words
            .filter((word) => word.trim() !== '')
            .map((word, index) => (
              <WrapChip key={`${index}-${word}`} label={word} onTap={commitSearchWord} />
            ))}
        </div>
      </div>
    ),
  })
}
