// The tender detail opened from the search page's tender list at 4x CPU on the production build and
// the stand-in: from the tap on a row to the first paint that shows the summary (and, printed beside
// it, the announcement), cold (the page's code not yet run in this tab) and again (a second open),
// against 500 ms. With --base <folder>
// another build (the one before a change) runs beside it, run for run, as its reference.
//   node_modules/.bin/tsx bench/bid_detail_open_bench.ts [--build] [--dist <folder>] [--base <folder>]
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { createApp } from '../server/app'
import { previewAppWith, signedInPhone, type AppPreview } from './app_preview'
import { launchChromium, throttleCpu } from './bench_page'
import { buildFolder } from './bench_servers'

const RUNS = Number(process.env.DETAIL_BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const TARGET_MS = 500
const CHUNK_BUDGET_BYTES = 40 * 1024
const KEYWORD = '医疗'
// a PDF tender opened afterwards: its pages still draw
const PDF_MID = '100009'

// Runs in the page, kept as text: taps the first tender row and resolves with the times from the tap
// to the painted frames that first hold the summary and the announcement. The first frame that
// starts with a card in the document paints it; a message posted from its frame callback is
// handled right after that paint.
const openScript = `(() => new Promise((resolve, reject) => {
  const row = document.querySelector('[data-testid="bid-result-list"] [data-testid="bid-item"]')
  if (!row) return reject(new Error('no tender row'))
  const start = performance.now()
  const inDetail = (selector) => {
    const pages = document.querySelectorAll('[data-testid="bid-detail-page"]')
    return pages[pages.length - 1]?.querySelector(selector) ?? null
  }
  const painted = (selector, then) => {
    const check = () => {
      if (!inDetail(selector)) return requestAnimationFrame(check)
      const channel = new MessageChannel()
      channel.port1.onmessage = () => then(performance.now() - start)
      channel.port2.postMessage(null)
    }
    requestAnimationFrame(check)
  }
  row.click()
  painted('[data-testid="bid-section-summary"] *', (summary) =>
    painted('[data-testid="bid-section-body"] [class*="_announcement_"] *', (body) => resolve({ summary, body })),
  )
}))()`

const shownText = (shown: Shown) => `summary ${shown.summary.toFixed(0)} ms, body ${shown.body.toFixed(0)} ms`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

async function searchPage(browser: Browser, url: string, token: string): Promise<Page> {
  const page = await signedInPhone(browser, token)
  await page.goto(`${url}search_page`)
  const field = page.getByPlaceholder('查标讯、查企业、查产品')
  await field.waitFor({ timeout: 15000 })
  await page.getByRole('tab', { name: /第 1 个标签/ }).click()
  await field.fill(KEYWORD)
  await page.getByTestId('bid-result-list').getByTestId('bid-item').first().waitFor({ timeout: 15000 })
  // what the start prefetches at idle has come by now, as on a phone that has been open a while
  await page.waitForTimeout(3000)
  return page
}

interface Shown {
  summary: number
  body: number
}

interface OpenTimes {
  cold: Shown
  again: Shown
}

async function openTwice(browser: Browser, served: AppPreview, token: string): Promise<OpenTimes> {
  const page = await searchPage(browser, served.url, token)
  try {
    await throttleCpu(page, CPU_SLOWDOWN)
    const cold = (await page.evaluate(openScript)) as Shown
    await page.waitForTimeout(1500)
    await page.goBack()
    await page.getByTestId('bid-detail-page').waitFor({ state: 'detached', timeout: 15000 })
    await page.waitForTimeout(1000)
    const again = (await page.evaluate(openScript)) as Shown
    return { cold, again }
  } finally {
    await page.context().close()
  }
}

/** Opens the PDF tender by its link and waits for its first page to be drawn. */
async function pdfStillDraws(browser: Browser, served: AppPreview, token: string): Promise<boolean> {
  const page = await signedInPhone(browser, token)
  try {
    const model = encodeURIComponent(JSON.stringify({ data: { mid: PDF_MID } }))
    await page.goto(`${served.url}bid_detail_page?detailModel=${model}`)
    await page.getByTestId('bid-section-body').locator('canvas').first().waitFor({ timeout: 30000 })
    return true
  } catch {
    return false
  } finally {
    await page.context().close()
  }
}

/** The detail page's own chunk in a build folder, gzipped, and whether pdf.js code is inside it. */
function detailChunk(folder: string): { gzip: number; withPdfjs: boolean } {
  const assets = join(folder, 'assets')
  const name = readdirSync(assets).find((file) => /^bid_detail-[\w-]{8}\.js$/.test(file))
  if (name === undefined) throw new Error(`no detail chunk in ${assets}`)
  const code = readFileSync(join(assets, name))
  return { gzip: gzipSync(code, { level: 9 }).length, withPdfjs: code.includes('GlobalWorkerOptions') }
}

async function main(): Promise<void> {
  const { app, state } = createApp()
  const token = state.auth.issueToken('u-bench')
  const at = process.argv.indexOf('--base')
  const baseDir = at >= 0 ? process.argv[at + 1] : undefined
  const folders: Array<[string, string]> = [['this build', buildFolder()]]
  if (baseDir !== undefined) folders.push([`base ${baseDir}`, baseDir])
  for (const [name, folder] of folders) {
    const chunk = detailChunk(folder)
    console.log(
      `${name}: detail chunk ${chunk.gzip} B gzip, ${(chunk.gzip / CHUNK_BUDGET_BYTES).toFixed(2)} of ${CHUNK_BUDGET_BYTES} B; ` +
        `pdf.js inside it: ${chunk.withPdfjs ? 'yes' : 'no'}`,
    )
  }
  const builds: Array<[string, AppPreview]> = []
  for (const [name, folder] of folders) builds.push([name, await previewAppWith(app, folder)])
  const browser = await launchChromium()
  try {
    const times = new Map<string, OpenTimes[]>(builds.map(([name]) => [name, []]))
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, served] of run % 2 === 0 ? builds : [...builds].reverse()) {
        const load = readFileSync('/proc/loadavg', 'utf8').split(' ')[0]
        const measured = await openTwice(browser, served, token)
        times.get(name)?.push(measured)
        console.log(
          `  run ${run + 1} ${name}: cold ${shownText(measured.cold)}, again ${shownText(measured.again)} (load ${load})`,
        )
      }
    }
    console.log(`tender detail at ${CPU_SLOWDOWN}x CPU, tap to the painted summary, median of ${RUNS}:`)
    for (const [name, served] of builds) {
      const runs = times.get(name) ?? []
      const cold = median(runs.map((r) => r.cold.summary))
      const again = median(runs.map((r) => r.again.summary))
      const coldBody = median(runs.map((r) => r.cold.body))
      const pdf = await pdfStillDraws(browser, served, token)
      console.log(
        `  ${name}: cold ${cold.toFixed(0)} ms (${(cold / TARGET_MS).toFixed(2)} of ${TARGET_MS} ms), ` +
          `again ${again.toFixed(0)} ms; cold to the announcement ${coldBody.toFixed(0)} ms; PDF tender ${PDF_MID} draws its pages: ${pdf ? 'yes' : 'NO'}`,
      )
    }
  } finally {
    await browser.close()
    for (const [, served] of builds) await served.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
