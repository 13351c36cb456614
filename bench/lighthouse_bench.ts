// Lighthouse's mobile performance of the start, devtools throttling (the page really slowed: 562 ms
// a request, 1.6 Mbit/s, 4x CPU), on the production build served with its stand-in: the first start
// (nothing stored) and the returning start (consent and a token seeded into the profile, the cache
// cold), beside two references in the same run: the splash as a static page and as a bare Vite React
// page. The splash stays 2 s from its first paint, so its first paint + 2 s is the floor of the LCP.
// The cases take turns run by run, so that a change in the machine's load falls on all of them.
// Given several builds (`--dist a --dist b`), each build's starts run beside the others'.
// With `--keep <folder>`, every run's report and trace are copied there to be read afterwards.
//   node_modules/.bin/tsx bench/lighthouse_bench.ts [--build] [--dist <folder>]... [--keep <folder>]
import { spawn } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../build/chromium'
import { createApp } from '../server/app'
import { previewAppWith, type AppPreview } from './app_preview'
import { buildFolders } from './bench_servers'
import { serveSplashReferences } from './splash_references'

const RUNS = Math.max(3, Number(process.env.LIGHTHOUSE_BENCH_RUNS ?? 3))
const SPLASH_MS = 2000
const TARGET_SCORE = 90
const keepIndex = process.argv.indexOf('--keep')
const KEEP = keepIndex < 0 ? undefined : process.argv[keepIndex + 1]

interface Report {
  categories: { performance: { score: number | null } }
  audits: Record<string, { numericValue?: number } | undefined>
}

interface TraceEvent {
  name: string
  args?: { data?: Record<string, unknown> }
}

/** A run's report and its trace, in which the LCP element is named. */
interface Outcome {
  report: Report
  trace: TraceEvent[]
}

interface Case {
  name: string
  url: string
  /** Preference values put into the profile before the run (no page of the app is loaded for it). */
  stored?: Record<string, string>
  /** The app's starts: their LCP is set against the splash's first paint + 2 s. */
  splashFloor: boolean
}

/** Writes `stored` into the localStorage of a fresh profile, without caching anything of the site. */
async function seedProfile(profile: string, url: string, stored: Record<string, string>): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: chromiumArgs,
  })
  try {
    const page = await context.newPage()
    await page.route('**/*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }),
    )
    await page.goto(url)
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value)
    }, stored)
  } finally {
    await context.close()
  }
}

// Run beside this process, whose servers must keep answering meanwhile.
async function lighthouse(target: Case, keptAs: string): Promise<Outcome> {
  const scratch = mkdtempSync(join(tmpdir(), 'lighthouse-'))
  try {
    const profile = join(scratch, 'profile')
    if (target.stored !== undefined) await seedProfile(profile, target.url, target.stored)
    const output = join(scratch, 'report.json')
    const flags = [...chromiumArgs, '--headless=new', '--no-sandbox', `--user-data-dir=${profile}`]
    const child = spawn(
      'node_modules/.bin/lighthouse',
      [
        target.url,
        `--chrome-path=${chromiumPath}`,
        `--chrome-flags=${flags.join(' ')}`,
        '--throttling-method=devtools',
        '--only-categories=performance',
        '--screenEmulation.width=375',
        '--screenEmulation.height=667',
        '--screenEmulation.deviceScaleFactor=2',
        // the seeded consent and token stay; the profile is new, so the cache is cold all the same
        ...(target.stored === undefined ? [] : ['--disable-storage-reset']),
        '--output=json',
        `--output-path=${output}`,
        // the trace beside the report: Lighthouse's own LCP element audit fails on this Chromium
        '--save-assets',
        '--quiet',
      ],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromiumPath } },
    )
    const status = await new Promise<number | null>((resolve) => child.once('exit', resolve))
    if (status !== 0) throw new Error('lighthouse failed')
    if (KEEP !== undefined) {
      mkdirSync(KEEP, { recursive: true })
      copyFileSync(output, join(KEEP, `${keptAs}.report.json`))
      copyFileSync(join(scratch, 'report-0.trace.json'), join(KEEP, `${keptAs}.trace.json`))
    }
    const report = JSON.parse(readFileSync(output, 'utf8')) as Report
    const saved = JSON.parse(readFileSync(join(scratch, 'report-0.trace.json'), 'utf8')) as
      TraceEvent[] | { traceEvents: TraceEvent[] }
    return { report, trace: Array.isArray(saved) ? saved : saved.traceEvents }
  } finally {
    rmSync(scratch, { recursive: true, force: true })
  }
}

interface Figures {
  score: number
  fcp: number
  lcp: number
  /** LCP less the splash's first paint + 2 s; NaN for the references. */
  overFloor: number
  tbt: number
  cls: number
  speedIndex: number
  tti: number
}

const FIGURES: readonly { key: keyof Figures; label: string; unit: string; digits: number }[] = [
  { key: 'score', label: 'score', unit: '', digits: 0 },
  { key: 'fcp', label: 'FCP', unit: ' ms', digits: 0 },
  { key: 'lcp', label: 'LCP', unit: ' ms', digits: 0 },
  { key: 'overFloor', label: 'LCP - floor', unit: ' ms', digits: 0 },
  { key: 'tbt', label: 'TBT', unit: ' ms', digits: 0 },
  { key: 'cls', label: 'CLS', unit: '', digits: 3 },
  { key: 'speedIndex', label: 'Speed Index', unit: ' ms', digits: 0 },
  { key: 'tti', label: 'TTI', unit: ' ms', digits: 0 },
]

interface Run {
  figures: Figures
  lcpElement: string
  load: string
}

/** The last LCP candidate of the main frame: its element, and for a picture the picture's file. */
function lcpElementOf(trace: readonly TraceEvent[]): string {
  const data = (event: TraceEvent) => event.args?.data ?? {}
  const candidates = trace.filter(
    (event) => event.name === 'largestContentfulPaint::Candidate' && data(event)['isMainFrame'] === true,
  )
  const last = candidates.reduce<TraceEvent | undefined>(
    (best, event) =>
      Number(data(event)['candidateIndex']) > Number(best === undefined ? -1 : data(best)['candidateIndex'])
        ? event
        : best,
    undefined,
  )
  if (last === undefined) return '?'
  const { nodeId, nodeName, type } = data(last)
  const picture = trace.find(
    (event) => event.name === 'LargestImagePaint::Candidate' && data(event)['DOMNodeId'] === nodeId,
  )
  const url = picture === undefined ? undefined : data(picture)['imageUrl']
  const file = typeof url === 'string' ? ` ${url.split('/').pop()?.slice(0, 48) ?? ''}` : ''
  return `${String(nodeName)} (${String(type)})${file}`
}

function figures(report: Report, splashFloor: boolean): Figures {
  const value = (name: string) => report.audits[name]?.numericValue ?? Number.NaN
  const fcp = value('first-contentful-paint')
  const lcp = value('largest-contentful-paint')
  return {
    // no score when a metric could not be computed (no quiet period for TTI on a loaded machine)
    score:
      report.categories.performance.score === null
        ? Number.NaN
        : Math.round(report.categories.performance.score * 100),
    fcp,
    lcp,
    // the splash is the first contentful paint of every start
    overFloor: splashFloor ? lcp - fcp - SPLASH_MS : Number.NaN,
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    tti: value('interactive'),
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

const show = (value: number, digits: number) => (Number.isNaN(value) ? '-' : value.toFixed(digits))

function runLine(run: Run): string {
  const parts = FIGURES.filter(({ key }) => !Number.isNaN(run.figures[key])).map(
    ({ key, label, unit, digits }) => `${label} ${show(run.figures[key], digits)}${unit}`,
  )
  return `${parts.join(', ')}; LCP element ${run.lcpElement}; load ${run.load}`
}

/** Median, then the spread (lowest to highest) of each figure; a run Lighthouse gave no value for is counted apart. */
function summaryLine(runs: readonly Run[]): string {
  const parts = FIGURES.map(({ key, label, unit, digits }) => {
    const values = runs.map((run) => run.figures[key]).filter((value) => !Number.isNaN(value))
    if (values.length === 0) return undefined
    const spread = `${show(Math.min(...values), digits)}..${show(Math.max(...values), digits)}`
    const missing = runs.length - values.length
    return `${label} ${show(median(values), digits)}${unit} (${spread}${missing > 0 ? `, ${missing} run(s) without` : ''})`
  }).filter((part) => part !== undefined)
  const elements = [...new Set(runs.map((run) => run.lcpElement))].join(' | ')
  return `${parts.join(', ')}; LCP element ${elements}`
}

function loadAverage(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')
}

async function main(): Promise<void> {
  const { app, state } = createApp()
  const folders = buildFolders()
  const served: AppPreview[] = []
  for (const folder of folders) served.push(await previewAppWith(app, folder))
  const references = await serveSplashReferences()
  const token = state.auth.issueToken('u-bench')
  const returning = {
    privacyStatementAgree: 'true',
    token,
    userInfo: JSON.stringify({ uid: 'u-bench', mobile: '13800000000' }),
    cancelUpgrade: '9.9.9',
  }
  const named = (name: string, i: number) =>
    folders.length > 1 ? `${name} [${basename(folders[i] ?? '')}]` : name
  const cases: Case[] = [
    { name: 'static splash page (reference)', url: references.staticUrl, splashFloor: false },
    { name: 'bare Vite React splash page (reference)', url: references.reactUrl, splashFloor: false },
    ...served.flatMap((build, i): Case[] => [
      { name: named('first start (nothing stored)', i), url: build.url, splashFloor: true },
      {
        name: named('returning start (consent and token stored)', i),
        url: build.url,
        stored: returning,
        splashFloor: true,
      },
    ]),
  ]
  const runs = new Map<Case, Run[]>(cases.map((target) => [target, []]))
  const loads: string[] = []
  try {
    for (let i = 0; i < RUNS; i += 1) {
      loads.push(loadAverage())
      for (const target of cases) {
        const load = loadAverage()
        const keptAs = `${target.name.replace(/[^a-z0-9]+/gi, '_')}-${i + 1}`
        const { report, trace } = await lighthouse(target, keptAs)
        const run = { figures: figures(report, target.splashFloor), lcpElement: lcpElementOf(trace), load }
        console.log(`${target.name}, run ${i + 1}: ${runLine(run)}`)
        runs.get(target)?.push(run)
      }
    }
    loads.push(loadAverage())
    console.log(
      `lighthouse mobile (devtools throttling), median (lowest..highest) of ${RUNS} each; ` +
        `load average (1, 5, 15 min) at each round: ${loads.join(' / ')}`,
    )
    for (const target of cases) {
      const own = runs.get(target) ?? []
      const score = median(own.map((run) => run.figures.score).filter((value) => !Number.isNaN(value)))
      const goal = target.splashFloor
        ? `; score / target ${TARGET_SCORE}: ${(score / TARGET_SCORE).toFixed(2)}`
        : ''
      console.log(`  ${target.name}: ${summaryLine(own)}${goal}`)
    }
  } finally {
    await references.close()
    for (const build of served) await build.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
