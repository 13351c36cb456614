// The enterprise monitor list with 500 monitored enterprises of three tenders each, on the
// production build and the stand-in: loaded by scrolling, then scrolled end to end at 1x and 4x
// CPU throttling beside a plain VqRefresh list; and, at 4x with the 500 rows held, the time from
// "确定" of a monitor cancel to the next paint without the row.
//   node_modules/.bin/tsx bench/ent_monitor_bench.ts [--build]
import type { Browser, Page } from 'playwright-core'
import { createApp } from '../server/app'
import { previewAppWith, signedInPhone } from './app_preview'
import { launchChromium, serveBenchPage, throttleCpu } from './bench_page'
import { plainListRoot, plainListRun, printFrameTable, ratioLine, scrollRun, type FrameStats } from './scroll_frames'

const ROWS = 500
const STEP_PX = 200
const MONITOR = '/api/app/bid/v1/monitor'
const LIST = '[data-testid="ent-monitor-list"]'

async function phone(browser: Browser, url: string, token: string): Promise<Page> {
  const page = await signedInPhone(browser, token)
  await page.goto(`${url}ent_monitor_list_page`)
  await page.locator(`${LIST} [data-ent]`).first().waitFor({ timeout: 15000 })
  return page
}

/** Scrolls the list to its end again and again until it holds every row. */
async function loadAll(page: Page): Promise<void> {
  const cards = page.locator(`${LIST} [data-ent]`)
  const scroller = page.locator(LIST).locator('xpath=ancestor::*[@data-testid="vq-refresh-scroller"][1]')
  for (let round = 0; round < ROWS; round++) {
    const held = await cards.count()
    if (round % 10 === 0) console.error(`monitor list: ${held} rows`)
    if (held >= ROWS) return
    // a finger's last moves towards the end, as the list sees them
    await scroller.evaluate(async (el) => {
      for (const before of [160, 120, 80, 40, 0]) {
        el.scrollTop = Math.max(el.scrollHeight - el.clientHeight - before, 0)
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      }
    })
    await page.waitForTimeout(100)
  }
  throw new Error(`the monitor list did not reach ${ROWS} rows`)
}

// From the tap on "确定" to the frame after the one that first draws the list without its first
// row: the next paint has happened by then. Kept as text, so the runner adds no helpers to it.
const cancelScript = `(() => new Promise((resolve) => {
  const firstCard = () => document.querySelector('${LIST} [data-ent]')
  const before = firstCard()
  const confirm = [...document.querySelectorAll('button')].find((el) => el.textContent === '确定')
  const start = performance.now()
  confirm.click()
  const check = () => {
    if (firstCard() !== before) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}))()`

async function main(): Promise<void> {
  const { app, state } = createApp()
  // the app sends no scope header: its lists are counted under the empty scope
  state.control.setRows('', MONITOR, ROWS)
  const served = await previewAppWith(app)
  const token = state.auth.issueToken('u-bench')
  const browser = await launchChromium()
  const baseline = await serveBenchPage(plainListRoot)
  try {
    const results: Record<string, FrameStats> = {}
    let cancelMs = Number.NaN
    for (const rate of [1, 4]) {
      results[`VqRefresh@${rate}x`] = await plainListRun(baseline, rate)

      console.error(`monitor list at ${rate}x`)
      const monitors = await phone(browser, served.url, token)
      await loadAll(monitors)
      await throttleCpu(monitors, rate)
      await scrollRun(monitors, STEP_PX, 120, LIST)
      results[`monitor list@${rate}x`] = await scrollRun(monitors, STEP_PX, 100000, LIST)
      if (rate === 4) {
        await monitors
          .locator(LIST)
          .locator('xpath=ancestor::*[@data-testid="vq-refresh-scroller"][1]')
          .evaluate((el) => {
            el.scrollTop = 0
          })
        await monitors.locator(`${LIST} [data-ent]`).first().getByText('监控中').click()
        await monitors.getByRole('button', { name: '确定' }).waitFor()
        cancelMs = (await monitors.evaluate(cancelScript)) as number
      }
      await monitors.context().close()
    }

    printFrameTable(results)
    for (const rate of [1, 4]) {
      const plain = results[`VqRefresh@${rate}x`]
      const own = results[`monitor list@${rate}x`]
      if (plain && own) console.log(ratioLine(`${rate}x monitor list / plain VqRefresh`, own, plain))
    }
    console.log(
      `"确定" of a cancel to the next paint without the row, 4x, ${ROWS} rows held: ${cancelMs.toFixed(1)} ms`,
    )
  } finally {
    await baseline.close()
    await browser.close()
    await served.close()
  }
}

await main()
