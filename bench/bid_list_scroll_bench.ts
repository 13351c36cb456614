// Scrolls an enterprise's tender list holding 1,000 tender cards (filter bar, count strip and
// refresh list as the app draws them) and, as the baseline, the same cards in a plain scroller,
// at 1x and 4x CPU throttling; prints the longest frame and the share of frames over 16.7 ms.
import { join } from 'node:path'
import { runScrollBench } from './scroll_frames'

runScrollBench({
  root: join(import.meta.dirname, 'bid_list_page'),
  modes: ['plain', 'list'],
  readySelector: '[data-testid="bid-list-rows"][data-view="rows"]',
}).catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
