/*
 * Carries the tab on which the search page opens, and converts it to and from plain route data.
 * The tab is written as its index and read back through searchTypeValues, so 1 returns as the ent
 * type.
 */
import { toInt } from '../../../vq_utils/string/vq_string_extension'
import { isSearchType, SearchType, searchTypeValues } from './search_type'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class SearchPageArgs {
  constructor(readonly initSearchType: SearchType = SearchType.bid) {}

  /** Never fails: anything unreadable opens the tender tab. */
  static fromJson(value: unknown): SearchPageArgs {
    if (value instanceof SearchPageArgs) return value
    if (!isPlainRecord(value)) return new SearchPageArgs()
    const raw = value['initSearchType']
    // Compared by identity: a copy of a member, as parsing JSON would make, is not accepted here
    // and ends at the bid tab.
    if (isSearchType(raw)) return new SearchPageArgs(raw)
    const index = typeof raw === 'number' ? raw : typeof raw === 'string' ? toInt(raw) : undefined
    // Whole numbers within the list pick a member: 2 gives product, while 7, -1 and 1.5 give
    // undefined and so the bid type.
    const member = index !== undefined && Number.isInteger(index) ? searchTypeValues[index] : undefined
    return new SearchPageArgs(member ?? SearchType.bid)
  }

  toJson(): Record<string, unknown> {
    return { initSearchType: this.initSearchType.index }
  }
}
