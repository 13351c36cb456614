/*
 * Loads the app once as a signed-in phone on a slow network and a slowed CPU, and prints where the
 * time went: first and largest contentful paint, requests, and long main-thread tasks. The
 * optional arguments are the build folder and the milliseconds to record after the load. Sign-in
 * data is stored first, then throttling, listeners and tracing are switched on, and only then does
 * the measured navigation start. The DevTools listeners fill `reqs` and `events`, which the report
 * reads once tracing has completed.
 */
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../build/chromium'
import { createApp } from '../server/app'
import { previewAppWith } from '../bench/app_preview'

/**
 * A folder is always passed on, so `previewAppWith` never builds here: the build must already
 * exist.
 */
const dir = process.argv[2] ?? 'dist'
const { app, state } = createApp()
const served = await previewAppWith(app, dir)
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await context.newPage()
const token = state.auth.issueToken('u-bench')
// localStorage belongs to an origin, so the app's address must be open to fill it. Answering with
// an empty document keeps the app from running before the measurement.
await page.route('**/*', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }))
await page.goto(served.url)
await page.evaluate((t) => { localStorage.clear(); for (const [k, v] of Object.entries({ privacyStatementAgree: 'true', token: t, userInfo: JSON.stringify({ uid: 'u-bench', mobile: '13800000000' }), cancelUpgrade: '9.9.9' })) localStorage.setItem('CapacitorStorage.' + k, v) }, token)
// Without this the measured load would get the empty document too.
await page.unroute('**/*')
await page.goto('about:blank')
const cdp = await context.newCDPSession(page)
await cdp.send('Network.enable')
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
// Throughput is in bytes per second: 1638.4 * 1024 / 8 is about 209,715 down, 675 * 1024 / 8 is
// 86,400 up. Latency is in milliseconds.
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const reqs = new Map<string, { url: string; start: number; end?: number }>()
cdp.on('Network.requestWillBeSent', (e: any) => reqs.set(e.requestId, { url: e.request.url, start: e.timestamp }))
cdp.on('Network.loadingFinished', (e: any) => { const r = reqs.get(e.requestId); if (r) r.end = e.timestamp })
const events: any[] = []
cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value))
/**
 * Registered before tracing ends, so the completion event cannot be missed.
 */
const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'loading', 'blink.user_timing'] } })
const t0 = Date.now()
await page.goto(served.url)
await page.waitForTimeout(Number(process.argv[3] ?? 15000))
await cdp.send('Tracing.end')
await done
const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser')
const fcp = events.find((e) => e.name === 'firstContentfulPaint')
/**
 * The latest navigation is time zero, as the trace may hold earlier ones.
 */
const base = events.filter((e) => e.name === 'navigationStart').map((e) => e.ts).sort((a, b) => b - a)[0] ?? nav.ts
/**
 * Trace times are microseconds: 1,234,000 after `base` prints as 1234 ms.
 */
const rel = (ts: number) => ((ts - base) / 1000).toFixed(0)
console.log('FCP', fcp ? rel(fcp.ts) : '?')
for (const e of events.filter((e) => e.name === 'largestContentfulPaint::Candidate')) console.log('LCP cand', rel(e.ts), e.args?.data?.nodeName, e.args?.data?.size)
/**
 * Network times are seconds on their own zero, the first request, so these rows do not line up
 * exactly with the paint times.
 */
const netBase = Math.min(...[...reqs.values()].map((r) => r.start))
for (const r of [...reqs.values()].sort((a, b) => a.start - b.start)) console.log('req', ((r.start - netBase) * 1000).toFixed(0), r.end ? ((r.end - netBase) * 1000).toFixed(0) : '-', r.url.replace(served.url, '/').slice(0, 90))
const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
let best: any; let bc = -1
// Several renderer processes may have a main thread; the one with the most tasks is taken as the
// app's.
for (const m of mains) { const c = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask').length; if (c > bc) { bc = c; best = m } }
const onMain = events.filter((e) => e.pid === best.pid && e.tid === best.tid && e.ph === 'X')
// 50,000 microseconds is 50 ms, the usual limit for a long task, measured here on the slowed CPU.
for (const t of onMain.filter((e) => e.name === 'RunTask' && e.dur > 50000)) {
  // Nested events are listed beside their parents, so the three durations overlap and must not be
  // added up.
  const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts < t.ts + t.dur && e.name !== 'RunTask' && !e.name.startsWith('ThreadController')).sort((a, b) => b.dur - a.dur).slice(0, 3)
  console.log('long', rel(t.ts), (t.dur / 1000).toFixed(0), inside.map((e) => `${e.name} ${(e.args?.data?.url ?? e.args?.data?.functionName ?? e.args?.data?.type ?? '').toString().split('/').pop()} ${(e.dur/1000).toFixed(0)}`).join(' > '))
}
await browser.close(); await served.close()
