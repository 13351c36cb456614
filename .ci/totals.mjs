// Sums every runner's JSON report under reports/ into the one line CI reads:
// "N passed, N failed, N skipped, N flaky" (CI reads the first two).
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const totals = { passed: 0, failed: 0, skipped: 0, flaky: 0 }

/** Vitest: a file that fails outside its tests (an import, a hook) counts as one failure. */
function addVitest(v) {
  totals.passed += v.numPassedTests ?? 0
  totals.failed += v.numFailedTests ?? 0
  totals.skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0)
  for (const file of v.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).some((t) => t.status === 'failed')
    if (file.status === 'failed' && !failedTests) totals.failed += 1
  }
}

/** Playwright: a flaky test failed first and passed on a retry; an error outside any test is a failure. */
function addPlaywright(p) {
  totals.passed += p.stats?.expected ?? 0
  totals.failed += (p.stats?.unexpected ?? 0) + (p.errors?.length ?? 0)
  totals.skipped += p.stats?.skipped ?? 0
  totals.flaky += p.stats?.flaky ?? 0
}

const dir = 'reports'
for (const name of existsSync(dir) ? readdirSync(dir).filter((n) => n.endsWith('.json')).sort() : []) {
  let report
  try {
    report = JSON.parse(readFileSync(join(dir, name), 'utf8'))
  } catch {
    // a runner that died while writing leaves half a report
    totals.failed += 1
    continue
  }
  if ('numTotalTests' in report) addVitest(report)
  else if ('stats' in report) addPlaywright(report)
}
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped, ${totals.flaky} flaky`)
