/*
 * Follows one stored word through the history bar: saved, read, shown, cleared, then replaced by
 * another list. Stored words outlive a render, so they are emptied before each test.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { SearchHistoryDataHelper } from '../../search_history_data_helper'
import { SearchType } from '../../search_type'
import { SearchHistoryBar } from './search_history_bar'

beforeEach(async () => {
  await SearchHistoryDataHelper.clearHistory(SearchType.bid)
})

describe('SearchHistoryBar', () => {
  it('"全部清空" clears the stored words and the shown ones; a list read afresh shows again', async () => {
    await SearchHistoryDataHelper.insertHistory('医疗设备', SearchType.bid)
    const read = await SearchHistoryDataHelper.getHistory(SearchType.bid)
    const { rerender } = render(<SearchHistoryBar list={read} type={SearchType.bid} />)
    expect(screen.getByText('医疗设备')).toBeTruthy()

    await userEvent.click(screen.getByRole('button', { name: /全部清空/ }))
    expect(screen.queryByTestId('search-history-bar')).toBeNull()
    // The bar hides without waiting for the store to be emptied, so the stored list is polled.
    await expect.poll(() => SearchHistoryDataHelper.getHistory(SearchType.bid)).toEqual([])

    // the same list again stays cleared; the tab's next read is another list
    rerender(<SearchHistoryBar list={read} type={SearchType.bid} />)
    // The array still holds the word; it stays hidden because the bar compares it by identity with
    // the one it cleared.
    expect(screen.queryByTestId('search-history-bar')).toBeNull()
    rerender(<SearchHistoryBar list={['光伏']} type={SearchType.bid} />)
    expect(screen.getByText('光伏')).toBeTruthy()
  })
})
