// The production build (built first when asked or missing) served by Vite's preview, its "/api/"
// proxied to an in-process stand-in.
import { serve, type ServerType } from '@hono/node-server'
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Hono } from 'hono'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { preview } from 'vite'
import { phoneContext } from './bench_page'

export interface AppPreview {
  url: string
  close(): Promise<void>
}

/** Builds dist/ when the bench is given --build or dist/ has no build yet. */
export function ensureBuilt(): void {
  if (process.argv.includes('--build') || !existsSync(join('dist', 'index.html'))) {
    const run = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
    if (run.status !== 0) throw new Error('vite build failed')
  }
}

/** Serves `outDir` as it is when given, else dist/ (see `ensureBuilt`). */
export async function previewAppWith(app: Hono, outDir?: string): Promise<AppPreview> {
  if (outDir === undefined) ensureBuilt()
  const standin: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s))
  })
  const address = standin.address()
  // the preview proxies "/api/" to the stand-in named here
  process.env.STANDIN_PORT = String(typeof address === 'object' && address ? address.port : 0)
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'error',
    ...(outDir === undefined ? {} : { build: { outDir } }),
  })
  const url = server.resolvedUrls?.local[0]
  if (url === undefined) throw new Error('the preview server has no address')
  return {
    url,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
      await new Promise<void>((resolve) => {
        standin.close(() => resolve())
        // an open event stream would keep the stand-in from closing
        if ('closeAllConnections' in standin) standin.closeAllConnections()
      })
    },
  }
}

/** A phone-sized page signed in with `token`, before it opens anything. */
export async function signedInPhone(
  browser: Browser,
  token: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await phoneContext(browser, options)
  await context.addInitScript((bearer) => {
    localStorage.setItem('CapacitorStorage.privacyStatementAgree', 'true')
    localStorage.setItem('CapacitorStorage.token', bearer)
    localStorage.setItem('CapacitorStorage.userInfo', JSON.stringify({ uid: 'u-bench', mobile: '13800000000' }))
    localStorage.setItem('CapacitorStorage.cancelUpgrade', '9.9.9')
  }, token)
  return context.newPage()
}
