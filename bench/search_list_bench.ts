// The search page's tender and enterprise result lists with 1,000 rows on the production build and
// the stand-in: loaded by scrolling, then scrolled end to end at 1x and 4x CPU throttling, beside a
// plain VqRefresh list of 1,000 tender cards, with the main-thread time a frame of each app list;
// and the time from a role-chip tap to the next paint at 4x, against 50 ms.
//   node_modules/.bin/tsx bench/search_list_bench.ts [--build] [--dist <folder>]
import type { Browser, Page } from 'playwright-core'
import { createApp } from '../server/app'
import { previewAppWith, signedInPhone } from './app_preview'
import { launchChromium, serveBenchPage, throttleCpu } from './bench_page'
import { buildFolder } from './bench_servers'
import {
  plainListRoot,
  plainListRun,
  printFrameTable,
  ratioLine,
  scrollRun,
  type FrameStats,
} from './scroll_frames'

const ROWS = 1000
const STEP_PX = 200
const TAP_BUDGET_MS = 50
const TENDERS = '/api/app/bid/v1/bid/super/search'
const ENTS = '/api/app/bid/v1/ent/super/search'

interface MainThread {
  task: number
  layout: number
  style: number
}

/** Reads the page's main-thread time since the meter was made, in ms: all tasks, and the layout and style passes among them. */
async function mainThreadMeter(page: Page): Promise<() => Promise<MainThread>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
    return { task: ms('TaskDuration'), layout: ms('LayoutDuration'), style: ms('RecalcStyleDuration') }
  }
}

async function phone(browser: Browser, url: string, token: string): Promise<Page> {
  const page = await signedInPhone(browser, token)
  await page.goto(`${url}search_page`)
  await page.getByPlaceholder('查标讯、查企业、查产品').waitFor({ timeout: 15000 })
  return page
}

/** Scrolls the list to its end again and again until it holds every row. */
async function loadAll(page: Page, list: string, card: string): Promise<void> {
  const rows = page.getByTestId(list).getByTestId(card)
  await rows.first().waitFor({ timeout: 15000 })
  const scroller = page.getByTestId(list).locator('xpath=ancestor::*[@data-testid="vq-refresh-scroller"][1]')
  for (let round = 0; round < ROWS; round++) {
    // the list draws only the rows near the screen; it tells how many it holds
    const held = Number(await page.getByTestId(list).getAttribute('data-rows'))
    if (round % 10 === 0) console.error(`${list}: ${held} rows`)
    if (held >= ROWS) return
    for (const back of [-300, 0]) {
      await scroller.evaluate((el, by) => {
        el.scrollTop = el.scrollHeight + by
      }, back)
      await page.waitForTimeout(60)
    }
  }
  throw new Error(`${list} did not reach ${ROWS} rows`)
}

// From the tap to the frame after the one it schedules: the next paint has happened by then.
const tapScript = `(() => new Promise((resolve) => {
  const chip = [...document.querySelectorAll('[role="radio"]')].find((el) => el.textContent === '供应商')
  const start = performance.now()
  chip.click()
  requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
}))()`

async function main(): Promise<void> {
  const { app, state } = createApp()
  // the app sends no scope header: its lists are counted under the empty scope
  state.control.setRows('', TENDERS, ROWS)
  state.control.setRows('', ENTS, ROWS)
  const served = await previewAppWith(app, buildFolder())
  const url = served.url
  const token = state.auth.issueToken('u-bench')
  const browser = await launchChromium()
  const baseline = await serveBenchPage(plainListRoot)
  try {
    const results: Record<string, FrameStats> = {}
    const busy: string[] = []
    for (const rate of [1, 4]) {
      results[`VqRefresh@${rate}x`] = await plainListRun(baseline, rate)

      for (const [tab, list, card] of [
        [1, 'bid-result-list', 'bid-item'],
        [2, 'ent-result-list', 'ent-item'],
      ] as const) {
        console.error(`${list} at ${rate}x`)
        const search = await phone(browser, url, token)
        await search.getByRole('tab', { name: new RegExp(`第 ${tab} 个标签`) }).click()
        await search.getByPlaceholder('查标讯、查企业、查产品').fill('医疗')
        await loadAll(search, list, card)
        await throttleCpu(search, rate)
        const inside = `[data-testid="${list}"]`
        await scrollRun(search, STEP_PX, 120, inside)
        const meter = await mainThreadMeter(search)
        const before = await meter()
        const stats = await scrollRun(search, STEP_PX, 100000, inside)
        const after = await meter()
        results[`${list}@${rate}x`] = stats
        const perFrame = (key: keyof typeof before) => ((after[key] - before[key]) / stats.frames).toFixed(2)
        busy.push(
          `${list}@${rate}x: main thread ${perFrame('task')} ms a frame (layout ${perFrame('layout')}, style ${perFrame('style')})`,
        )
        await search.context().close()
      }
    }

    const products = await phone(browser, url, token)
    await products.getByRole('tab', { name: /第 3 个标签/ }).click()
    await products.getByPlaceholder('查标讯、查企业、查产品').fill('医疗设备')
    await products.getByTestId('product-result-list').getByTestId('ent-item').first().waitFor()
    await throttleCpu(products, 4)
    const tapMs = (await products.evaluate(tapScript)) as number
    await products.context().close()

    printFrameTable(results)
    for (const rate of [1, 4]) {
      const plain = results[`VqRefresh@${rate}x`]
      for (const list of ['bid-result-list', 'ent-result-list']) {
        const own = results[`${list}@${rate}x`]
        if (plain && own) console.log(ratioLine(`${rate}x ${list} / plain VqRefresh`, own, plain))
      }
    }
    for (const line of busy) console.log(line)
    console.log(
      `role chip tap to next paint at 4x: ${tapMs.toFixed(1)} ms, ${(tapMs / TAP_BUDGET_MS).toFixed(2)} of ${TAP_BUDGET_MS} ms`,
    )
  } finally {
    await baseline.close()
    await browser.close()
    await served.close()
  }
}

await main()
