// Draws the 200 KB announcement body with the app's view (sanitise, parse, React elements) and, as
// the baseline, as the markup of a plain element, at 1x and 4x CPU throttling; prints the time
// from handing over the text to the painted body and the longest frame while scrolling through it.
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { SPECIAL_TENDERS, tenderRecord } from '../server/data/tenders'
import { phoneContext, serveBenchPage, throttleCpu } from './bench_page'

const root = join(import.meta.dirname, 'announcement_page')
// pictures point at a closed port, so neither way waits for them
const body = tenderRecord(SPECIAL_TENDERS.large, 'http://127.0.0.1:9')['bidText'] as string

interface Result {
  drawMs: number
  longestFrame: number
}

// Kept as text: it runs in the page. Scrolls the document to its end at `px` a frame.
const scrollScript = `(async (px) => {
  const scroller = document.scrollingElement
  const intervals = []
  await new Promise((resolve) => {
    let last = performance.now()
    const tick = (now) => {
      intervals.push(now - last)
      last = now
      const max = scroller.scrollHeight - scroller.clientHeight
      scroller.scrollTop = Math.min(scroller.scrollTop + px, max)
      if (scroller.scrollTop >= max - 1) resolve()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame((now) => {
      last = now
      requestAnimationFrame(tick)
    })
  })
  return Math.max(...intervals.slice(2))
})`

async function run(page: Page, mode: string): Promise<Result> {
  const drawMs = (await page.evaluate(
    ([html, how]) =>
      (window as unknown as { __show(h: string, m: string): Promise<number> }).__show(html, how),
    [body, mode] as const,
  )) as number
  const longestFrame = (await page.evaluate(`${scrollScript}(200)`)) as number
  return { drawMs, longestFrame }
}

async function main(): Promise<void> {
  const { address, browser, close } = await serveBenchPage(root)
  try {
    const results: Record<string, Result> = {}
    for (const rate of [1, 4]) {
      for (const mode of ['plain', 'widget']) {
        const context = await phoneContext(browser)
        const page = await context.newPage()
        await page.goto(address)
        await page.waitForFunction(() => '__show' in window)
        await throttleCpu(page, rate)
        results[`${mode}@${rate}x`] = await run(page, mode)
        await context.close()
      }
    }
    console.log(`body of ${Math.round(body.length / 1024)} KB`)
    console.log('way            draw to paint  longest scroll frame')
    for (const [name, result] of Object.entries(results)) {
      console.log(
        `${name.padEnd(14)} ${result.drawMs.toFixed(1).padStart(10)} ms  ${result.longestFrame.toFixed(1).padStart(16)} ms`,
      )
    }
    for (const rate of [1, 4]) {
      const plain = results[`plain@${rate}x`]
      const widget = results[`widget@${rate}x`]
      if (!plain || !widget) continue
      console.log(
        `${rate}x: view / plain markup: draw to paint ${(widget.drawMs / plain.drawMs).toFixed(2)}, longest scroll frame ${(widget.longestFrame / plain.longestFrame).toFixed(2)}`,
      )
    }
  } finally {
    await close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
