/*
 * Runs the totals script as a real child process against made-up report files and compares the
 * line it prints. Each case names its files and their content, totalsOf lays them out in a fresh
 * temporary directory and starts the script there, and the hook after each test deletes that
 * directory.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * Made absolute here, because the script is later started from a temporary directory where the
 * relative path would not resolve.
 */
const SCRIPT = resolve('.ci/totals.mjs')
const dirs: string[] = []

/** The totals line for these report files (name → content) under reports/. */
function totalsOf(reports: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'totals-'))
  dirs.push(dir)
  mkdirSync(join(dir, 'reports'))
  for (const [name, content] of Object.entries(reports)) {
    // A string is written as it stands, which lets a case supply JSON cut off in the middle.
    writeFileSync(join(dir, 'reports', name), typeof content === 'string' ? content : JSON.stringify(content))
  }
  // A non-zero exit makes execFileSync throw, so the script must exit with 0 even when it counts
  // failures.
  return execFileSync(process.execPath, [SCRIPT], { cwd: dir, encoding: 'utf8' }).trim()
}

const vitest = (over: Record<string, unknown> = {}) => ({
  numTotalTests: 12,
  numPassedTests: 9,
  numFailedTests: 1,
  numPendingTests: 1,
  numTodoTests: 1,
  testResults: [],
  ...over,
})
const playwright = (over: Record<string, unknown> = {}) => ({
  stats: { expected: 200, unexpected: 2, skipped: 3, flaky: 4 },
  errors: [],
  ...over,
})

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('the totals line', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no report', {}, '0 passed, 0 failed, 0 skipped, 0 flaky'],
    ['both runners, summed', { 'vitest.json': vitest(), 'playwright.json': playwright() }, '209 passed, 3 failed, 5 skipped, 4 flaky'],
    [
      'two Playwright runs',
      { 'playwright-1.json': playwright(), 'playwright-2.json': playwright() },
      '400 passed, 4 failed, 6 skipped, 8 flaky',
    ],
    [
      'a test file that fails to load',
      {
        'vitest.json': vitest({
          numFailedTests: 0,
          testResults: [
            { status: 'failed', assertionResults: [] },
            { status: 'failed', assertionResults: [{ status: 'failed' }] },
            { status: 'passed', assertionResults: [{ status: 'passed' }] },
          ],
        }),
      },
      '9 passed, 1 failed, 2 skipped, 0 flaky',
    ],
    [
      'servers that never started',
      { 'playwright.json': playwright({ stats: { expected: 0, unexpected: 0, skipped: 0, flaky: 0 }, errors: [{ message: 'x' }] }) },
      '0 passed, 1 failed, 0 skipped, 0 flaky',
    ],
    ['half a report', { 'vitest.json': '{"numTotalTests": 3, "numPass' }, '0 passed, 1 failed, 0 skipped, 0 flaky'],
  ])('counts %s', (_name, reports, line) => {
    expect(totalsOf(reports)).toBe(line)
  })
})
