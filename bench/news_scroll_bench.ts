// Scrolls 1,000 messages in date runs on the message list's timeline and, as the baseline, the same
// texts as plain rows, both in a VqRefresh list, at 1x and 4x CPU throttling.
import { join } from 'node:path'
import { runScrollBench } from './scroll_frames'

runScrollBench({
  root: join(import.meta.dirname, 'news_page'),
  modes: ['plain', 'timeline'],
  readySelector: '[data-last]',
}).catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
