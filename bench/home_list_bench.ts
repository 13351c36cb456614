// The home tab with 1,000 recommended tenders on the production build and the stand-in: loaded by
// scrolling, then scrolled end to end at 1x and 4x CPU throttling, beside a plain VqRefresh list of
// 1,000 tender cards; and the time from a tap on each tab of the bar to the next paint at 4x,
// against 50 ms.
//   node_modules/.bin/tsx bench/home_list_bench.ts
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../build/chromium'
import { createApp } from '../server/app'
import { previewAppWith, signedInPhone } from './app_preview'
import { serveBenchPage, tapToPaint } from './bench_page'
import { scrollRun, type FrameStats } from './scroll_frames'

const ROWS = 1000
const STEP_PX = 200
const TAP_BUDGET_MS = 50
const PROPOSAL = '/api/app/bid/v1/bid/proposal'
const TABS = ['首页', '订阅', '商机', '服务', '我的']

async function phone(browser: Browser, url: string, token: string): Promise<Page> {
  const page = await signedInPhone(browser, token)
  await page.goto(url)
  await page.getByTestId('home-page').getByTestId('bid-item').first().waitFor({ timeout: 20000 })
  return page
}

/** Scrolls the home list to its end again and again until it holds every row. */
async function loadAll(page: Page): Promise<void> {
  const rows = page.getByTestId('home-page').getByTestId('bid-item')
  const scroller = page.getByTestId('home-page').getByTestId('vq-refresh-scroller')
  for (let round = 0; round < ROWS; round++) {
    const held = await rows.count()
    if (round % 10 === 0) console.error(`home: ${held} rows`)
    if (held >= ROWS) return
    for (const back of [-300, 0]) {
      await scroller.evaluate((el, by) => {
        el.scrollTop = el.scrollHeight + by
      }, back)
      await page.waitForTimeout(60)
    }
  }
  throw new Error(`the home list did not reach ${ROWS} rows`)
}

async function throttled(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

async function main(): Promise<void> {
  const { app, state } = createApp()
  // the app sends no scope header: its lists are counted under the empty scope
  state.control.setRows('', PROPOSAL, ROWS)
  const served = await previewAppWith(app)
  const token = state.auth.issueToken('u-bench')
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  const baseline = await serveBenchPage(join(import.meta.dirname, 'refresh_page'))
  try {
    const results: Record<string, FrameStats> = {}
    for (const rate of [1, 4]) {
      const plain = await baseline.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
      const page = await plain.newPage()
      await page.goto(`${baseline.address}?mode=refresh`)
      await page.waitForSelector('[data-mid="100999"]', { state: 'attached' })
      await throttled(page, rate)
      await scrollRun(page, STEP_PX, 120)
      results[`VqRefresh@${rate}x`] = await scrollRun(page, STEP_PX, 100000)
      await plain.close()

      console.error(`home at ${rate}x`)
      const home = await phone(browser, served.url, token)
      await loadAll(home)
      await throttled(home, rate)
      const inside = '[data-testid="home-page"] [data-testid="bid-item"]'
      await scrollRun(home, STEP_PX, 120, inside)
      results[`home@${rate}x`] = await scrollRun(home, STEP_PX, 100000, inside)
      await home.context().close()
    }

    const tabs = await phone(browser, served.url, token)
    // the other tabs' code comes at idle; the taps measure the tab switch, not a download
    await tabs.waitForTimeout(3000)
    await throttled(tabs, 4)
    const taps: Array<[string, number]> = []
    for (const index of [1, 2, 3, 4, 0]) {
      taps.push([TABS[index] ?? String(index), await tapToPaint(tabs, `() => document.querySelector('[data-tab-item="${index}"]')`)])
      await tabs.waitForTimeout(1500)
    }
    await tabs.context().close()

    console.log('list            frames  longest frame  frames > 16.7 ms')
    for (const [name, stats] of Object.entries(results)) {
      console.log(
        `${name.padEnd(15)} ${String(stats.frames).padStart(6)}  ${stats.longest.toFixed(1).padStart(10)} ms  ${(stats.overBudget * 100).toFixed(1).padStart(14)} %`,
      )
    }
    for (const rate of [1, 4]) {
      const plain = results[`VqRefresh@${rate}x`]
      const own = results[`home@${rate}x`]
      if (!plain || !own) continue
      const share = plain.overBudget > 0 ? (own.overBudget / plain.overBudget).toFixed(2) : 'n/a (baseline 0)'
      console.log(`${rate}x home / plain VqRefresh: longest frame ${(own.longest / plain.longest).toFixed(2)}, share over budget ${share}`)
    }
    for (const [label, ms] of taps) {
      console.log(`tab ${label} tap to next paint at 4x: ${ms.toFixed(1)} ms, ${(ms / TAP_BUDGET_MS).toFixed(2)} of ${TAP_BUDGET_MS} ms`)
    }
  } finally {
    await baseline.close()
    await browser.close()
    await served.close()
  }
}

await main()
