import { SP } from '../../common/io/sp'
import type { SearchType } from './search_type'

const MAX_ENTRIES = 5

/** The search history of each tab: newest first, no repeats, at most five words. */
export class SearchHistoryDataHelper {
  private constructor() {}

  static key(type: SearchType): string {
    return `SearchHistory_${type.name}`
  }

  /** Stores the keyword unchanged at the front. */
  static async insertHistory(keyword: string, type: SearchType): Promise<void> {
    const key = SearchHistoryDataHelper.key(type)
    const list = (await SP.getStringList(key)).filter((entry) => entry !== keyword)
    list.unshift(keyword)
    while (list.length > MAX_ENTRIES) list.pop()
    await SP.setStringList(key, list)
  }
}
