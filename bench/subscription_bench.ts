// Taps on the subscription tab and in the region picker at 4x CPU throttling and prints, for each
// kind of tap, the time from the tap to the next paint (median of five) against a budget of 50 ms.
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { phoneContext, serveBenchPage, tapToPaint } from './bench_page'

const root = join(import.meta.dirname, 'subscription_page')
const BUDGET_MS = 50



const tap = tapToPaint

/**
 * Gives the source text of a function, which the page evaluates later. The match is on the exact
 * textContent and the first one wins; with none, the function returns undefined, so a wait on it
 * goes on. Both arguments land unescaped between single quotes, so they must hold none.
 */
const byText = (selector: string, text: string) =>
  `() => [...document.querySelectorAll('${selector}')].find((e) => e.textContent === '${text}')`

interface Case {
  name: string
  query: string
  /** Before each measured tap, outside the measurement. */
  prepare?: (page: Page, round: number) => Promise<void>
  target: (round: number) => string
}

const cases: Case[] = [
  {
    name: 'tab, tap on another group',
    query: '',
    // Rounds 0, 2 and 4 tap 分组2, rounds 1 and 3 tap 分组1, so no two rounds in a row tap the same
    // group.
    target: (round) => byText('[role="tab"]', round % 2 === 0 ? '分组2' : '分组1'),
  },
  {
    name: 'tab, "确定" of the region panel',
    query: '',
    prepare: async (page) => {
      await page.getByRole('button', { name: '地区', exact: true }).click()
      // This name also matches as a substring, so first() keeps Playwright from failing on several
      // matches.
      await page.getByRole('button', { name: '浙江省' }).first().click()
      await page.getByRole('button', { name: '杭州市', exact: true }).click()
    },
    target: () => byText('button', '确定'),
  },
  {
    name: 'picker, chip 浙江省 among every province',
    query: '?picker',
    target: () => byText('button', '浙江省'),
  },
]

async function main(): Promise<void> {
  const { address, browser, close } = await serveBenchPage(root)
  try {
    console.log('tap at 4x CPU                              tap to paint (median)   / 50 ms')
    for (const item of cases) {
      const context = await phoneContext(browser)
      const page = await context.newPage()
      page.on('pageerror', (error) => console.error('page error:', error.message))
      await page.goto(`${address}${item.query}`)
      // A case with a prepare step has no target on screen yet, so its page counts as ready once
      // the first group's tab exists.
      await page.waitForFunction(`!!(${item.prepare ? byText('[role="tab"]', '分组1') : item.target(0)})()`)
      const cdp = await context.newCDPSession(page)
      const times: number[] = []
      for (let round = 0; round < 5; round++) {
        // Preparation runs at full speed; throttling returns only after the target exists and 100
        // ms have let earlier work settle.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        await item.prepare?.(page, round)
        await page.waitForFunction(`!!(${item.target(round)})()`)
        await page.waitForTimeout(100)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        times.push(await tap(page, item.target(round)))
      }
      // Index 2 is the median only while there are five rounds: 31, 58, 40, 36, 44 sort to 31, 36,
      // 40, 44, 58, giving 40 and a printed ratio of 0.80.
      const ms = times.sort((a, b) => a - b)[2] ?? 0
      console.log(`${item.name.padEnd(42)} ${ms.toFixed(1).padStart(8)} ms   ${(ms / BUDGET_MS).toFixed(2)}`)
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
