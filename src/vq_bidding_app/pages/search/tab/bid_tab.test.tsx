/*
 * Renders the tender tab alone, with a store of its own and Api.post replaced, and looks at which
 * paths are asked and how the cards are drawn. Timers and animation frames run on a fake clock, so
 * a test has to step it with frames() after a change before it reads calls or cards.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { COLLECT_BID_EVENT } from '../../../common/business/collect'
import { Api } from '../../../common/network/api'
import { BaseResponse } from '../../../models/common/base_response'
import { PagingData } from '../../../models/common/paging_data'
import { SearchInputContext, SearchInputDataProvider } from '../search_input_data_provider'
import { GO_SEARCH_EVENT, SearchParam } from '../search_param'
import { BidTab } from './bid_tab'
import { TenderApi } from '../../../common/network/api/tender_api'

const tender = (mid: string) => ({
  mid,
  bidProjectTitle: `项目${mid}`,
  bidType: '1',
  bidInfoType: '招标公告',
})

let post: MockInstance<typeof Api.post>

beforeEach(() => {
  // the tab's frames and timers on the test's clock
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  post = vi.spyOn(Api, 'post').mockImplementation(async (path) => {
    // 100002 is in both answers, so one tender shows in the hot list and in the results; the
    // collect test depends on this overlap.
    const rows = path === TenderApi.suggestedPath ? [tender('100001'), tender('100002')] : [tender('100002')]
    return new BaseResponse({ code: 0, data: new PagingData({ rows, count: rows.length }) })
  })
})

afterEach(() => {
  // Unmounting comes first, while the fake clock and the replaced Api.post are still in place for
  // whatever the tab does as it goes.
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Past the frames after a change, and the answers the stand-ins give at once. */
const frames = () => act(() => vi.advanceTimersByTimeAsync(50))
const searchedPaths = () => post.mock.calls.map(([path]) => path)

function showTab(text: string) {
  const store = new SearchInputDataProvider()
  // Set before rendering, so the tab finds the text on its first visit and not as a later change.
  store.changeInputText(text)
  render(
    <SearchInputContext.Provider value={store}>
      <BidTab />
    </SearchInputContext.Provider>,
  )
  return store
}

describe('BidTab', () => {
  it('does not search one typed character on its first visit; two it does', async () => {
    showTab('a')
    await frames()
    // The hot list is asked for whatever the text is; one character adds no search to it.
    expect(searchedPaths()).toEqual([TenderApi.suggestedPath])
    cleanup()
    post.mockClear()
    showTab('ab')
    await frames()
    expect(searchedPaths()).toEqual([TenderApi.suggestedPath, TenderApi.searchPath])
  })

  it('marks a tender collected elsewhere in both lists', async () => {
    showTab('')
    await frames()
    await act(async () => EventBus.instance.commit(GO_SEARCH_EVENT, { args: new SearchParam('项目') }))
    await frames()
    // A function, because the cards have to be looked up again after the event. It gives one array
    // per list, with true where a card holds the collected icon.
    const stars = () =>
      ['bid-hot-list', 'bid-result-list'].map((id) =>
        within(screen.getByTestId(id))
          .getAllByTestId('bid-item')
          .map((card) => card.querySelector('[data-code-point="e669"]') !== null),
      )
    expect(stars()).toEqual([[false, false], [false]])
    await act(async () =>
      EventBus.instance.commit(COLLECT_BID_EVENT, { args: { id: '100002', status: true } }),
    )
    // 100002 is the second hot row and the sole result row, so exactly those two turn true while
    // 100001 stays as it was.
    expect(stars()).toEqual([[false, true], [true]])
  })
})
