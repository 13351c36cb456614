// Scrolls 1,000 partner cards of the cooperation enterprise list and, as the baseline, plain rows
// of the same texts, both in a VqRefresh list, at 1x and 4x CPU throttling.
//   node_modules/.bin/tsx bench/cooperation_scroll_bench.ts
import { join } from 'node:path'
import { runScrollBench } from './scroll_frames'

runScrollBench({
  root: join(import.meta.dirname, 'cooperation_page'),
  modes: ['plain', 'cooperation'],
  readySelector: '[data-last]',
}).catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
