import { render } from 'vitest-browser-react'
import { afterEach, describe, expect, inject, it, vi } from 'vitest'
import { ToastUtil } from '../util/toast_util'
import { BaseListWidgetState, useBaseListWidgetState } from './base_list_widget'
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
  watchAnswers,
} from '../../../test_support/list_test_kit'
import { FIRST_ANSWER_TIMEOUT } from '../../../test_support/set_up_stand_in_client'

const searchArgs = () => ({ obj: { searchKeywords: '医疗设备' } })

/** A tender list page on the paged-list base, as the pages of the account area build theirs. */
class TenderListState extends BaseListWidgetState<TenderRow> {
  apiUrl(): string {
    return TENDER_PATH
  }

  dataWidget() {
    return <TenderRowsView rows={this.dataList ?? []} />
  }

  /**
   * A successful answer replaces the rows; a failed one leaves them untouched. The base's own step
   * runs last in both cases, after the rows are in place.
   */
  override async refreshFunc() {
    const response = await this.request({ args: searchArgs() })
    if (response?.code === 0) this.dataList = tenderRowsOf(response.data?.rows ?? [])
    return super.refreshFunc()
  }

  /**
   * Appends to the rows already held, so an answer that fails changes nothing on screen.
   */
  override async moreFunc() {
    const response = await this.requestMore({ args: searchArgs() })
    if (response?.code === 0)
      this.dataList = [...(this.dataList ?? []), ...tenderRowsOf(response.data?.rows ?? [])]
    return super.moreFunc()
  }
}

function TenderListPage() {
  const state = useBaseListWidgetState(() => new TenderListState())
  return <div style={{ height: 667 }}>{state.pageContent}</div>
}

const standIn = tenderListStandIn(inject('standinUrl'))

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Pass 0 rows when the first load fails or comes back empty, which skips the wait for rows. The
 * returned helpers query the page anew on each call, so they stay right after a redraw.
 */
async function showPage(rows = 20) {
  const screen = await render(<TenderListPage />)
  const container = screen.container
  const mids = () => shownMids(container)
  if (rows > 0) await expect.poll(() => mids().length, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(rows)
  const scroller = () => container.querySelector('[data-testid="vq-refresh-scroller"]') as HTMLElement
  const layer = () => container.querySelector('[data-testid^="data-show-"]')
  return { container, mids, scroller, layer }
}

describe('a paged list page on the stand-in', () => {
  it('shows the error view after a failed first load, and "重新加载" repeats it', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText')
    await standIn.next({ path: TENDER_PATH, code: 500, msg: '服务繁忙，请稍后再试' })
    const { container, mids, layer } = await showPage(0)
    await expect.poll(() => layer()?.getAttribute('data-testid'), { timeout: FIRST_ANSWER_TIMEOUT }).toBe('data-show-error')
    expect(layer()?.textContent).toContain('服务繁忙，请稍后再试')
    expect(toast).not.toHaveBeenCalled()

    await standIn.next({ path: TENDER_PATH, code: 500, msg: '网络开小差了' })
    const reload = () =>
      container.querySelector('[data-testid="data-show-error"] button') as HTMLButtonElement
    expect(reload().textContent).toBe('重新加载')
    reload().click()
    await expect.poll(() => layer()?.textContent ?? '').toContain('网络开小差了')

    reload().click()
    await expect.poll(() => mids().length).toBe(20)
    expect(layer()).toBeNull()
    // Two failures and the success all ask for page 1.
    expect(await standIn.pagesAsked()).toEqual([1, 1, 1])
  })

  it('shows "暂无数据" when the first page is empty', async () => {
    await standIn.tenderCount(0)
    const { layer } = await showPage(0)
    await expect.poll(() => layer()?.getAttribute('data-testid')).toBe('data-show-empty')
    expect(layer()?.textContent).toContain('暂无数据')
    expect(layer()?.querySelector('button')).toBeNull()
  })

  // 45 ends on a short page of 5; 40 ends on a full page, where the row count of the last answer
  // alone would not show the end.
  it.each([
    [45, [1, 2, 3]],
    [40, [1, 2]],
  ])('with %d tenders loads pages %j and asks for no page beyond the end', async (count, pages) => {
    await standIn.tenderCount(count)
    const { mids, scroller } = await showPage()
    for (let i = 1; i < pages.length; i += 1) {
      await scrollToEnd(scroller())
      // With 45 tenders this expects 40 rows, then min(60, 45) = 45.
      await expect.poll(() => mids().length).toBe(Math.min(20 * (i + 1), count))
    }
    await scrollToEnd(scroller())
    // Gives an unwanted extra request time to start before the pages are counted.
    await frames(10)
    expect(mids()).toEqual(expectedMids(0, count))
    expect(await standIn.pagesAsked()).toEqual(pages)
  })

  it('keeps its rows after a failed next page and asks for that page again at the next scroll', async () => {
    const { mids, scroller } = await showPage()
    await standIn.next({ path: TENDER_PATH, code: 500, msg: '服务繁忙，请稍后再试' })
    await scrollToEnd(scroller())
    await expect.poll(() => standIn.pagesAsked()).toEqual([1, 2])
    await frames(5)
    expect(mids()).toEqual(expectedMids(0, 20))

    await scrollToEnd(scroller())
    await expect.poll(() => mids().length).toBe(40)
    // Page 2 appears twice because a failed load does not move the list on to page 3.
    expect(await standIn.pagesAsked()).toEqual([1, 2, 2])
  })

  it('shows no row twice when a pull-to-refresh overtakes a slow next page', async () => {
    const { mids, scroller, container } = await showPage()
    const header = () =>
      container.querySelector('[data-testid="vq-refresh-header"]')?.getAttribute('data-state')
    // Must come before the slow request starts, or its answer would not be among those waited for.
    const answered = watchAnswers()
    await standIn.next({ path: TENDER_PATH, delayMs: 1200 })
    await scrollToEnd(scroller())
    await expect.poll(() => standIn.pagesAsked()).toEqual([1, 2])

    scroller().scrollTop = 0
    await frames(2)
    await drag(scroller(), 120, 560)
    await expect.poll(() => standIn.pagesAsked()).toEqual([1, 2, 1])
    await expect.poll(header, { timeout: 5000 }).toBe('inactive')
    // the slow page 2 arrives after the refresh and is dropped
    await answered()
    await frames(3)
    expect(mids()).toEqual(expectedMids(0, 20))

    await scrollToEnd(scroller())
    await expect.poll(() => mids().length).toBe(40)
    expect(mids()).toEqual(expectedMids(0, 40))
    // The last request is for page 2, not 3: the refresh restarted the paging and the dropped
    // answer did not advance it.
    expect(await standIn.pagesAsked()).toEqual([1, 2, 1, 2])
  })
})
