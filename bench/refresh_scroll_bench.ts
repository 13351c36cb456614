// Scrolls 1,000 tender-like rows in a VqRefresh list and, as the baseline, in a plain scroller,
// at 1x and 4x CPU throttling; prints the longest frame (median of a few runs) and the share of frames
// over 16.7 ms.
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { serveBenchPage } from './bench_page'

const root = join(import.meta.dirname, 'refresh_page')
/** A fast fling: the whole list down and up again takes about 1,300 frames. */
const stepPx = 200
/** Runs of each list; the longest frame is their median, since one busy moment of the machine shows as one long frame. */
const ROUNDS = Number(process.env.REFRESH_BENCH_ROUNDS ?? 3)

interface FrameStats {
  frames: number
  longest: number
  /** Share of frame intervals over 16.7 ms (vsync jitter puts some just over it). */
  overBudget: number
  /** Share over two frame times: at least one frame was missed. */
  dropped: number
}

// Runs in the page, so it is kept as text: the TypeScript runner would wrap a function with helpers
// the page does not have. Scrolls from top to bottom and back (or for `limit` frames) at `px` a frame.
const scrollScript = `(async (px, limit) => {
  const scroller = document.querySelector('[data-testid="vq-refresh-scroller"]')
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

async function scrollRun(page: Page, step: number, frameLimit: number): Promise<FrameStats> {
  return (await page.evaluate(`${scrollScript}(${step}, ${frameLimit})`)) as FrameStats
}

async function main(): Promise<void> {
  const { address, browser, close } = await serveBenchPage(root)
  try {
    const results: Record<string, FrameStats> = {}
    for (const rate of [1, 4]) {
      for (const mode of ['plain', 'refresh']) {
        const rounds: FrameStats[] = []
        for (let round = 0; round < ROUNDS; round += 1) {
          const context = await browser.newContext({
            viewport: { width: 375, height: 667 },
            deviceScaleFactor: 2,
            isMobile: true,
            hasTouch: true,
          })
          const page = await context.newPage()
          await page.goto(`${address}?mode=${mode}`)
          await page.waitForSelector('[data-mid="100999"]', { state: 'attached' })
          const cdp = await context.newCDPSession(page)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate })
          await scrollRun(page, stepPx, 120) // warm-up
          rounds.push(await scrollRun(page, stepPx, 100000))
          await context.close()
        }
        const middle = [...rounds].sort((a, b) => a.longest - b.longest)[Math.floor(rounds.length / 2)]
        if (middle) results[`${mode}@${rate}x`] = middle
      }
    }
    console.log('list               frames  longest frame  frames > 16.7 ms  frames > 33.4 ms')
    for (const [name, stats] of Object.entries(results)) {
      console.log(
        `${name.padEnd(18)} ${String(stats.frames).padStart(6)}  ${stats.longest.toFixed(1).padStart(10)} ms  ${(stats.overBudget * 100).toFixed(1).padStart(14)} %  ${(stats.dropped * 100).toFixed(1).padStart(14)} %`,
      )
    }
    for (const rate of [1, 4]) {
      const plain = results[`plain@${rate}x`]
      const refresh = results[`refresh@${rate}x`]
      if (!plain || !refresh) continue
      const share =
        plain.overBudget > 0 ? (refresh.overBudget / plain.overBudget).toFixed(2) : 'n/a (baseline 0)'
      console.log(
        `${rate}x: VqRefresh / plain scroller: longest frame ${(refresh.longest / plain.longest).toFixed(2)}${rate === 4 ? ' (target <= 1.5)' : ''}, share over budget ${share}`,
      )
    }
  } finally {
    await close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
