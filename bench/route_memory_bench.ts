// Memory of the route stack in a real Chromium on the production build: the password sign-in page
// pushed over the SMS sign-in page and popped again, 50 times. The JS heap is read after a forced
// garbage collection and printed as a ratio to the heap after the first push (target: within 1.2).
// The ratio is taken over the heap's objects; the code the optimising compiler adds as the same
// page opens again and again is printed apart, with the heap as V8 reports it in all.
//   node_modules/.bin/tsx bench/route_memory_bench.ts [--build]
import { serve, type ServerType } from '@hono/node-server'
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { preview } from 'vite'
import { chromiumArgs, chromiumPath } from '../build/chromium'
import { createApp } from '../server/app'

const CYCLES = 50
const TARGET = 1.2

function build(): void {
  const run = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (run.status !== 0) throw new Error('vite build failed')
}

interface Sample {
  /** The heap's objects: everything but compiled code. */
  heap: number
  code: number
  /** The heap in all, as V8 reports it. */
  used: number
  nodes: number
  listeners: number
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/** The heap split into compiled code and everything else, from a heap snapshot. */
async function heapSplit(cdp: CDPSession): Promise<{ heap: number; code: number }> {
  const chunks: string[] = []
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot
  const fields = snapshot.meta.node_fields
  const typeNames = snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let heap = 0
  let code = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const size = nodes[i + sizeAt] ?? 0
    if (typeNames[nodes[i + typeAt] ?? 0] === 'code') code += size
    // native nodes are the browser's own objects, outside the JS heap
    else if (typeNames[nodes[i + typeAt] ?? 0] !== 'native') heap += size
  }
  return { heap, code }
}

async function sample(cdp: CDPSession): Promise<Sample> {
  // twice: the first collection can leave garbage that finalisers free for the second
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  const { heap, code } = await heapSplit(cdp)
  return { heap, code, used: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners }
}

const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

async function push(page: Page): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click()
  await page.getByTestId('password-login-page').waitFor()
  // arrived: the page below is covered once the transition has ended
  await page.locator('[data-route="/"][aria-hidden="true"]').waitFor({ state: 'attached' })
}

async function pop(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
  await layer(page, '/password_login_page').waitFor({ state: 'detached' })
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`

async function main(): Promise<void> {
  if (process.argv.includes('--build') || !existsSync(join('dist', 'index.html'))) build()
  const { app } = createApp()
  const standin: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s))
  })
  const address = standin.address()
  // the preview proxies "/api/" to the stand-in named here
  process.env.STANDIN_PORT = String(typeof address === 'object' && address ? address.port : 0)
  const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'error' })
  const url = server.resolvedUrls?.local[0]
  if (url === undefined) throw new Error('the preview server has no address')

  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.privacyStatementAgree', 'true')
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(url)
    await page.getByTestId('sms-login-page').waitFor({ timeout: 15000 })

    await push(page)
    const first = await sample(cdp)
    await pop(page)
    const firstPop = await sample(cdp)
    for (let i = 1; i < CYCLES; i++) {
      await push(page)
      await pop(page)
    }
    const lastPop = await sample(cdp)
    await push(page)
    const last = await sample(cdp)

    const line = (label: string, s: Sample) =>
      console.log(
        `${label}: objects ${kb(s.heap)}, compiled code ${kb(s.code)}, heap in all ${kb(s.used)}; ` +
          `${s.nodes} DOM nodes, ${s.listeners} listeners`,
      )
    line('after the first push', first)
    line('after the first pop', firstPop)
    line(`after the ${CYCLES}th pop`, lastPop)
    line(`after ${CYCLES} pushes and pops and one more push`, last)
    const ratio = last.heap / first.heap
    console.log(
      `heap ratio (objects, after ${CYCLES} cycles / after the first push): ${ratio.toFixed(3)} (target ${TARGET})`,
    )
    console.log(
      `heap ratio (objects, after the ${CYCLES}th pop / after the first pop): ${(lastPop.heap / firstPop.heap).toFixed(3)}`,
    )
    console.log(`heap ratio (in all, compiled code included): ${(last.used / first.used).toFixed(3)}`)
    if (ratio > TARGET) {
      console.log('over target')
      process.exitCode = 1
    }
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
    await new Promise<void>((resolve) => standin.close(() => resolve()))
  }
}

await main()
