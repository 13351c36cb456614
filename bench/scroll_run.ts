// Scrolls a list end to end at a fixed step per frame and reports how the frames went.
import type { Page } from 'playwright-core'

export interface FrameStats {
  frames: number
  longest: number
  /** Share of frame intervals over 16.7 ms (vsync jitter puts some just over it). */
  overBudget: number
  /** Share over two frame times: at least one frame was missed. */
  dropped: number
}

// Runs in the page, so it is kept as text: the TypeScript runner would wrap a function with helpers
// the page does not have. Scrolls from top to bottom and back (or for `limit` frames) at `px` a frame.
const scrollScript = `(async (px, limit, inside) => {
  const first = document.querySelector('[data-testid="vq-refresh-scroller"]')
  // the list around \`inside\`, or \`inside\` itself when it scrolls on its own
  const own = inside ? document.querySelector(inside) : null
  const scroller = own ? (own.closest('[data-testid="vq-refresh-scroller"]') ?? own) : first
  const intervals = []
  await new Promise((resolve) => {
    let last = performance.now()
    let direction = 1
    let passes = 0
    const tick = (now) => {
      intervals.push(now - last)
      last = now
      const max = scroller.scrollHeight - scroller.clientHeight
      scroller.scrollTop = Math.min(Math.max(scroller.scrollTop + direction * px, 0), max)
      if ((direction > 0 && scroller.scrollTop >= max - 1) || (direction < 0 && scroller.scrollTop <= 0)) {
        direction = -direction
        passes += 1
      }
      if (passes >= 2 || intervals.length >= limit) resolve()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame((now) => {
      last = now
      requestAnimationFrame(tick)
    })
  })
  const measured = intervals.slice(2)
  return {
    frames: measured.length,
    longest: Math.max(...measured),
    overBudget: measured.filter((ms) => ms > 16.7).length / measured.length,
    dropped: measured.filter((ms) => ms > 33.4).length / measured.length,
  }
})`

/** `inside`: a selector of the list's content, when the page holds more than one list. */
export async function scrollRun(
  page: Page,
  step: number,
  frameLimit: number,
  inside = '',
): Promise<FrameStats> {
  return (await page.evaluate(
    `${scrollScript}(${step}, ${frameLimit}, ${JSON.stringify(inside)})`,
  )) as FrameStats
}
