// Cost of the request road (hooks and signature) against a bare fetch of the same stand-in path,
// measured in one run. Run: node_modules/.bin/tsx bench/request_road_bench.ts
//
// The client code reads import.meta.env, which only Vite provides, so the client modules are
// loaded through Vite's SSR loader; the stand-in is imported directly and served on a free port.
import { serve, type ServerType } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { createApp } from '../server/app'
import { signOf, signText } from '../server/sign_check'
import { standInSettings } from '../server/settings'

/**
 * Untimed calls per side before the measurement, so that first-call costs such as connecting and
 * compiling stay out of the figures.
 */
const WARM_UP = 100
const ROUNDS = 5
/**
 * With 5 rounds this makes 1,000 timed requests per side.
 */
const PER_ROUND = 200
const PATH = '/api/app/bid/v1/setting/interest-word'
const BODY = { keyWords: '招标代理,政府采购,工程施工' }
/**
 * One value is a number and one a string; the baseline turns both into text before signing, as
 * they appear in an address.
 */
const QUERY = { page: 1, size: '20' }

/**
 * These types are erased when the code is compiled and load nothing; they only give the untyped
 * results of ssrLoadModule their shape.
 */
type HttpUtilModule = typeof import('../src/vq_network/helper/http_util')
type KindModule = typeof import('../src/vq_network/interceptors/base/vq_interceptor_type')
type NetworkModule = typeof import('../src/platform/network/platform_network')

async function main(): Promise<void> {
  // The parent of this folder, against which the /src/... paths below are resolved.
  const root = fileURLToPath(new URL('..', import.meta.url))
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { app, state } = createApp()
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s))
  })
  try {
    const address = server.address()
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    const token = state.auth.issueToken('u-bench')

    // All three modules come through the same Vite server, which keeps one instance of each. A
    // direct import of PlatformNetwork would make a second copy, and the override below would not
    // reach the one the client code uses.
    const { HttpUtil } = (await vite.ssrLoadModule('/src/vq_network/helper/http_util.ts')) as HttpUtilModule
    const { VQInterceptorType } = (await vite.ssrLoadModule(
      '/src/vq_network/interceptors/base/vq_interceptor_type.ts',
    )) as KindModule
    const { PlatformNetwork } = (await vite.ssrLoadModule(
      '/src/platform/network/platform_network.ts',
    )) as NetworkModule

    // The release road (no diagnostics); Node has no browser reachability API, so say "wifi".
    PlatformNetwork.override('wifi')
    // The client is a shared instance set up once, before any request; its interceptors are
    // registered first and then given their address, keys, token and headers by type.
    const http = HttpUtil.instance
    http.developmentBuild = false
    http.defaultErrorMessage = '数据获取失败，请重新加载'
    http.setUpInterceptors()
    http.refreshContent(VQInterceptorType.url, base)
    http.refreshContent(VQInterceptorType.sign, {
      aesKey: standInSettings.signAesKey,
      aesIV: standInSettings.signAesIv,
    })
    http.refreshContent(VQInterceptorType.token, `bearer ${token}`)
    http.refreshContent(VQInterceptorType.headers, {
      device_brand: 'Xiaomi',
      device_type: 'Mi 11',
      device_platform: 'Android_13',
      device_id: 'bench',
      app_version: '1.0.0',
      build_version: '100',
    })

    // The baseline sends what the road sends, signed once up front (the stand-in does not check freshness).
    const ts = String(Date.now())
    const random = '0'.repeat(32)
    // Collects everything to be signed under one set of names: query, body, ts and random. A later
    // entry would replace an earlier one of the same name, so query and body keys must not
    // overlap.
    const entries = new Map<string, unknown>(Object.entries(QUERY).map(([k, v]) => [k, String(v)]))
    for (const [k, v] of Object.entries(BODY)) entries.set(k, v)
    entries.set('ts', ts)
    entries.set('random', random)
    const sign = signOf(signText(entries), standInSettings.signAesKey, standInSettings.signAesIv)
    // The page and size are written out by hand here but signed from QUERY above, so a change to
    // QUERY has to be repeated in this address or the signature covers other values than those
    // sent.
    const bareUrl = `${base}${PATH}?ts=${ts}&random=${random}&sign=${sign}&page=1&size=20`
    // Mirrors the headers given to the client, plus the network value that matches the override,
    // so that both sides send a similar request.
    const bareHeaders = {
      device_brand: 'Xiaomi',
      device_type: 'Mi 11',
      device_platform: 'Android_13',
      device_id: 'bench',
      app_version: '1.0.0',
      build_version: '100',
      network: 'wifi',
      Authorization: `bearer ${token}`,
      'content-type': 'application/json; charset=utf-8',
    }
    // Serialised once, outside the timed part, so the baseline does not pay for it on each
    // request.
    const bareBody = JSON.stringify(BODY)

    // Throws on any code but 0, so a quick refusal can't pass as a fast request.
    const road = async (): Promise<void> => {
      const result = await http.post(PATH, QUERY, BODY)
      if ((result.data as { code?: unknown } | undefined)?.code !== 0)
        throw new Error(`road refused: ${JSON.stringify(result)}`)
    }
    // Reads and parses the answer too, so that the cost of the response body falls on the baseline
    // as well.
    const bare = async (): Promise<void> => {
      const response = await fetch(bareUrl, { method: 'POST', headers: bareHeaders, body: bareBody })
      const answer = (await response.json()) as { code?: unknown }
      if (answer.code !== 0) throw new Error(`bare refused: ${JSON.stringify(answer)}`)
    }

    for (let i = 0; i < WARM_UP; i += 1) {
      await road()
      await bare()
    }
    // Awaits each request before starting the next, so the total divided by the count is the time
    // of one request and not a throughput under load.
    const time = async (run: () => Promise<void>): Promise<number> => {
      const start = performance.now()
      for (let i = 0; i < PER_ROUND; i += 1) await run()
      return performance.now() - start
    }
    let roadMs = 0
    let bareMs = 0
    // Interleaved rounds, so drift of the machine hits both alike.
    for (let round = 0; round < ROUNDS; round += 1) {
      bareMs += await time(bare)
      roadMs += await time(road)
    }
    // Totals become means per request: 900 ms on the road and 600 ms bare over 1,000 requests give
    // 0.900 and 0.600 ms, an overhead of 0.300 ms and a ratio of 1.50.
    const n = ROUNDS * PER_ROUND
    const perRoad = roadMs / n
    const perBare = bareMs / n
    console.log(`requests per side: ${n} (POST ${PATH}, query and Chinese body)`)
    console.log(`bare fetch:    ${perBare.toFixed(3)} ms per request`)
    console.log(`request road:  ${perRoad.toFixed(3)} ms per request (hooks, signature, key bookkeeping)`)
    console.log(`road overhead: ${(perRoad - perBare).toFixed(3)} ms per request`)
    console.log(`ratio road / bare fetch: ${(perRoad / perBare).toFixed(2)}`)
  } finally {
    // Also runs when a request was refused, so neither server is left to keep the process alive.
    await new Promise<void>((resolve) => server.close(() => resolve()))
    await vite.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
