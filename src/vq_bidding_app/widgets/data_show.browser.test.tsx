/*
 * Checks in a real browser that a next page answered with `init` still ends the list's load. The
 * list is scrolled to its end, refreshed through the controller, then scrolled again, and the call
 * counts of `moreFunc` and `refreshFunc` show whether the list kept reacting.
 */
import { render } from 'vitest-browser-react'
import { describe, expect, it, vi } from 'vitest'
import { VqRefreshController } from '../../vq_refresh/vq_refresh'
import { expectedMids, frames, scrollToEnd, TenderRowsView } from '../../test_support/list_test_kit'
import { DataShowUtil, LoadDataResultType } from './data_show'

const rows = expectedMids(0, 20).map((mid) => ({ mid, bidProjectTitle: `招标公告 ${mid}` }))

describe('DataShowUtil with a next page whose answer is dropped', () => {
  it('ends the load, so that the list still refreshes from code and loads the next page again', async () => {
    const util = new DataShowUtil()
    const controller = new VqRefreshController()
    const refreshFunc = vi.fn(async () => LoadDataResultType.success)
    // the first answer was overtaken by a newer request of the same list
    const moreFunc = vi
      .fn<() => Promise<LoadDataResultType>>()
      .mockResolvedValueOnce(LoadDataResultType.init)
      .mockResolvedValue(LoadDataResultType.success)
    const content = util.showDataWithRefresh({
      dataWidget: <TenderRowsView rows={rows} />,
      enableRefreshFunc: () => true,
      // Stays true throughout, so `onNextPage` gets past its early exit and calls `moreFunc` on
      // both scrolls.
      hasMoreFunc: () => true,
      moreFunc,
      isPage: true,
      transparentMask: false,
      refreshController: controller,
      refreshFunc,
      reload: () => {},
    })
    const screen = await render(<div style={{ height: 667 }}>{content}</div>)
    const scroller = () =>
      screen.container.querySelector('[data-testid="vq-refresh-scroller"]') as HTMLElement

    await scrollToEnd(scroller())
    await expect.poll(() => moreFunc.mock.calls.length).toBe(1)
    await frames(3)

    // This comes after the dropped answer: a list still in its loading mode would not run the
    // refresh, and the poll would time out.
    controller.callRefresh()
    await expect.poll(() => refreshFunc.mock.calls.length, { timeout: 3000 }).toBe(1)
    // Lets the refresh settle before the next scroll.
    await frames(10)

    await scrollToEnd(scroller())
    await expect.poll(() => moreFunc.mock.calls.length).toBe(2)
  })
})
