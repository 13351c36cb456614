/*
 * Checks the search history through the helper's own methods and also by reading the preference
 * keys it writes through SP. The stored words outlive a single test, so the histories of the three
 * tabs are emptied before each one; without that, words left by one test would show up in the
 * lists the next one compares.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SP } from '../../common/io/sp'
import { SearchHistoryDataHelper } from './search_history_data_helper'
import { SearchType } from './search_type'

beforeEach(async () => {
  for (const type of [SearchType.bid, SearchType.ent, SearchType.product])
    await SearchHistoryDataHelper.clearHistory(type)
})

describe('SearchHistoryDataHelper', () => {
  it('keeps the five newest, newest first, and moves a repeated word to the front', async () => {
    // Awaited one by one so that the order is fixed. The sixth insert makes a list of six against
    // a limit of five, so 一, the oldest, drops off the end.
    for (const word of ['一', '二', '三', '四', '五', '六'])
      await SearchHistoryDataHelper.insertHistory(word, SearchType.bid)
    expect(await SearchHistoryDataHelper.getHistory(SearchType.bid)).toEqual(['六', '五', '四', '三', '二'])
    // 三 stands fourth here. Its old entry is filtered out before the word goes to the front, so
    // the list stays at five and 二 is not pushed out.
    await SearchHistoryDataHelper.insertHistory('三', SearchType.bid)
    expect(await SearchHistoryDataHelper.getHistory(SearchType.bid)).toEqual(['三', '六', '五', '四', '二'])
  })

  it('keeps one key per tab', async () => {
    await SearchHistoryDataHelper.insertHistory('云帆', SearchType.ent)
    // Spelled out rather than built with key(), so a change to the prefix or to a type's name,
    // which would orphan histories already stored, fails here.
    expect(await SP.getStringList('SearchHistory_ent')).toEqual(['云帆'])
    expect(await SearchHistoryDataHelper.getHistory(SearchType.bid)).toEqual([])
    expect(await SearchHistoryDataHelper.getHistory(SearchType.product)).toEqual([])
  })

  it('loses no word written at once, and a clear wins over a read begun before it', async () => {
    await Promise.all(
      ['甲', '乙', '丙'].map((word) => SearchHistoryDataHelper.insertHistory(word, SearchType.product)),
    )
    expect(await SearchHistoryDataHelper.getHistory(SearchType.product)).toEqual(['丙', '乙', '甲'])
    const read = SearchHistoryDataHelper.getHistory(SearchType.product)
    void SearchHistoryDataHelper.clearHistory(SearchType.product)
    expect(await read).toEqual([])
    expect(await SP.getStringList('SearchHistory_product')).toEqual([])
  })
})
