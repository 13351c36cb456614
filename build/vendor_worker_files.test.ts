/*
 * Starts a real Vite dev server on a temporary project with two identical scripts in a package, of
 * which one is given to vendorWorkerFiles. Fetching both shows where the plugin steps in and where
 * Vite's own pipeline still answers. The server and its folder are shared by the tests and removed
 * at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { vendorWorkerFiles } from './vendor_worker_files'

// a worker script with a dynamic import, which the module pipeline would rewrite
const WORKER = 'export const ready = (name) => import(name)\n'

describe('a package worker script on the dev server', () => {
  let vite: ViteDevServer
  let root: string
  let origin = ''

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'vendor-worker-'))
    mkdirSync(join(root, 'node_modules/pkg/build'), { recursive: true })
    writeFileSync(join(root, 'node_modules/pkg/build/worker.min.mjs'), WORKER)
    writeFileSync(join(root, 'node_modules/pkg/build/other.mjs'), WORKER)
    // No config file is read, so the plugin under test is the only one added. Port 0 lets the
    // system pick a free port, which is why the origin is read after listen.
    vite = await createServer({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [vendorWorkerFiles(['pkg/build/worker.min.mjs'])],
      server: { host: '127.0.0.1', port: 0 },
    })
    await vite.listen()
    origin = `http://127.0.0.1:${(vite.httpServer?.address() as AddressInfo).port}`
  })

  afterAll(async () => {
    await vite.close()
    rmSync(root, { recursive: true, force: true })
  })

  it('is sent byte for byte as a script', async () => {
    const response = await fetch(`${origin}/node_modules/pkg/build/worker.min.mjs`)
    expect(response.headers.get('content-type')).toBe('text/javascript')
    expect(await response.text()).toBe(WORKER)
  })

  // The plugin looks up the whole request URL, query included, so ?url misses its map. The second
  // file has the same source but is not listed; the client import in its answer is the rewriting
  // the listed file is spared.
  it.each([
    [
      'the module giving its address',
      '/node_modules/pkg/build/worker.min.mjs?url',
      /export default "\/node_modules\/pkg\/build\/worker\.min\.mjs"/,
    ],
    ['another file of the package', '/node_modules/pkg/build/other.mjs', /@vite\/client/],
  ])('leaves %s to the pipeline', async (_name, path, made) => {
    const response = await fetch(`${origin}${path}`)
    expect(response.status).toBe(200)
    expect(await response.text()).toMatch(made)
  })
})
