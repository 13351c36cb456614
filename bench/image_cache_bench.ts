// How long showing 50 cached pictures takes against fetching them, in a real Chromium: from the disk
// cache, and shown again in the same run from the memory layer in front of it.
// Starts its own stand-in and a Vite dev server, then drives /usr/bin/chromium through playwright-core.
import { serve, type ServerType } from '@hono/node-server'
import { createServer as createNetServer } from 'node:net'
import { chromium } from 'playwright-core'
import { createServer } from 'vite'
import { createApp } from '../server/app'

/**
 * Pictures per showing, so each timing covers the whole batch and not a single picture.
 */
const PICTURES = 50
/**
 * Counted rounds per delay. The number is odd, so the median is a true middle value: of five
 * sorted times, the one at index 2.
 */
const ROUNDS = 5

/**
 * Binds a throwaway server to port 0 so that the system picks a port, reads the number, and
 * resolves only once the probe has closed, because Vite must bind the same port afterwards. Vite
 * runs with strictPort, so it fails if the port is taken instead of moving to one that the page
 * address below would miss.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers, since the default
 * sort compares as text and puts 100 before 20. For 30, 10, 20, 50, 40 it returns 30. An even
 * count gives the upper of the two middle values, an empty list NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

async function main(): Promise<void> {
  const { app } = createApp()
  const standin: ServerType = await new Promise((resolve) => {
    // Port 0 is replaced by a real one only when listening starts, so the promise resolves in that
    // callback and address() is read after it.
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s))
  })
  const address = standin.address()
  const standinUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`

  const port = await freePort()
  const vite = await createServer({
    server: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'error',
  })
  await vite.listen()

  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
    page.on('console', (message) => {
      const text = message.text()
      const noise = text.startsWith('Failed to load resource') // the favicon
      if ((message.type() === 'warning' || message.type() === 'error') && !noise) console.warn('page:', text)
    })
    page.on('pageerror', (error) => console.error('page error:', error.message))
    await page.goto(`http://127.0.0.1:${port}/bench/image_cache_bench.html`)
    // The page sets this title after it has put imageCacheBench on its global object, so the
    // evaluate call below is sure to find it.
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60000 })

    const table: string[] = []
    // 150 ms: a mobile round trip per picture.
    for (const delay of [0, 150]) {
      const fetchTimes: number[] = []
      const cachedTimes: number[] = []
      const memoryTimes: number[] = []
      let lastLayer = ''
      // One warm-up round (module loading, the SQLite worker) that is not counted.
      for (let round = -1; round < ROUNDS; round += 1) {
        // Delay, round and index are all part of the name, so none of the 2 x 6 x 50 = 600
        // addresses repeats. The page keeps one cache manager throughout, and a repeated name
        // could come from the cache where a download is expected.
        const urls = Array.from(
          { length: PICTURES },
          (_, i) =>
            `${standinUrl}/fixtures/images/bench-${delay}-${round}-${i}.png${delay > 0 ? `?delay=${delay}` : ''}`,
        )
        // The function is sent to the page as source and runs there, so it can't see variables of
        // this process; the addresses go in as an argument and the result comes back serialised.
        const result = await page.evaluate(
          (list) =>
            (
              globalThis as unknown as {
                imageCacheBench: {
                  run(u: string[]): Promise<{
                    fetchMs: number
                    cachedMs: number
                    memoryMs: number
                    sources: string[][]
                  }>
                }
              }
            ).imageCacheBench.run(list),
          urls,
        )
        // Each entry holds the distinct source labels of one showing. A single label means that
        // all pictures came the same way; a mixture joins to something like "download,cache:disk"
        // and fails the comparison below.
        const [first, second, third] = result.sources
        // Before the memory layer existed both later showings came from the disk ("cache").
        const fromDisk = second?.join() === 'cache:disk' || second?.join() === 'cache'
        // Stops the run when a showing did not use the road it is timed for, since its figure
        // would then mean something else. The third showing only has to exist; its labels are
        // printed with the result.
        if (first?.join() !== 'download' || !fromDisk || third === undefined) {
          throw new Error(`expected downloads, then the disk cache; got ${JSON.stringify(result.sources)}`)
        }
        lastLayer = third.join()
        // Round -1 passes the same source check, but its times are dropped.
        if (round >= 0) {
          fetchTimes.push(result.fetchMs)
          cachedTimes.push(result.cachedMs)
          memoryTimes.push(result.memoryMs)
        }
      }
      const fetched = median(fetchTimes)
      const cached = median(cachedTimes)
      const memory = median(memoryTimes)
      // The divisor for the last ratio is held at 0.1 ms or more, so a repeat showing measured as
      // 0 can't give Infinity. With 900 ms fetched, 60 ms from disk and 0.05 ms again, the ratios
      // read 15.00 and 600.0.
      table.push(
        `  ${PICTURES} pictures, server delay ${String(delay).padStart(3)} ms: fetched ${fetched.toFixed(0)} ms, ` +
          `from the disk cache ${cached.toFixed(0)} ms, shown again ${memory.toFixed(1)} ms (${lastLayer}); ` +
          `ratio fetched/cached ${(fetched / cached).toFixed(2)}${delay === 150 ? ' (target >= 10)' : ''}, ` +
          `disk/shown again ${(cached / Math.max(memory, 0.1)).toFixed(1)}`,
      )
    }
    console.log(`image cache (median of ${ROUNDS} rounds, Chromium, loopback stand-in):`)
    for (const line of table) console.log(line)
  } finally {
    await browser.close()
    await vite.close()
    await new Promise<void>((resolve) => standin.close(() => resolve()))
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
