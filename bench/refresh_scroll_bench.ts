// Scrolls 1,000 tender-like rows in a VqRefresh list and, as the baseline, in a plain scroller,
// at 1x and 4x CPU throttling; prints the longest frame and the share of frames over 16.7 ms.
import { join } from 'node:path'
import { runScrollBench } from './scroll_frames'

runScrollBench({
  root: join(import.meta.dirname, 'refresh_page'),
  modes: ['plain', 'refresh'],
  readySelector: '[data-mid="100999"]',
  rounds: Number(process.env.REFRESH_BENCH_ROUNDS ?? 3),
}).catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
