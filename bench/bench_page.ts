// Builds a bench page of its own (a folder with index.html) and serves it to Debian's Chromium.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import react from '@vitejs/plugin-react'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build, preview } from 'vite'

export interface ServedPage {
  address: string
  browser: Browser
  close(): Promise<void>
}

export async function serveBenchPage(root: string): Promise<ServedPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-page-'))
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  })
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
