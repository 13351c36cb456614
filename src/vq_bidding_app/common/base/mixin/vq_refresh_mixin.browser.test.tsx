import { useCallback, useEffect, useRef, useState } from 'react'
import { render } from 'vitest-browser-react'
import { afterEach, describe, expect, inject, it, vi } from 'vitest'
import { VqRefresh, VqRefreshController } from '../../../../vq_refresh/vq_refresh'
import { Api } from '../../network/api'
import { pageSize } from '../base_list_widget'
import {
  drag,
  frames,
  scrollToEnd,
  shownMids,
  expectedMids,
  tenderListStandIn,
  TENDER_PATH,
  type TenderRow,
  TenderRowsView,
  tenderRowsOf,
} from '../../../../test_support/list_test_kit'
import { FIRST_ANSWER_TIMEOUT, watchAnswers } from '../../../../test_support/set_up_stand_in_client'
import { VqRefreshMixin } from './vq_refresh_mixin'

/** A tender list that drives its own `VqRefresh`, as the search tabs and the home feed do. */
function SelfDrivenTenderList({ controller }: { controller: VqRefreshController }) {
  // the pages keep the mixin in their list state, which their handlers change
  const held = useRef(new VqRefreshMixin())
  const [rows, setRows] = useState<TenderRow[]>([])
  // Holds the current rows for load, which is rebuilt only when the controller changes; reading
  // the rows state there would give the empty list of the first render.
  const shown = useRef<TenderRow[]>([])

  const load = useCallback(
    async (isRefresh: boolean) => {
      const mixin = held.current
      mixin.pageNum = isRefresh ? 1 : mixin.pageNum + 1
      // The ticket is taken before the await, so a request started meanwhile makes this one
      // outdated.
      const ticket = mixin.nextRequestTicket()
      const response = await Api.post(TENDER_PATH, {
        body: { obj: { searchKeywords: '医疗设备' }, page: mixin.pageNum, size: pageSize },
      })
      // A superseded answer leaves the rows, the page number and the controller alone, because the
      // newer request has already set the page number and will finish on its own. Stepping the
      // number back here would disturb that request's count.
      if (!mixin.isLatestAnswer(ticket, response)) return
      const data = response.data
      if (response.code !== 0 || data === undefined) {
        // The number was raised before sending, so a failed page 3 goes back to 2 and the next
        // load asks for 3 again.
        mixin.resetPageNumWhenError()
        mixin.finishRefreshOrLoad(shown.current.length === 0, isRefresh, controller)
        return
      }
      const received = tenderRowsOf(data.rows)
      const next = isRefresh ? received : [...shown.current, ...received]
      shown.current = next
      setRows(next)
      // The end is judged from the page size received and the total held: a last page of 5 rows
      // brings the list to 45 and ends it.
      mixin.finishRefreshOrLoad(next.length === 0, isRefresh, controller, {
        noMore: VqRefreshMixin.isNoMore(received.length, next.length, data.count ?? 0),
      })
    },
    [controller],
  )

  useEffect(() => {
    void load(true)
  }, [load])

  return (
    <div style={{ height: 667 }}>
      <VqRefresh
        child={<TenderRowsView rows={rows} />}
        controller={controller}
        headerExtent={100}
        preloadNextPage={false}
        enableRefresh
        enableLoad
        showEmptyWhenNoData
        footerExtent={50}
        onRefresh={() => load(true)}
        onLoad={() => load(false)}
        topWidget={<span style={{ display: 'block', width: 45, height: 45 }}>顶部</span>}
      />
    </div>
  )
}

const standIn = tenderListStandIn(inject('standinUrl'))

let controller: VqRefreshController
async function showList() {
  controller = new VqRefreshController()
  const screen = await render(<SelfDrivenTenderList controller={controller} />)
  const scroller = screen.container.querySelector('[data-testid="vq-refresh-scroller"]') as HTMLElement
  const header = () =>
    screen.container.querySelector('[data-testid="vq-refresh-header"]')?.getAttribute('data-state')
  const footer = () => screen.container.querySelector('[data-testid="vq-refresh-footer"]')?.textContent ?? ''
  // Each test starts once the 20 rows of page 1 are on screen, so later requests count from there.
  await expect.poll(() => shownMids(screen.container).length, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(20)
  return { screen, scroller, header, footer, mids: () => shownMids(screen.container) }
}

afterEach(() => {
  controller.dispose()
  vi.restoreAllMocks()
})

describe('a self-driven VqRefresh list on the stand-in', () => {
  it('loads the next page at the end and reads "没有更多" after the last one', async () => {
    const { scroller, footer, mids } = await showList()
    expect(footer()).toBe('')

    await scrollToEnd(scroller)
    await expect.poll(() => mids().length).toBe(40)
    await scrollToEnd(scroller)
    await expect.poll(() => mids().length).toBe(45)
    await expect.poll(footer).toBe('没有更多')
    expect(mids()).toEqual(expectedMids(0, 45))

    // the end stays the end
    scroller.scrollTop = 0
    await frames(2)
    await scrollToEnd(scroller)
    await frames(10)
    // Reaching the bottom again after the last page must not ask for a page 4.
    expect(await standIn.pagesAsked()).toEqual([1, 2, 3])
  })

  it('refreshes on a downward pull at the top and settles back', async () => {
    const { scroller, header, mids } = await showList()
    await scrollToEnd(scroller)
    await expect.poll(() => mids().length).toBe(40)
    scroller.scrollTop = 0
    await frames(2)

    await drag(scroller, 120, 560)
    await expect.poll(header).toMatch(/armed|refresh|done/)
    await expect.poll(header, { timeout: 5000 }).toBe('inactive')
    // The refresh replaces the 40 rows held with the first 20 instead of appending to them.
    expect(mids()).toEqual(expectedMids(0, 20))
    expect(await standIn.pagesAsked()).toEqual([1, 2, 1])
    await expect.poll(() => scroller.querySelector('[style*="translate"]')).toBeNull()
  })

  it('does not refresh on a short pull', async () => {
    const { scroller, header } = await showList()
    // This pull covers 70, less than the header extent of 100; the refreshing pull covers 440.
    await drag(scroller, 120, 190, 4, true)
    await expect.poll(() => scroller.querySelector('[style*="translate"]')).toBeNull()
    await frames(5)
    expect(header()).toBe('inactive')
    expect(await standIn.pagesAsked()).toEqual([1])
  })

  it('offers back-to-top after one screen and scrolls up when tapped', async () => {
    const { screen, scroller } = await showList()
    const button = () =>
      screen.container.querySelector('button[aria-label="回到顶部"]') as HTMLButtonElement | null
    // The list is 667 high, so 600 is still within one screen and 700 is past it.
    scroller.scrollTop = 600
    await frames(3)
    expect(button()).toBeNull()
    scroller.scrollTop = 700
    await expect.poll(button).not.toBeNull()
    button()?.click()
    await expect.poll(() => scroller.scrollTop, { timeout: 3000 }).toBe(0)
    await expect.poll(button).toBeNull()
  })

  it('shows no page twice when a refresh overtakes a slow next page', async () => {
    const { scroller, header, mids } = await showList()
    const answered = watchAnswers()
    // Set after page 1 has arrived, so the delay falls on page 2.
    await standIn.next({ path: TENDER_PATH, delayMs: 1200 })
    await scrollToEnd(scroller)
    await expect.poll(() => standIn.pagesAsked()).toEqual([1, 2])

    scroller.scrollTop = 0
    await frames(2)
    await drag(scroller, 120, 560)
    await expect.poll(() => standIn.pagesAsked()).toEqual([1, 2, 1])
    await expect.poll(header, { timeout: 5000 }).toBe('inactive')
    // the slow page 2 arrives after the refresh and is dropped
    await answered()
    await frames(3)
    // Page 2 held ticket 2 and the refresh took ticket 3, so the late rows are dropped.
    expect(mids()).toEqual(expectedMids(0, 20))

    // The page number is still 1 after the dropped answer, so this scroll asks for page 2 afresh,
    // with no gap or repeat.
    await scrollToEnd(scroller)
    await expect.poll(() => mids().length).toBe(40)
    expect(mids()).toEqual(expectedMids(0, 40))
  })
})
