// Taps inside the real filter panels at 4x CPU throttling and prints, for each kind of tap, the time
// from the tap to the next paint (median of five) against a budget of 50 ms.
import { join } from 'node:path'
import { phoneContext, serveBenchPage, tapToPaint, throttleCpu } from './bench_page'

const root = join(import.meta.dirname, 'filter_panel_page')
const BUDGET_MS = 50



const tap = tapToPaint

const byText = (selector: string, text: string, nth = 0) =>
  `() => [...document.querySelectorAll('${selector}')].filter((e) => e.textContent === '${text}')[${nth}]`

const group = `() => document.querySelector('[role="button"][aria-label="浙江省"]:not([aria-pressed])')`

const cases: { name: string; title: string; ready: string; target: string }[] = [
  {
    name: 'tender "more" panel, chip 20万以内',
    title: '更多筛选',
    ready: byText('button', '20万以内'),
    target: byText('button', '20万以内'),
  },
  {
    name: 'region panel, city 杭州市',
    title: '地区',
    ready: group,
    target: byText('[role="button"][aria-pressed]', '杭州市'),
  },
  {
    name: 'region panel, province 全部',
    title: '地区',
    ready: group,
    target: byText('[role="button"][aria-pressed]', '全部'),
  },
  {
    name: 'industry panel, level-1 box',
    title: '行业',
    ready: `() => document.querySelector('[role="checkbox"]')`,
    target: `() => document.querySelector('[role="checkbox"]')`,
  },
]

async function main(): Promise<void> {
  const { address, browser, close } = await serveBenchPage(root)
  try {
    console.log('tap at 4x CPU                          tap to paint (median)   / 50 ms')
    for (const item of cases) {
      const context = await phoneContext(browser)
      const page = await context.newPage()
      await page.goto(address)
      await page.getByRole('button', { name: item.title, exact: true }).click()
      await page.waitForFunction(`!!(${item.ready})()`)
      if (item.name.includes('杭州市') || item.name.includes('全部')) {
        await page.evaluate(`(${group})().click()`)
        await page.waitForFunction(`!!(${item.target})()`)
      }
      await throttleCpu(page, 4)
      // Taps on and off again; the median of five keeps a busy machine's outliers out.
      const times: number[] = []
      for (let i = 0; i < 5; i++) times.push(await tap(page, item.target))
      const ms = times.sort((a, b) => a - b)[2] ?? 0
      console.log(`${item.name.padEnd(38)} ${ms.toFixed(1).padStart(8)} ms   ${(ms / BUDGET_MS).toFixed(2)}`)
      await context.close()
    }
  } finally {
    await close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
