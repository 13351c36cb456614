// The home tab with 1,000 recommended tenders on the production build and the stand-in: loaded by
// scrolling, then scrolled end to end at 1x and 4x CPU throttling, beside a plain VqRefresh list of
// 1,000 tender cards; and the time from a tap on each tab of the bar to the next paint at 4x,
// against 50 ms.
//   node_modules/.bin/tsx bench/home_list_bench.ts
import type { Browser, Page } from 'playwright-core'
import { createApp } from '../server/app'
import { previewAppWith, signedInPhone } from './app_preview'
import { launchChromium, serveBenchPage, tapToPaint, throttleCpu } from './bench_page'
import { plainListRoot, plainListRun, printFrameTable, ratioLine, scrollRun, type FrameStats } from './scroll_frames'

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
  const list = page.getByTestId('home-page').getByTestId('home-bid-list')
  const scroller = page.getByTestId('home-page').getByTestId('vq-refresh-scroller')
  for (let round = 0; round < ROWS; round++) {
    // the list draws only the rows near the screen; it tells how many it holds
    const held = Number(await list.getAttribute('data-rows'))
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

async function main(): Promise<void> {
  const { app, state } = createApp()
  // the app sends no scope header: its lists are counted under the empty scope
  state.control.setRows('', PROPOSAL, ROWS)
  const served = await previewAppWith(app)
  const token = state.auth.issueToken('u-bench')
  const browser = await launchChromium()
  const baseline = await serveBenchPage(plainListRoot)
  try {
    const results: Record<string, FrameStats> = {}
    for (const rate of [1, 4]) {
      results[`VqRefresh@${rate}x`] = await plainListRun(baseline, rate)

      console.error(`home at ${rate}x`)
      const home = await phone(browser, served.url, token)
      await loadAll(home)
      await throttleCpu(home, rate)
      const inside = '[data-testid="home-page"] [data-testid="bid-item"]'
      await scrollRun(home, STEP_PX, 120, inside)
      results[`home@${rate}x`] = await scrollRun(home, STEP_PX, 100000, inside)
      await home.context().close()
    }

    const tabs = await phone(browser, served.url, token)
    // the other tabs' code comes at idle; the taps measure the tab switch, not a download
    await tabs.waitForTimeout(3000)
    await throttleCpu(tabs, 4)
    const taps: Array<[string, number]> = []
    for (const index of [1, 2, 3, 4, 0]) {
      taps.push([TABS[index] ?? String(index), await tapToPaint(tabs, `() => document.querySelector('[data-tab-item="${index}"]')`)])
      await tabs.waitForTimeout(1500)
    }
    await tabs.context().close()

    printFrameTable(results)
    for (const rate of [1, 4]) {
      const plain = results[`VqRefresh@${rate}x`]
      const own = results[`home@${rate}x`]
      if (plain && own) console.log(ratioLine(`${rate}x home / plain VqRefresh`, own, plain))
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
