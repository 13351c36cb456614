// The start of the production build at 4x CPU, from a cold page to the SMS sign-in page with its
// field focused (consent given, no sign-in): the longest main-thread task, against 256 ms measured
// before this bench's changes, and the layouts and style recalculations forced from script.
//   node_modules/.bin/tsx bench/start_bench.ts [--build] [--dist <folder>]
import type { BrowserContext } from 'playwright-core'
import { launchChromium, phoneContext } from './bench_page'
import { buildFolder, startBenchServers } from './bench_servers'

const RUNS = Number(process.env.START_BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
/** The longest start task of this build at 4x before the start path was reworked. */
const BASELINE_LONGEST_MS = 256
const TARGET_MS = 50

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; beginData?: { stackTrace?: { functionName: string; url: string }[] } }
}

interface StartRun {
  longestMs: number
  /** The tasks over 50 ms, longest first, with what ran in them. */
  longTasks: { ms: number; what: string }[]
  forced: { name: string; ms: number; where: string }[]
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

function analyse(events: TraceEvent[]): StartRun {
  const main = mainThreadOf(events)
  if (main === undefined) throw new Error('no renderer main thread in the trace')
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
  const runTasks = onMain.filter((e) => e.name === 'RunTask')
  const tasks = runTasks.map((e) => (e.dur ?? 0) / 1000)
  const longTasks = runTasks
    .filter((task) => (task.dur ?? 0) > 50000)
    .map((task) => {
      const end = task.ts + (task.dur ?? 0)
      // the longest piece of work directly inside the task names it
      const inside = onMain
        .filter(
          (e) =>
            e !== task &&
            e.ts >= task.ts &&
            e.ts < end &&
            e.name !== 'RunTask' &&
            !e.name.startsWith('ThreadController'),
        )
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0]
      const data = (
        inside?.args as { data?: { url?: string; functionName?: string; type?: string } } | undefined
      )?.data
      const detail = data?.url?.split('/').pop() || data?.functionName || data?.type || ''
      return { ms: (task.dur ?? 0) / 1000, what: `${inside?.name ?? '?'}${detail ? ` ${detail}` : ''}` }
    })
    .sort((a, b) => b.ms - a.ms)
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
  return { longestMs: Math.max(0, ...tasks), longTasks, forced }
}

async function startOnce(context: BrowserContext, appUrl: string): Promise<StartRun> {
  const page = await context.newPage()
  await page.goto(appUrl)
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('CapacitorStorage.privacyStatementAgree', 'true')
  })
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
  await page.goto(appUrl)
  await page.waitForFunction(
    () =>
      document.activeElement instanceof HTMLInputElement &&
      document.querySelector('[data-testid="sms-login-page"]'),
    undefined,
    { timeout: 30000, polling: 100 },
  )
  await page.waitForTimeout(500)
  await cdp.send('Tracing.end')
  await complete
  await page.close()
  return analyse(events)
}

async function main(): Promise<void> {
  const servers = await startBenchServers(buildFolder())
  const browser = await launchChromium()
  try {
    const runs: StartRun[] = []
    for (let i = 0; i < RUNS; i += 1) {
      const context = await phoneContext(browser, { locale: 'zh-CN' })
      runs.push(await startOnce(context, servers.appUrl))
      await context.close()
    }
    const longest = median(runs.map((run) => run.longestMs))
    console.log(`start at ${CPU_SLOWDOWN}x CPU to the focused sign-in field, median of ${RUNS} cold starts:`)
    for (const [i, run] of runs.entries()) {
      console.log(
        `  run ${i + 1}: longest task ${run.longestMs.toFixed(0)} ms; tasks over 50 ms: ${run.longTasks.map((task) => `${task.ms.toFixed(0)} (${task.what})`).join(', ') || 'none'}; ` +
          `forced layouts/style passes ${run.forced.length} (${run.forced.reduce((sum, f) => sum + f.ms, 0).toFixed(1)} ms)`,
      )
    }
    const forcedBy = new Map<string, { count: number; ms: number }>()
    for (const forced of runs.flatMap((run) => run.forced)) {
      const key = `${forced.name} from ${forced.where}`
      const seen = forcedBy.get(key) ?? { count: 0, ms: 0 }
      forcedBy.set(key, { count: seen.count + 1, ms: seen.ms + forced.ms })
    }
    for (const [key, { count, ms }] of [...forcedBy].sort((a, b) => b[1].ms - a[1].ms).slice(0, 8)) {
      console.log(
        `  forced: ${key}: ${(count / RUNS).toFixed(1)} a start, ${(ms / RUNS).toFixed(1)} ms a start`,
      )
    }
    console.log(
      `longest start task ${longest.toFixed(0)} ms / ${BASELINE_LONGEST_MS} ms before: ${(longest / BASELINE_LONGEST_MS).toFixed(2)} ` +
        `(target under ${TARGET_MS} ms: ${(longest / TARGET_MS).toFixed(2)} of it)`,
    )
  } finally {
    await browser.close()
    await servers.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
