import { mkdtempSync, rmSync } from 'node:fs'
import { createServer as createHttpServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { forwardsToStandIn, standInProxy } from './proxy_rule'

describe('forwardsToStandIn', () => {
  // "/__control/nativex" is refused although it starts like a prefix: one without a trailing slash
  // must be the whole path or be followed by a slash. "/api/..%2f__control/requests" decodes to a
  // path with a ".." segment. The last target holds a broken escape, on which decoding throws, and
  // the rule answers false.
  it.each([
    ['/api/app/bid/v1/common/wake?ts=1&random=a&sign=b', true],
    ['/page/protocol/privacy.html', true],
    ['/__wechat/connect/oauth2/authorize?state=..', true],
    ['/fixtures/images/%E6%A0%87%E5%BF%97.png', true],
    ['/__control/native', true],
    ['/__control/native/events?after=3', true],
    ['/__control/requests', false],
    ['/__control/nativex', false],
    ['/__control/token', false],
    ['/', false],
    ['/src/main.tsx', false],
    ['/api/../__control/requests', false],
    ['/api/./app', false],
    ['/api/%2e%2e/__control/requests', false],
    ['/api/%2E%2E/__control/requests', false],
    ['/api/.%2e/__control/requests', false],
    ['/api/..%2f__control/requests', false],
    ['/api/..\\__control/requests', false],
    ['/api/..%5c__control/requests', false],
    ['/__control/native/../requests', false],
    ['/__control/native/%2e%2e/token', false],
    ['/api/%E0%A4%A', false],
  ])('%s -> %s', (target, forwarded) => {
    expect(forwardsToStandIn(target)).toBe(forwarded)
  })
})

/** Sends the request target byte for byte (fetch would resolve the dots first). */
function get(port: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method: 'GET' }, (res) => {
      // The body has to be consumed even though it is not used; otherwise "end" would not fire and
      // the promise would stay pending.
      res.resume()
      res.on('end', () => resolve(res.statusCode ?? 0))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the dev server proxy', () => {
  const reached: string[] = []
  let standIn: Server
  let vite: ViteDevServer
  let root: string
  let port = 0

  beforeAll(async () => {
    standIn = createHttpServer((req, res) => {
      reached.push(req.url ?? '')
      res.end('stand-in')
    })
    // Port 0 lets the system choose a free port. It is known only once the server listens, and the
    // proxy table below needs it.
    await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve))
    root = mkdtempSync(join(tmpdir(), 'proxy-rule-'))
    // With no config file and an empty temporary root, the proxy table is the one setting under
    // test.
    vite = await createServer({
      configFile: false,
      root,
      logLevel: 'silent',
      server: {
        host: '127.0.0.1',
        port: 0,
        proxy: standInProxy(`http://127.0.0.1:${(standIn.address() as AddressInfo).port}`),
      },
    })
    await vite.listen()
    port = (vite.httpServer?.address() as AddressInfo).port
  })

  afterAll(async () => {
    await vite.close()
    await new Promise((resolve) => standIn.close(resolve))
    rmSync(root, { recursive: true, force: true })
  })

  // These targets start with a proxied prefix as sent, so they do reach the proxy's bypass, which
  // turns them down with the 404.
  it.each([
    ['/api/../__control/requests', 404],
    ['/api/%2e%2e/__control/requests', 404],
    ['/__control/native/../requests', 404],
  ])('keeps %s from the stand-in', async (target, status) => {
    reached.length = 0
    expect(await get(port, target)).toBe(status)
    expect(reached).toEqual([])
  })

  it('keeps the rest of the control API from the stand-in', async () => {
    reached.length = 0
    // The status is left unchecked because no prefix covers this path, so the answer is Vite's
    // own.
    await get(port, '/__control/requests')
    expect(reached).toEqual([])
  })

  it("forwards the app's own paths unchanged", async () => {
    reached.length = 0
    expect(await get(port, '/api/app/bid/v1/common/wake?ts=1')).toBe(200)
    expect(await get(port, '/__control/native/events?after=0')).toBe(200)
    // Comparing the whole list proves the order, the untouched query strings and that nothing else
    // arrived.
    expect(reached).toEqual(['/api/app/bid/v1/common/wake?ts=1', '/__control/native/events?after=0'])
  })
})
