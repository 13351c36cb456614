// Lighthouse's mobile performance score of the landing route, devtools throttling (the page really
// slowed, not a simulation), against the production build served with its stand-in.
//   node_modules/.bin/tsx bench/lighthouse_bench.ts [--build] [--dist <folder>]
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumArgs, chromiumPath } from '../build/chromium'
import { buildFolder, startBenchServers } from './bench_servers'

const RUNS = Number(process.env.LIGHTHOUSE_BENCH_RUNS ?? 3)
/** The score of this build before the start was reworked (5 cold starts). */
const BASELINE_SCORE = 79
const TARGET_SCORE = 95

interface Report {
  categories: { performance: { score: number } }
  audits: Record<string, { numericValue?: number }>
}

// Run beside this process, whose servers must keep answering meanwhile.
async function lighthouse(url: string): Promise<Report> {
  const scratch = mkdtempSync(join(tmpdir(), 'lighthouse-'))
  try {
    const output = join(scratch, 'report.json')
    const flags = [
      ...chromiumArgs,
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${join(scratch, 'profile')}`,
    ]
    const child = spawn(
      'node_modules/.bin/lighthouse',
      [
        url,
        `--chrome-path=${chromiumPath}`,
        `--chrome-flags=${flags.join(' ')}`,
        '--throttling-method=devtools',
        '--only-categories=performance',
        '--screenEmulation.width=375',
        '--screenEmulation.height=667',
        '--screenEmulation.deviceScaleFactor=2',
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

async function main(): Promise<void> {
  const servers = await startBenchServers(buildFolder())
  try {
    const scores: number[] = []
    for (let i = 0; i < RUNS; i += 1) {
      const report = await lighthouse(servers.appUrl)
      const score = Math.round(report.categories.performance.score * 100)
      const ms = (name: string) => Math.round(report.audits[name]?.numericValue ?? Number.NaN)
      console.log(
        `  run ${i + 1}: score ${score}; FCP ${ms('first-contentful-paint')} ms, LCP ${ms('largest-contentful-paint')} ms, ` +
          `TBT ${ms('total-blocking-time')} ms, CLS ${(report.audits['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3)}`,
      )
      scores.push(score)
    }
    const score = median(scores)
    console.log(
      `lighthouse mobile performance (devtools throttling), median of ${RUNS}: ${score}; ` +
        `/ ${BASELINE_SCORE} before: ${(score / BASELINE_SCORE).toFixed(2)}; / target ${TARGET_SCORE}: ${(score / TARGET_SCORE).toFixed(2)}`,
    )
  } finally {
    await servers.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
