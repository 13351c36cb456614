/*
 * Tests where StartSplash gets its first-paint time and when it takes the page's splash away.
 * Paint entries and the visibility state are faked per test, so both ways of finding the time can
 * be driven: a recorded entry, or the first frame after a hidden page is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StartSplash } from './start_splash'

function paints(entries: { name: string; startTime: number }[]): void {
  vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) =>
    type === 'paint' ? (entries as unknown as PerformanceEntryList) : [],
  )
}

function visibility(state: DocumentVisibilityState): void {
  // Defined on the document itself, this hides the inherited getter; `configurable` lets the next
  // call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // restoreAllMocks does not undo a defineProperty, so the state is set back by hand.
  visibility('visible')
  document.body.innerHTML = ''
})

describe('StartSplash.firstPaint', () => {
  it.each([
    [
      'the contentful paint',
      [
        { name: 'first-paint', startTime: 300 },
        { name: 'first-contentful-paint', startTime: 420 },
      ],
      420,
    ],
    ['the first paint where no content was painted', [{ name: 'first-paint', startTime: 300 }], 300],
  ])('reads %s', async (_case, entries, time) => {
    paints(entries)
    await expect(StartSplash.firstPaint()).resolves.toBe(time)
  })

  it('counts a page opened hidden from its first visible frame', async () => {
    paints([])
    // With no entries and a hidden page, only a visibilitychange can settle the promise.
    visibility('hidden')
    // frames and timers on the test's clock: while hidden, however long, nothing is painted
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    let painted: number | undefined
    void StartSplash.firstPaint().then((time) => (painted = time))
    await vi.advanceTimersByTimeAsync(1000)
    expect(painted).toBeUndefined()

    // `performance` is not among the faked functions, so this reads the real clock.
    const shownAt = performance.now()
    visibility('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(100)
    expect(painted).toBeGreaterThanOrEqual(shownAt)
  })
})

describe('StartSplash.handOver', () => {
  it("removes the page's own splash once the next frame is painted", async () => {
    document.body.innerHTML = '<div id="start-splash"></div><div id="root"></div>'
    StartSplash.handOver()
    // Still present here, because removal waits for a frame and does not happen within the call.
    expect(document.getElementById('start-splash')).not.toBeNull()
    await vi.waitFor(() => expect(document.getElementById('start-splash')).toBeNull())
    expect(document.getElementById('root')).not.toBeNull()
  })
})
