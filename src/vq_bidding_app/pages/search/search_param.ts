/** The page's request to every tab to search a keyword. */
export const GO_SEARCH_EVENT = 'goSearch'
/** A history chip or a hot word was tapped; the payload is the word. */
export const SEARCH_HISTORY_ITEM_CLICK_EVENT = 'searchHistoryItemClickEvent'

/** The payload of "goSearch". */
export class SearchParam {
  constructor(readonly keyword: string) {}
}
