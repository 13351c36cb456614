/*
 * Renders the list in a real browser inside a box 667 px high and drives it by controller calls,
 * scroll positions and synthetic touches. A helper mounts it with mocked callbacks and returns
 * accessors for the header state, the footer and the text. Much of the outcome shows only some
 * frames later, so the tests poll or let frames pass before they assert. The mocks merely record
 * calls, so a test that needs a refresh or a load to end has to finish it through the controller.
 */
import { render } from 'vitest-browser-react'
import { describe, expect, it, vi } from 'vitest'
import { VqRefresh, VqRefreshController } from './vq_refresh'

/**
 * Chains one animation frame request inside the other, so the promise resolves in the nth frame; 0
 * or less resolves without waiting.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)))
    step(n)
  })

/**
 * Rows are 100 px high: the default 20 make 2000 px and overflow the 667 px box, while 3 make 300
 * px and fit inside it.
 */
function Rows({ count }: { count: number }) {
  return (
    <div>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ height: 100 }} data-row={i}>
          第{i + 1}条
        </div>
      ))}
    </div>
  )
}

async function showList(
  options: { rows?: number; enableRefresh?: boolean; showEmptyWhenNoData?: boolean } = {},
) {
  const controller = new VqRefreshController()
  const onRefresh = vi.fn()
  const onLoad = vi.fn()
  const screen = await render(
    <div style={{ height: 667 }}>
      <VqRefresh
        child={<Rows count={options.rows ?? 20} />}
        controller={controller}
        headerExtent={100}
        preloadNextPage={false}
        enableRefresh={options.enableRefresh ?? true}
        enableLoad
        showEmptyWhenNoData={options.showEmptyWhenNoData ?? true}
        footerExtent={50}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />
    </div>,
  )
  const q = (testId: string) =>
    screen.container.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null
  return {
    controller,
    onRefresh,
    onLoad,
    scroller: q('vq-refresh-scroller')!,
    // These accessors query the page again on each call, so polling them sees the current state;
    // the scroller is looked up once.
    header: () => q('vq-refresh-header')?.getAttribute('data-state'),
    footer: () => q('vq-refresh-footer'),
    text: () => screen.container.textContent ?? '',
  }
}

/**
 * Moves one finger down from y = 100 in ten equal steps, so a distance of 500 goes 50 px at a time
 * to 600. The events are dispatched in one synchronous run, with no frame between them.
 */
function pull(target: Element, distance: number) {
  const at = (y: number) => new Touch({ identifier: 1, target, clientX: 100, clientY: y })
  const start = at(100)
  target.dispatchEvent(
    new TouchEvent('touchstart', { touches: [start], changedTouches: [start], bubbles: true }),
  )
  for (let i = 1; i <= 10; i += 1) {
    const t = at(100 + (distance * i) / 10)
    target.dispatchEvent(
      new TouchEvent('touchmove', { touches: [t], changedTouches: [t], bubbles: true, cancelable: true }),
    )
  }
  const end = at(100 + distance)
  // The lifted finger appears only in changedTouches, because `touches` lists the fingers still on
  // the surface.
  target.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [end], bubbles: true }))
}

describe('VqRefresh', () => {
  it('does nothing on controller calls before a list is attached', () => {
    const controller = new VqRefreshController()
    expect(() => {
      controller.finishLoad(true)
      controller.finishRefresh({ empty: true })
      controller.callRefresh()
      controller.scrollChildToTop()
    }).not.toThrow()
    expect(controller.isAttached).toBe(false)
  })

  it('refreshes from code with an animated pull, but not while a load runs', async () => {
    const list = await showList()
    list.controller.callRefresh()
    await expect.poll(() => list.onRefresh.mock.calls.length, { timeout: 2000 }).toBe(1)
    list.controller.finishRefresh()
    await expect.poll(list.header, { timeout: 3000 }).toBe('inactive')

    // The end is reached in two steps with three frames between them, so the final scroll is a
    // move of its own and not part of the jump near the end.
    list.scroller.scrollTop = list.scroller.scrollHeight - list.scroller.clientHeight - 100
    await frames(3)
    list.scroller.scrollTop = list.scroller.scrollHeight
    await expect.poll(() => list.onLoad.mock.calls.length).toBe(1)
    list.controller.callRefresh()
    // The load has not been finished, so it still counts as running. Thirty frames give a pull
    // time to show up, and the count must stay at the 1 from the first refresh.
    await frames(30)
    expect(list.onRefresh).toHaveBeenCalledTimes(1)
  })

  it('reads the scroll metrics once a frame however many scroll events come, and still loads at the end', async () => {
    const list = await showList()
    await frames(3)
    let reads = 0
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')
    // An own property on this element shadows the prototype's getter, so reads on the scroller are
    // counted and still return the real height.
    Object.defineProperty(list.scroller, 'scrollHeight', {
      configurable: true,
      get(this: Element) {
        reads += 1
        return own?.get?.call(this) as number
      },
    })
    // Calling the prototype's getter directly keeps this read out of the count.
    const end = (own?.get?.call(list.scroller) as number) - list.scroller.clientHeight
    // one frame's worth of events, as a fast fling or a touch pad delivers them
    for (let i = 1; i <= 10; i += 1) {
      list.scroller.scrollTop = ((end - 100) * i) / 10
      // The browser delivers its own scroll events with a later frame, so dispatching by hand
      // makes ten arrive within a single task.
      list.scroller.dispatchEvent(new Event('scroll'))
    }
    // No frame has run since the events, so a count of 0 shows that they did not measure
    // synchronously.
    expect(reads).toBe(0)
    await frames(2)
    // Two frames have passed, at one read each.
    expect(reads).toBeLessThanOrEqual(2)
    list.scroller.scrollTop = end
    await expect.poll(() => list.onLoad.mock.calls.length).toBe(1)
  })

  it('lets "empty" win over "no more" and shows "没有数据" in place of the rows', async () => {
    const list = await showList()
    list.controller.finishLoad(true, { empty: true })
    // The whole text of the container is compared, so a leftover row or any footer text would fail
    // this.
    await expect.poll(list.text).toBe('没有数据')
    expect(list.footer()?.textContent).toBe('')
  })

  it('keeps the rows with a blank footer when the empty view is off', async () => {
    const list = await showList({ showEmptyWhenNoData: false })
    list.controller.finishLoad(false, { empty: true })
    // The rows are there from the start, so a poll for them would succeed at once; waiting lets
    // the change render first.
    await frames(3)
    expect(list.text()).toContain('第1条')
    expect(list.footer()?.textContent).toBe('')
  })

  it('starts nothing on a pull with refresh disabled', async () => {
    const list = await showList({ enableRefresh: false })
    pull(list.scroller, 500)
    await expect.poll(list.header, { timeout: 3000 }).toBe('inactive')
    expect(list.onRefresh).not.toHaveBeenCalled()
  })

  it('never loads content shorter than the screen, but can still refresh it', async () => {
    const list = await showList({ rows: 3 })
    list.scroller.scrollTop = 50
    // A call that must not happen cannot be polled for, so some frames pass before the check.
    await frames(5)
    expect(list.onLoad).not.toHaveBeenCalled()
    pull(list.scroller, 500)
    await expect.poll(() => list.onRefresh.mock.calls.length).toBe(1)
  })

  it('collapses the footer while refreshing and reads "没有更多" once finished with no more', async () => {
    const list = await showList()
    pull(list.scroller, 500)
    await expect.poll(list.header).toBe('refresh')
    // The refresh stays open until the controller finishes it, which leaves time to measure the
    // footer in between.
    expect(list.footer()?.getBoundingClientRect().height).toBe(0)
    list.controller.finishRefresh({ noMore: true })
    await expect.poll(() => list.footer()?.textContent).toBe('没有更多')
    // This is the footerExtent of 50 that the helper passes in.
    expect(list.footer()?.getBoundingClientRect().height).toBe(50)
  })
})
