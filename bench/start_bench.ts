// The start of the production build at 4x CPU, cold cache, from the first byte until the first page
// has shown and the idle prefetch of the other tabs is done: the longest main-thread task and the
// layouts and style recalculations forced from script, for the first start (nothing stored: the
// privacy dialog), the signed-out start (consent, no token: the SMS sign-in page, its field focused)
// and the returning start (consent and a token: the home's tender list), beside the bare Vite React
// page of the splash in the same run (given several builds, `--dist a --dist b`, each build's starts
// run beside the others'). Beside the longest task of the whole start it names the longest
// after the splash (from its first paint + 2 s: the first page's own work) and what that task ran.
//   node_modules/.bin/tsx bench/start_bench.ts [--build] [--dist <folder>]...
import { loadavg } from 'node:os'
import { basename } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import type { AppPreview } from './app_preview'
import { createApp } from '../server/app'
import { previewAppWith } from './app_preview'
import { launchChromium, phoneContext } from './bench_page'
import { buildFolders } from './bench_servers'
import { serveSplashReferences } from './splash_references'

const RUNS = Number(process.env.START_BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
/** Time left after the first page shows (and, signed in, the other tabs' bodies), for their requests and layouts. */
const SETTLE_MS = 3000
/** The splash stays this long from its first paint; what runs after it is the first page's start. */
const SPLASH_MS = 2000

interface StartCase {
  name: string
  url: string
  stored: Record<string, string>
  /** Resolves once the case's first page shows, in the page. */
  shown: (page: Page) => Promise<unknown>
  /** Resolves once the work the start does after its first page (the other tabs' bodies) is done. */
  settled?: (page: Page) => Promise<unknown>
  /** Target of the longest task after the splash, when the case has one. */
  targetMs?: number
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; beginData?: { stackTrace?: { functionName: string; url: string }[] } }
}

interface LongTask {
  ms: number
  what: string
}

interface StartRun {
  longestMs: number
  /** The longest task that began after the splash's first paint + 2 s. */
  afterSplash: LongTask
  /** The tasks over 50 ms, longest first, with what ran in them. */
  longTasks: LongTask[]
  forced: { name: string; ms: number; where: string }[]
  /** The load average when the run began. */
  load?: string
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

function mainThreadOf(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )
  let best: { pid: number; tid: number; count: number } | undefined
  for (const main of mains) {
    const count = events.filter(
      (e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask',
    ).length
    if (best === undefined || count > best.count) best = { pid: main.pid, tid: main.tid, count }
  }
  return best
}

function describeTask(onMain: TraceEvent[], task: TraceEvent): LongTask {
  const end = task.ts + (task.dur ?? 0)
  // the two longest pieces of work inside the task name it (the outer one and what it ran most)
  const inside = onMain
    .filter(
      (e) =>
        e !== task &&
        e.ts >= task.ts &&
        e.ts < end &&
        e.name !== 'RunTask' &&
        !e.name.startsWith('ThreadController'),
    )
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 2)
  const what = inside.map((event) => {
    const data = (
      event.args as { data?: { url?: string; functionName?: string; type?: string } } | undefined
    )?.data
    const detail = data?.url?.split('/').pop() || data?.functionName || data?.type || ''
    return `${event.name}${detail ? ` ${detail}` : ''}`
  })
  return { ms: (task.dur ?? 0) / 1000, what: what.join(' > ') || '?' }
}

function analyse(events: TraceEvent[]): StartRun {
  const main = mainThreadOf(events)
  if (main === undefined) throw new Error('no renderer main thread in the trace')
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
  const runTasks = onMain.filter((e) => e.name === 'RunTask')
  const tasks = runTasks.map((e) => (e.dur ?? 0) / 1000)
  const longTasks = runTasks
    .filter((task) => (task.dur ?? 0) > 50000)
    .map((task) => describeTask(onMain, task))
    .sort((a, b) => b.ms - a.ms)
  const firstPaint = Math.min(
    ...events.filter((e) => e.name === 'firstContentfulPaint' && e.pid === main.pid).map((e) => e.ts),
  )
  const splashEnd = firstPaint + SPLASH_MS * 1000
  const longestAfter = runTasks
    .filter((task) => task.ts >= splashEnd)
    .reduce<TraceEvent | undefined>((best, task) => ((task.dur ?? 0) > (best?.dur ?? -1) ? task : best), undefined)
  const afterSplash = longestAfter === undefined ? { ms: 0, what: 'none' } : describeTask(onMain, longestAfter)
  // A layout or style pass that carries a script stack was forced by that script.
  const forced = onMain
    .filter(
      (e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.args?.beginData?.stackTrace?.length,
    )
    .map((e) => {
      const top = e.args?.beginData?.stackTrace?.[0]
      const file = (top?.url ?? '').split('/').pop() ?? ''
      return { name: e.name, ms: (e.dur ?? 0) / 1000, where: `${top?.functionName || '(anonymous)'} ${file}` }
    })
  return { longestMs: Math.max(0, ...tasks), afterSplash, longTasks, forced }
}

async function startOnce(context: BrowserContext, target: StartCase): Promise<StartRun> {
  const page = await context.newPage()
  // stored before the start without loading the site, so the cache stays cold
  await page.route('**/*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }),
  )
  await page.goto(target.url)
  await page.evaluate((stored) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, target.stored)
  await page.unroute('**/*')
  await page.goto('about:blank')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])))
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'toplevel',
        'v8.execute',
      ],
    },
  })
  await page.goto(target.url)
  await target.shown(page)
  await target.settled?.(page)
  await page.waitForTimeout(SETTLE_MS)
  await cdp.send('Tracing.end')
  await complete
  await page.close()
  return analyse(events)
}

function shownWhen(script: string): (page: Page) => Promise<unknown> {
  return (page) => page.waitForFunction(script, undefined, { timeout: 60000, polling: 100 })
}

function report(target: StartCase, runs: StartRun[]): { longest: number; afterSplash: number } {
  const longest = median(runs.map((run) => run.longestMs))
  const afterSplash = median(runs.map((run) => run.afterSplash.ms))
  console.log(`${target.name}:`)
  for (const [i, run] of runs.entries()) {
    console.log(
      `  run ${i + 1}: longest task ${run.longestMs.toFixed(0)} ms; after the splash ${run.afterSplash.ms.toFixed(0)} ms (${run.afterSplash.what}); tasks over 50 ms: ${run.longTasks.map((task) => `${task.ms.toFixed(0)} (${task.what})`).join(', ') || 'none'}; ` +
        `forced layouts/style passes ${run.forced.length} (${run.forced.reduce((sum, f) => sum + f.ms, 0).toFixed(1)} ms); load ${run.load}`,
    )
  }
  const forcedBy = new Map<string, { count: number; ms: number }>()
  for (const forced of runs.flatMap((run) => run.forced)) {
    const key = `${forced.name} from ${forced.where}`
    const seen = forcedBy.get(key) ?? { count: 0, ms: 0 }
    forcedBy.set(key, { count: seen.count + 1, ms: seen.ms + forced.ms })
  }
  for (const [key, { count, ms }] of [...forcedBy].sort((a, b) => b[1].ms - a[1].ms).slice(0, 5)) {
    console.log(
      `  forced: ${key}: ${(count / runs.length).toFixed(1)} a start, ${(ms / runs.length).toFixed(1)} ms a start`,
    )
  }
  return { longest, afterSplash }
}

function appCases(url: string, signedIn: Record<string, string>, label: string): StartCase[] {
  return [
    {
      name: `first start (nothing stored) to the privacy dialog${label}`,
      url,
      stored: {},
      shown: shownWhen(`document.querySelector('[data-testid="privacy-dialog"]') !== null`),
      targetMs: 50,
    },
    {
      name: `signed-out start (consent, no token) to the focused SMS field${label}`,
      url,
      stored: { privacyStatementAgree: 'true' },
      shown: shownWhen(
        `document.activeElement instanceof HTMLInputElement && document.querySelector('[data-testid="sms-login-page"]') !== null`,
      ),
      targetMs: 50,
    },
    {
      name: `returning start (consent and token) to the home tender list${label}`,
      url,
      stored: signedIn,
      shown: shownWhen(
        `document.querySelector('[data-testid="home-page"] [data-testid="bid-item"]') !== null`,
      ),
      // the other tabs' bodies, built once the start has gone quiet, are part of it
      settled: shownWhen(
        `[...document.querySelectorAll('[data-tab]:not([data-tab="0"])')].every((body) => body.childElementCount > 0)`,
      ),
      targetMs: 100,
    },
  ]
}

async function main(): Promise<void> {
  const { app, state } = createApp()
  const folders = buildFolders()
  const served: AppPreview[] = []
  for (const folder of folders) served.push(await previewAppWith(app, folder))
  const references = await serveSplashReferences()
  const browser = await launchChromium()
  const signedIn = {
    privacyStatementAgree: 'true',
    token: state.auth.issueToken('u-bench'),
    userInfo: JSON.stringify({ uid: 'u-bench', mobile: '13800000000' }),
    cancelUpgrade: '9.9.9',
  }
  const cases: StartCase[] = [
    {
      name: 'bare Vite React splash page (reference)',
      url: references.reactUrl,
      stored: {},
      shown: shownWhen(`document.querySelector('#root img') !== null`),
    },
    ...served.flatMap((build, i) =>
      appCases(build.url, signedIn, folders.length > 1 ? ` [${basename(folders[i] ?? '')}]` : ''),
    ),
  ]
  const runs = new Map<StartCase, StartRun[]>(cases.map((target) => [target, []]))
  try {
    // the cases take turns, so that a change in the machine's load falls on all of them
    for (let i = 0; i < RUNS; i += 1) {
      for (const target of cases) {
        const context = await phoneContext(browser, { locale: 'zh-CN' })
        const load = loadavg()
          .map((value) => value.toFixed(2))
          .join(' ')
        runs.get(target)?.push({ ...(await startOnce(context, target)), load })
        await context.close()
      }
    }
    const summary: string[] = []
    for (const target of cases) {
      const own = runs.get(target) ?? []
      const { longest, afterSplash } = report(target, own)
      const goal =
        target.targetMs === undefined
          ? ''
          : ` (target under ${target.targetMs} ms: ${(afterSplash / target.targetMs).toFixed(2)} of it)`
      const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}..${Math.max(...values).toFixed(0)}`
      summary.push(
        `  ${target.name}: longest task ${longest.toFixed(0)} ms (${spread(own.map((run) => run.longestMs))}); ` +
          `after the splash ${afterSplash.toFixed(0)} ms (${spread(own.map((run) => run.afterSplash.ms))})${goal}`,
      )
    }
    console.log(`longest main-thread task at ${CPU_SLOWDOWN}x CPU, cold cache, median (lowest..highest) of ${RUNS}:`)
    for (const row of summary) console.log(row)
  } finally {
    await browser.close()
    await references.close()
    for (const build of served) await build.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
