import { DebugLog } from '../../../platform/log/debug_log'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { SearchHistoryDataHelper } from './search_history_data_helper'
import type { SearchInputDataProvider } from './search_input_data_provider'
import { GO_SEARCH_EVENT, SearchParam } from './search_param'
import type { SearchType } from './search_type'

/** The shortest text that starts a search. */
export const MIN_SEARCH_LENGTH = 2

export function storeHistory(keyword: string, type: SearchType): void {
  SearchHistoryDataHelper.insertHistory(keyword, type).catch((error: unknown) =>
    DebugLog.debug(`search history not stored: ${String(error)}`),
  )
}

/**
 * The keyboard's search action: the text reaches the tabs' store at once (the bar has dropped its
 * pending report), so the results do not wait under the history; a text of 2 or more once trimmed
 * is stored in the history and searched trimmed, every time.
 */
export function onSearchSubmitted(text: string, type: SearchType, store: SearchInputDataProvider): void {
  store.changeInputText(text)
  const trimmed = text.trim()
  if (trimmed.length < MIN_SEARCH_LENGTH) return
  storeHistory(trimmed, type)
  EventBus.instance.commit(GO_SEARCH_EVENT, { args: new SearchParam(trimmed) })
}

/** The debounced text: it always reaches the tabs' store; from 2 characters it is searched as typed. */
export function onSearchChanged(text: string, store: SearchInputDataProvider): void {
  store.changeInputText(text)
  if (text.length < MIN_SEARCH_LENGTH) return
  EventBus.instance.commit(GO_SEARCH_EVENT, { args: new SearchParam(text) })
}
