// Scrolls a bench page's list ("[data-testid=vq-refresh-scroller]") from top to bottom and back at
// 1x and 4x CPU throttling, once per mode of the page, and prints the longest frame and the share
// of frames over 16.7 ms, each mode beside the baseline mode. `scrollRun` is one such pass, for
// benches that open their pages their own way.
import type { Page } from 'playwright-core'
import { join } from 'node:path'
import { phoneContext, serveBenchPage, throttleCpu, type ServedPage } from './bench_page'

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

/** A fast fling: 200 px a frame. */
const stepPx = 200

type TableRow = Pick<FrameStats, 'frames' | 'longest' | 'overBudget'> & Partial<Pick<FrameStats, 'dropped'>>

const percent = (share: number | undefined) => `${((share ?? 0) * 100).toFixed(1).padStart(14)} %`

/** One line per run: frames, the longest frame and the shares over one (and, with `dropped`, two) frame times. */
export function printFrameTable(results: Record<string, TableRow>, title = 'list', dropped = false): void {
  const width = Math.max(title.length, ...Object.keys(results).map((name) => name.length)) + 1
  console.log(`${title.padEnd(width)} frames  longest frame  frames > 16.7 ms${dropped ? '  frames > 33.4 ms' : ''}`)
  for (const [name, stats] of Object.entries(results)) {
    console.log(
      `${name.padEnd(width)} ${String(stats.frames).padStart(6)}  ${stats.longest.toFixed(1).padStart(10)} ms  ${percent(stats.overBudget)}${dropped ? `  ${percent(stats.dropped)}` : ''}`,
    )
  }
}

/** `measured` against `base`: how much longer its longest frame, how many more frames over budget. */
export function ratioLine(label: string, measured: TableRow, base: TableRow): string {
  const share = base.overBudget > 0 ? (measured.overBudget / base.overBudget).toFixed(2) : 'n/a (baseline 0)'
  return `${label}: longest frame ${(measured.longest / base.longest).toFixed(2)}, share over budget ${share}`
}

/** The folder of the plain VqRefresh list of 1,000 tender cards that the app's own lists are set against. */
export const plainListRoot = join(import.meta.dirname, 'refresh_page')

/** One pass over the plain list (served from `plainListRoot`) at `rate`, after a warm-up. */
export async function plainListRun(baseline: ServedPage, rate: number): Promise<FrameStats> {
  const context = await baseline.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  try {
    const page = await context.newPage()
    await page.goto(`${baseline.address}?mode=refresh`)
    await page.waitForSelector('[data-mid="100999"]', { state: 'attached' })
    await throttleCpu(page, rate)
    await scrollRun(page, stepPx, 120)
    return await scrollRun(page, stepPx, 100000)
  } finally {
    await context.close()
  }
}

export interface ScrollBench {
  /** The folder of the page (main.tsx), built on its own. */
  readonly root: string
  /** The page's modes, given as "?mode=": the baseline first. */
  readonly modes: readonly [string, ...string[]]
  /** Present once the page has drawn all its rows. */
  readonly readySelector: string
  /** Runs of each mode; the longest frame is their median, since one busy moment of the machine shows as one long frame. */
  readonly rounds?: number
}

/** Builds the page, scrolls it in every mode at 1x and 4x and prints the table and the ratios. */
export async function runScrollBench({
  root,
  modes,
  readySelector,
  rounds = 1,
}: ScrollBench): Promise<void> {
  const { address, browser, close } = await serveBenchPage(root)
  try {
    const results: Record<string, FrameStats> = {}
    for (const rate of [1, 4]) {
      for (const mode of modes) {
        const runs: FrameStats[] = []
        for (let round = 0; round < rounds; round += 1) {
          const context = await phoneContext(browser)
          const page = await context.newPage()
          await page.goto(`${address}?mode=${mode}`)
          await page.waitForSelector(readySelector, { state: 'attached' })
          await throttleCpu(page, rate)
          await scrollRun(page, stepPx, 120) // warm-up
          runs.push(await scrollRun(page, stepPx, 100000))
          await context.close()
        }
        const middle = runs.sort((a, b) => a.longest - b.longest)[Math.floor(runs.length / 2)]
        if (middle) results[`${mode}@${rate}x`] = middle
      }
    }
    printFrameTable(results, 'list', true)
    const [baseline, ...others] = modes
    for (const rate of [1, 4]) {
      const base = results[`${baseline}@${rate}x`]
      for (const mode of others) {
        const measured = results[`${mode}@${rate}x`]
        if (base && measured) console.log(ratioLine(`${rate}x: ${mode} / ${baseline}`, measured, base))
      }
    }
  } finally {
    await close()
  }
}
