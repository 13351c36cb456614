// The enterprise monitor list with 500 monitored enterprises of three tenders each, on the
// production build and the stand-in: loaded by scrolling, then scrolled end to end at 1x and 4x
// CPU throttling beside a plain VqRefresh list; and, at 4x with the 500 rows held, the time from
// "确定" of a monitor cancel to the next paint without the row.
//   node_modules/.bin/tsx bench/ent_monitor_bench.ts [--build]
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../build/chromium'
import { createApp } from '../server/app'
import { previewAppWith } from './app_preview'
import { serveBenchPage } from './bench_page'
import { scrollRun, type FrameStats } from './scroll_frames'

const ROWS = 500
const STEP_PX = 200
const MONITOR = '/api/app/bid/v1/monitor'
const LIST = '[data-testid="ent-monitor-list"]'

async function phone(browser: Browser, url: string, token: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript((bearer) => {
    localStorage.setItem('CapacitorStorage.privacyStatementAgree', 'true')
    localStorage.setItem('CapacitorStorage.token', bearer)
    localStorage.setItem(
      'CapacitorStorage.userInfo',
      JSON.stringify({ uid: 'u-bench', mobile: '13800000000' }),
    )
    localStorage.setItem('CapacitorStorage.cancelUpgrade', '9.9.9')
  }, token)
  const page = await context.newPage()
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

async function throttled(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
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
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  const baseline = await serveBenchPage(join(import.meta.dirname, 'refresh_page'))
  try {
    const results: Record<string, FrameStats> = {}
    let cancelMs = Number.NaN
    for (const rate of [1, 4]) {
      const plain = await baseline.browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
      })
      const page = await plain.newPage()
      await page.goto(`${baseline.address}?mode=refresh`)
      await page.waitForSelector('[data-mid="100999"]', { state: 'attached' })
      await throttled(page, rate)
      await scrollRun(page, STEP_PX, 120)
      results[`VqRefresh@${rate}x`] = await scrollRun(page, STEP_PX, 100000)
      await plain.close()

      console.error(`monitor list at ${rate}x`)
      const monitors = await phone(browser, served.url, token)
      await loadAll(monitors)
      await throttled(monitors, rate)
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

    console.log('list                      frames  longest frame  frames > 16.7 ms')
    for (const [name, stats] of Object.entries(results)) {
      console.log(
        `${name.padEnd(25)} ${String(stats.frames).padStart(6)}  ${stats.longest.toFixed(1).padStart(10)} ms  ${(stats.overBudget * 100).toFixed(1).padStart(14)} %`,
      )
    }
    for (const rate of [1, 4]) {
      const plain = results[`VqRefresh@${rate}x`]
      const own = results[`monitor list@${rate}x`]
      if (!plain || !own) continue
      const share = plain.overBudget > 0 ? (own.overBudget / plain.overBudget).toFixed(2) : 'n/a (baseline 0)'
      console.log(
        `${rate}x monitor list / plain VqRefresh: longest frame ${(own.longest / plain.longest).toFixed(2)}, share over budget ${share}`,
      )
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
