// Builds a bench page of its own (a folder with main.tsx, drawn into the one shared bench_page.html)
// and serves it to Debian's Chromium.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import react from '@vitejs/plugin-react'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { build, preview, type Plugin } from 'vite'
import { chromiumArgs, chromiumPath } from '../build/chromium'

export interface ServedPage {
  address: string
  browser: Browser
  close(): Promise<void>
}

/** Every bench page shares one document; the build reads it as the folder's index.html. */
function sharedIndexHtml(root: string): Plugin {
  const entry = join(root, 'index.html')
  const html = readFileSync(join(import.meta.dirname, 'bench_page.html'), 'utf8').replace(
    '%BENCH_PAGE%',
    basename(root),
  )
  return {
    name: 'bench-page-html',
    enforce: 'pre',
    resolveId: (id) => (id === entry ? id : undefined),
    load: (id) => (id === entry ? html : undefined),
  }
}

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: [...chromiumArgs, ...extraArgs] })
}

/** A context as the browser tests emulate the phone: 375 x 667 at scale 2, touch. */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  })
}

export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

export async function serveBenchPage(root: string): Promise<ServedPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-page-'))
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [sharedIndexHtml(root), react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: { input: join(root, 'index.html') },
    },
  })
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const browser = await launchChromium()
  return {
    address: server.resolvedUrls?.local[0] ?? '',
    browser,
    async close() {
      await browser.close()
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

// Runs in the page, kept as text: clicks the element that `find` returns and resolves once the frame
// after the click has been painted (a task queued from the next animation frame).
const tapScript = `((find) => new Promise((resolve, reject) => {
  const target = new Function('return (' + find + ')()')()
  if (!target) return reject(new Error('nothing to tap'))
  const start = performance.now()
  target.click()
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve(performance.now() - start)
    channel.port2.postMessage(null)
  })
}))`

/** Milliseconds from a click on what `find` (a function's source) returns to the next paint. */
export async function tapToPaint(page: Page, find: string): Promise<number> {
  return (await page.evaluate(`${tapScript}(${JSON.stringify(find)})`)) as number
}
