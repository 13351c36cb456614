// The time from a tap on a tab of the bar to the next paint at 4x CPU throttling, on the production
// build and the stand-in: the first tap on 订阅, 商机, 服务 and 我的 (each back to 首页 between) and a
// repeat tap on each, beside the same tap on a static page that only swaps two blocks, median of
// three starts. Targets: first taps at most 100 ms, repeat taps at most 50 ms.
//   node_modules/.bin/tsx bench/tab_tap_bench.ts [--dist <built app folder>]... (several builds side by side)
import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { createApp } from '../server/app'
import { previewAppWith, signedInPhone, type AppPreview } from './app_preview'
import { buildFolders } from './bench_servers'
import { launchChromium, phoneContext, tapToPaint, throttleCpu } from './bench_page'

const RATE = 4
const STARTS = 3
const FIRST_BUDGET_MS = 100
const REPEAT_BUDGET_MS = 50
const TABS = ['首页', '订阅', '商机', '服务', '我的']
const MEASURED = [1, 2, 3, 4]
// time for the bodies' first answers, once they are built
const SETTLE_MS = 4000
/** Every other tab's body is built and laid out (not waiting for a layout at its tap). */
const BODIES_BUILT = `[...document.querySelectorAll('[data-tab]:not([data-tab="0"])')].every(
  (body) => body.childElementCount > 0 && body.getAttribute('data-laid-out') === 'true')`
const BETWEEN_MS = 1200

const tabItem = (index: number) => `() => document.querySelector('[data-tab-item="${index}"]')`

const STATIC_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;font:14px sans-serif">
<main><section id="a">${'<p>首页的一行</p>'.repeat(30)}</section>
<section id="b" hidden>${'<p>订阅的一行</p>'.repeat(30)}</section></main>
<nav><button id="ta">首页</button><button id="tb">订阅</button></nav>
<script>
for (const [button, shown] of [['ta', 'a'], ['tb', 'b']]) {
  document.getElementById(button).onclick = () => {
    for (const id of ['a', 'b']) document.getElementById(id).hidden = id !== shown
  }
}
</script></body>`

interface Taps {
  first: number[]
  repeat: number[]
}

async function tapRound(page: Page, find: (index: number) => string, indices: readonly number[], home: number) {
  const times: number[] = []
  for (const index of indices) {
    times.push(await tapToPaint(page, find(index)))
    await page.waitForTimeout(BETWEEN_MS)
    await tapToPaint(page, find(home))
    await page.waitForTimeout(BETWEEN_MS)
  }
  return times
}

async function appStart(browser: Browser, url: string, token: string): Promise<Taps> {
  const page = await signedInPhone(browser, token)
  await page.goto(url)
  await page.getByTestId('home-page').getByTestId('bid-item').first().waitFor({ timeout: 30000 })
  // the other bodies are built once the start has gone quiet; then their first answers come
  await page.waitForFunction(BODIES_BUILT, undefined, { timeout: 30000, polling: 200 })
  await page.waitForTimeout(SETTLE_MS)
  await page.waitForFunction(BODIES_BUILT, undefined, { timeout: 30000, polling: 200 })
  await throttleCpu(page, RATE)
  const first = await tapRound(page, tabItem, MEASURED, 0)
  const repeat = await tapRound(page, tabItem, MEASURED, 0)
  await page.context().close()
  return { first, repeat }
}

async function staticStart(browser: Browser): Promise<Taps> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.setContent(STATIC_PAGE)
  await throttleCpu(page, RATE)
  const find = (index: number) => `() => document.getElementById('${index === 0 ? 'ta' : 'tb'}')`
  const first = await tapRound(page, find, [1], 0)
  const repeat = await tapRound(page, find, [1], 0)
  await context.close()
  return { first, repeat }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

/** The median over the starts of each tap's time. */
function medians(starts: readonly Taps[], pick: (taps: Taps) => number[]): number[] {
  const width = pick(starts[0] ?? { first: [], repeat: [] }).length
  return Array.from({ length: width }, (_, i) => median(starts.map((taps) => pick(taps)[i] ?? Number.NaN)))
}

async function main(): Promise<void> {
  const { app, state } = createApp()
  const folders = buildFolders()
  const served: AppPreview[] = []
  for (const folder of folders) served.push(await previewAppWith(app, folder))
  const token = state.auth.issueToken('u-bench')
  const browser = await launchChromium()
  try {
    console.log(`load average before: ${readFileSync('/proc/loadavg', 'utf8').trim()}`)
    const apps: Taps[][] = served.map(() => [])
    const statics: Taps[] = []
    // the builds take turns start by start, so that a change in the machine's load falls on all of them
    for (let start = 0; start < STARTS; start++) {
      console.error(`start ${start + 1} of ${STARTS}`)
      statics.push(await staticStart(browser))
      for (const [i, build] of served.entries()) apps[i]?.push(await appStart(browser, build.url, token))
    }
    console.log(`load average after: ${readFileSync('/proc/loadavg', 'utf8').trim()}`)
    const line = (label: string, ms: number, budget: number) =>
      console.log(`${label.padEnd(44)} ${ms.toFixed(1).padStart(7)} ms  (${(ms / budget).toFixed(2)} of ${budget} ms)`)
    line('static page, first tap', median(statics.map((t) => t.first[0] ?? Number.NaN)), FIRST_BUDGET_MS)
    line('static page, repeat tap', median(statics.map((t) => t.repeat[0] ?? Number.NaN)), REPEAT_BUDGET_MS)
    for (const [b, starts] of apps.entries()) {
      const label = folders.length > 1 ? ` [${basename(folders[b] ?? '')}]` : ''
      const first = medians(starts, (t) => t.first)
      const repeat = medians(starts, (t) => t.repeat)
      MEASURED.forEach((index, i) => {
        line(`tab ${TABS[index] ?? index}, first tap at ${RATE}x${label}`, first[i] ?? Number.NaN, FIRST_BUDGET_MS)
      })
      MEASURED.forEach((index, i) => {
        line(`tab ${TABS[index] ?? index}, repeat tap at ${RATE}x${label}`, repeat[i] ?? Number.NaN, REPEAT_BUDGET_MS)
      })
    }
  } finally {
    await browser.close()
    for (const build of served) await build.close()
  }
}

await main()
