import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { useVQEventBus } from '../../../../vq_utils/event_bus/use_vq_event_bus'
import { DebugLog } from '../../../../platform/log/debug_log'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { w } from '../../../common/theme/screen'
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper'
import { outOfReach } from '../../../../platform/focus/out_of_reach'
import { productHighlightWords } from '../../ent/widget/ent_item_widget'
import { SearchHistoryDataHelper } from '../search_history_data_helper'
import { MIN_SEARCH_LENGTH } from '../search_page_actions'
import { useSearchInput } from '../search_input_data_provider'
import { GO_SEARCH_EVENT, SearchParam } from '../search_param'
import type { SearchType } from '../search_type'
import { SearchHistoryBar } from '../widgets/search/search_history_bar'
import styles from './search_tab.module.css'

/** The filter bar's height unless a tab says otherwise. */
export const FILTER_BAR_HEIGHT = 43

/** The words a result card highlights: split at commas when the text has any. */
export const getKeywordList = productHighlightWords

export interface SearchTapMixinOptions {
  type: SearchType
  onSearchKeywords: (keyword: string) => void
  /** The tab's own first-frame work, before the first search. */
  onReady?: () => void
}

export interface SearchTapMixin {
  /** The keyword the tab is showing: the page's input text, or the last "goSearch". */
  readonly _keyWords: string
  getSearchHistoryBar(): ReactNode
  build(parts: {
    filterBarHeight?: number
    buildFilterBarWidget: (height: number) => ReactNode
    buildSearchResultWidget: () => ReactNode
    buildUnderHistoryWidget: () => ReactNode
  }): ReactNode
}

/**
 * The frame every result tab shares: it follows the page's input text, hands each "goSearch" to
 * the tab, and lays out the filter bar, the results and the history overlay, all three mounted.
 */
export function useSearchTapMixin({
  type,
  onSearchKeywords,
  onReady,
}: SearchTapMixinOptions): SearchTapMixin {
  const input = useSearchInput()
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const keyWords = input.inputText
  // a "goSearch" heard between the tab's set-up and its first frame has searched already
  const searchedBeforeReady = useRef(false)

  useVQEventBus({
    [GO_SEARCH_EVENT]: (payload) => {
      if (!(payload instanceof SearchParam)) return
      searchedBeforeReady.current = true
      rebuild()
      onSearchKeywords(payload.keyword)
    },
  })

  useBaseWidgetState(() => {
    onReady?.()
    // a first visit searches only what the page itself would have searched, and only once
    if (!searchedBeforeReady.current && keyWords.length >= MIN_SEARCH_LENGTH) {
      rebuild()
      onSearchKeywords(keyWords)
    }
  })

  const [history, setHistory] = useState<{ list: string[]; read: boolean }>(() => ({ list: [], read: false }))
  const overlayShown = keyWords === ''
  useEffect(() => {
    if (!overlayShown) return
    let live = true
    SearchHistoryDataHelper.getHistory(type)
      .then((words) => {
        if (live) setHistory({ list: [...words], read: true })
      })
      .catch((error: unknown) => DebugLog.debug(`search history not read: ${String(error)}`))
    return () => {
      live = false
    }
  }, [overlayShown, type])

  const getSearchHistoryBar = () => (
    <SearchHistoryBar
      list={history.list}
      type={type}
      onTap={history.read ? (word) => input.changeInputText(word) : undefined}
    />
  )

  return {
    _keyWords: keyWords,
    getSearchHistoryBar,
    build: ({
      filterBarHeight = FILTER_BAR_HEIGHT,
      buildFilterBarWidget,
      buildSearchResultWidget,
      buildUnderHistoryWidget,
    }) => (
      <div className={styles.tab}>
        {/* whichever part is covered or collapsed takes no focus and is read by no screen reader */}
        <div
          className={styles.filterBar}
          style={{ height: w(filterBarHeight) }}
          {...outOfReach(overlayShown)}
        >
          <KeepAliveWrapper keepAlive child={buildFilterBarWidget(filterBarHeight)} />
        </div>
        <div className={styles.result} style={{ top: w(filterBarHeight) }} {...outOfReach(overlayShown)}>
          {buildSearchResultWidget()}
        </div>
        <div
          className={styles.overlay}
          style={overlayShown ? undefined : { height: 0 }}
          data-testid="search-overlay"
          data-shown={overlayShown}
          {...outOfReach(!overlayShown)}
        >
          {buildUnderHistoryWidget()}
        </div>
      </div>
    ),
  }
}
