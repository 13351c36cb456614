/*
 * Measures layout shift and largest contentful paint of the home page in three loads on a slow
 * network and a slowed CPU. Each load has its own signed-in context; observers installed before
 * navigation collect into window fields, which are read back after the page settles. The load
 * average is printed before and after, to show how busy the machine was.
 */
import { readFileSync } from 'node:fs'
import { createApp } from '../server/app'
import { previewAppWith, signedInPhone } from './app_preview'
import { launchChromium, throttleCpu } from './bench_page'
/**
 * Recognised only as the first argument; otherwise dist/ is served, and built if missing.
 */
const dist = process.argv[2] === '--dist' ? process.argv[3] : undefined
const { app, state } = createApp()
const served = await previewAppWith(app, dist)
const token = state.auth.issueToken('u-bench')
const browser = await launchChromium()
console.log('load', readFileSync('/proc/loadavg', 'utf8').trim())
const results: string[] = []
for (let run = 0; run < 3; run++) {
  const page = await signedInPhone(browser, token)
  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number; __lcp: number; __shifts: string[] }
    w.__cls = 0; w.__lcp = 0; w.__shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean; startTime: number }>) {
        // Adds up all shifts without recent input, not the worst burst: 0.05 and a much later 0.03
        // give 0.08.
        if (!e.hadRecentInput) { w.__cls += e.value; w.__shifts.push(`${Math.round(e.startTime)}:${e.value.toFixed(3)}`) }
      }
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => { for (const e of list.getEntries()) w.__lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await throttleCpu(page, 4)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 })
  await page.goto(served.url)
  await page.getByTestId('home-page').getByTestId('bid-item').first().waitFor({ timeout: 60000 })
  // Leaves time for late shifts after the first row appears.
  await page.waitForTimeout(6000)
  const r = await page.evaluate(() => { const w = window as unknown as { __cls: number; __lcp: number; __shifts: string[] }; return { cls: w.__cls, lcp: w.__lcp, shifts: w.__shifts } })
  results.push(`CLS ${r.cls.toFixed(3)} LCP ${Math.round(r.lcp)} ms shifts ${r.shifts.join(' ')}`)
  await page.context().close()
}
console.log(results.join('\n'))
console.log('load', readFileSync('/proc/loadavg', 'utf8').trim())
await browser.close(); await served.close()
