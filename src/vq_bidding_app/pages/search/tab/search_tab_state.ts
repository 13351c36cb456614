import { useEffect, useState } from 'react'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { LoadingUtil } from '../../../common/util/loading_util'
import type { SearchType } from '../search_type'
import type { SearchPagedList } from '../../../common/base/search_paged_list'
import { useSearchTapMixin, type SearchTapMixin } from './search_tab_mixin'

/** What every result tab's state holds: the keyword searched, the results, maybe a hot list. */
export interface SearchTabStateBase {
  keyword: string
  result: SearchPagedList<unknown>
  hot?: Pick<SearchPagedList<unknown>, 'load' | 'dispose'>
  refreshState: () => void
}

/**
 * A tab's state object, made once with a rebuild that does nothing once the tab is gone, and the
 * frame around it: a keyword asks for the first result page; after the first frame the hot list's
 * first page loads under the loading overlay, or `onReady` runs instead.
 */
export function useSearchTab<S extends SearchTabStateBase>(
  type: SearchType,
  create: (refreshState: () => void) => S,
  onReady?: (state: S) => void,
): { state: S; mixin: SearchTapMixin } {
  const { refreshState } = useBaseWidgetState()
  const [state] = useState(() => create(refreshState))
  useEffect(
    () => () => {
      state.hot?.dispose()
      state.result.dispose()
    },
    [state],
  )
  const mixin = useSearchTapMixin({
    type,
    onSearchKeywords: (keyword) => {
      state.keyword = keyword
      void state.result.load('query')
    },
    onReady: () => {
      if (onReady) {
        onReady(state)
        return
      }
      const hot = state.hot
      if (!hot) return
      void LoadingUtil.during(() => hot.load('query'))
    },
  })
  return { state, mixin }
}
