// Runs every benchmark script (bench/*_bench.ts) in turn; each prints its own ratios.
import { readdirSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const scripts = readdirSync('bench')
  .filter((name) => name.endsWith('_bench.ts'))
  .sort()
let failed = 0
for (const script of scripts) {
  console.log(`\n== ${script}`)
  const run = spawnSync('node_modules/.bin/tsx', [`bench/${script}`], { stdio: 'inherit' })
  if (run.status !== 0) failed += 1
}
process.exit(failed === 0 ? 0 : 1)
