// Scrolls 1,000 tender-like rows in a VqRefresh list and, as the baseline, in a plain scroller,
// at 1x and 4x CPU throttling; prints the longest frame and the share of frames over 16.7 ms.
import { join } from 'node:path'
import { serveBenchPage } from './bench_page'
import { scrollRun, type FrameStats } from './scroll_frames'

const root = join(import.meta.dirname, 'refresh_page')
/** A fast fling: the whole list down and up again takes about 1,300 frames. */
const stepPx = 200

async function main(): Promise<void> {
  const { address, browser, close } = await serveBenchPage(root)
  try {
    const results: Record<string, FrameStats> = {}
    for (const rate of [1, 4]) {
      for (const mode of ['plain', 'refresh']) {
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
        results[`${mode}@${rate}x`] = await scrollRun(page, stepPx, 100000)
        await context.close()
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
        `${rate}x: VqRefresh / plain scroller: longest frame ${(refresh.longest / plain.longest).toFixed(2)}, share over budget ${share}`,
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
