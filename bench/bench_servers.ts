// The production build served as the browser tests serve it: a stand-in on a free port and a Vite
// preview of dist/ (or another build folder) that hands the stand-in's paths to it.
import { serve, type ServerType } from '@hono/node-server'
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { preview, type PreviewServer } from 'vite'
import { createApp } from '../server/app'

export interface BenchServers {
  /** The app's address, ending in "/". */
  appUrl: string
  close(): Promise<void>
}

/** The build folder given as `--dist <folder>`, else dist/ (built first when missing or with --build). */
export function buildFolder(): string {
  const at = process.argv.indexOf('--dist')
  const given = at >= 0 ? process.argv[at + 1] : undefined
  if (given !== undefined) return given
  if (process.argv.includes('--build') || !existsSync(join('dist', 'index.html'))) {
    const run = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
    if (run.status !== 0) throw new Error('vite build failed')
  }
  return 'dist'
}

export async function startBenchServers(outDir: string): Promise<BenchServers> {
  const { app } = createApp()
  const standin: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s))
  })
  const address = standin.address()
  // vite.config.ts reads the stand-in's port for its proxy
  process.env.STANDIN_PORT = String(typeof address === 'object' && address ? address.port : 0)
  const server: PreviewServer = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const appUrl = server.resolvedUrls?.local[0] ?? ''
  return {
    appUrl,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
      await new Promise<void>((resolve) => {
        standin.close(() => resolve())
        if ('closeAllConnections' in standin) standin.closeAllConnections()
      })
    },
  }
}
