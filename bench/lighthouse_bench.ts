// Lighthouse's mobile performance of the start, devtools throttling (the page really slowed: 562 ms
// a request, 1.6 Mbit/s, 4x CPU), on the production build served with its stand-in: the first start
// (nothing stored) and the returning start (consent and a token seeded into the profile, the cache
// cold), beside two references in the same run: the splash as a static page and as a bare Vite React
// page. The splash stays 2 s from its first paint, so its first paint + 2 s is the floor of the LCP.
//   node_modules/.bin/tsx bench/lighthouse_bench.ts [--build] [--dist <folder>]
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../build/chromium'
import { createApp } from '../server/app'
import { previewAppWith } from './app_preview'
import { buildFolder } from './bench_servers'
import { serveSplashReferences } from './splash_references'

const RUNS = Number(process.env.LIGHTHOUSE_BENCH_RUNS ?? 3)
const SPLASH_MS = 2000
const TARGET_SCORE = 90

interface Report {
  categories: { performance: { score: number } }
  audits: Record<string, { numericValue?: number }>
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
async function lighthouse(target: Case): Promise<Report> {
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
        '--quiet',
      ],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromiumPath } },
    )
    const status = await new Promise<number | null>((resolve) => child.once('exit', resolve))
    if (status !== 0) throw new Error('lighthouse failed')
    return JSON.parse(readFileSync(output, 'utf8')) as Report
  } finally {
    rmSync(scratch, { recursive: true, force: true })
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

function figures(report: Report): Figures {
  const value = (name: string) => report.audits[name]?.numericValue ?? Number.NaN
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: Math.round(value('first-contentful-paint')),
    lcp: Math.round(value('largest-contentful-paint')),
    tbt: Math.round(value('total-blocking-time')),
    cls: value('cumulative-layout-shift'),
  }
}

function line(f: Figures, splashFloor: boolean): string {
  // the splash is the first contentful paint of every start
  const floor = splashFloor
    ? ` (floor: splash paint + 2 s = ${f.fcp + SPLASH_MS} ms, LCP - floor ${f.lcp - f.fcp - SPLASH_MS} ms)`
    : ''
  return `score ${f.score}; FCP ${f.fcp} ms, LCP ${f.lcp} ms${floor}, TBT ${f.tbt} ms, CLS ${f.cls.toFixed(3)}`
}

async function main(): Promise<void> {
  const { app, state } = createApp()
  const served = await previewAppWith(app, buildFolder())
  const references = await serveSplashReferences()
  const token = state.auth.issueToken('u-bench')
  const returning = {
    privacyStatementAgree: 'true',
    token,
    userInfo: JSON.stringify({ uid: 'u-bench', mobile: '13800000000' }),
    cancelUpgrade: '9.9.9',
  }
  const cases: Case[] = [
    { name: 'static splash page (reference)', url: references.staticUrl, splashFloor: false },
    { name: 'bare Vite React splash page (reference)', url: references.reactUrl, splashFloor: false },
    { name: 'first start (nothing stored)', url: served.url, splashFloor: true },
    {
      name: 'returning start (consent and token stored)',
      url: served.url,
      stored: returning,
      splashFloor: true,
    },
  ]
  try {
    const medians: { name: string; figures: Figures; splashFloor: boolean }[] = []
    for (const target of cases) {
      console.log(`${target.name}:`)
      const runs: Figures[] = []
      for (let i = 0; i < RUNS; i += 1) {
        const load = loadavg()
          .map((value) => value.toFixed(2))
          .join(' ')
        const run = figures(await lighthouse(target))
        console.log(`  run ${i + 1}: ${line(run, target.splashFloor)}; load ${load}`)
        runs.push(run)
      }
      const pick = (key: keyof Figures) => median(runs.map((run) => run[key]))
      medians.push({
        name: target.name,
        figures: {
          score: pick('score'),
          fcp: pick('fcp'),
          lcp: pick('lcp'),
          tbt: pick('tbt'),
          cls: pick('cls'),
        },
        splashFloor: target.splashFloor,
      })
    }
    console.log(`lighthouse mobile (devtools throttling), median of ${RUNS} each:`)
    for (const { name, figures: f, splashFloor } of medians) {
      const target = splashFloor
        ? `; score / target ${TARGET_SCORE}: ${(f.score / TARGET_SCORE).toFixed(2)}`
        : ''
      console.log(`  ${name}: ${line(f, splashFloor)}${target}`)
    }
  } finally {
    await references.close()
    await served.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
