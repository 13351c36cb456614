/*
 * Sends requests through a whole app from createApp with app.request, so the checks and the
 * endpoints run together without a listening port. The helper signed builds a url that passes the
 * signature check, and envelope parses the answer. Refusals are told apart by the code in the
 * body, because the checks answer them with HTTP status 200. Each test that sends requests builds
 * its own app, and scripted answers or tokens are set up on that app before the request that
 * relies on them.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { signOf, signText } from '../sign_check'
import { standInSettings } from '../settings'
import { CONTROL_HEADERS } from '../control_state'
import { DEVICE_HEADERS } from './request_checks'

const DEVICE = {
  device_brand: 'Apple',
  device_type: 'iPhone14,2',
  device_platform: 'iOS_17.0',
  device_id: 'v-1',
  app_version: '1.0.0',
  build_version: '7',
}

/** A request signed the way the service expects, built with the stand-in's own signer. */
function signed(path: string, query: Record<string, string> = {}, body?: Record<string, unknown>): string {
  const ts = String(Date.now())
  const random = 'f'.repeat(32)
  const entries = new Map<string, unknown>(Object.entries(query))
  // Query and body fields share one map for signing, so a body field replaces a query field of the
  // same name. The caller must send the same body it passed here, or the signature no longer
  // covers what arrives.
  for (const [k, v] of Object.entries(body ?? {})) entries.set(k, v)
  if (!entries.has('ts')) entries.set('ts', ts)
  if (!entries.has('random')) entries.set('random', random)
  const sign = signOf(signText(entries), standInSettings.signAesKey, standInSettings.signAesIv)
  const rest = new URLSearchParams(query).toString()
  // The signing values come first and the caller's own query follows them; the refusal test
  // further down relies on this order.
  return `http://127.0.0.1${path}?ts=${ts}&random=${random}&sign=${sign}${rest ? `&${rest}` : ''}`
}

async function envelope(response: Response): Promise<{ code: number; msg: string; data: unknown }> {
  return (await response.json()) as { code: number; msg: string; data: unknown }
}

/** Every set of the device headers between none and all six, each as the names it holds. */
const PARTIAL_SETS = Array.from({ length: 2 ** DEVICE_HEADERS.length - 2 }, (_, i) =>
  DEVICE_HEADERS.filter((_name, bit) => ((i + 1) & (1 << bit)) !== 0),
)

describe('the stand-in checks', () => {
  it('tries every device header the check knows', () => {
    // Both sides are sorted as copies, since sort works in place and DEVICE_HEADERS is shared with
    // the check. Equality here also means that DEVICE has a value for each name in the partial
    // sets.
    expect(Object.keys(DEVICE).sort()).toEqual([...DEVICE_HEADERS].sort())
  })

  it.each<[string, Record<string, string>, number]>([
    ['all six device headers', DEVICE, 0],
    ['no device headers (browser build)', {}, 0],
  ])('%s', async (_name, headers, code) => {
    const { app } = createApp()
    // This path is in NO_TOKEN_PATHS, so a signed request without Authorization can reach code 0.
    const response = await app.request(signed('/api/app/bid/v1/common/wake'), { headers })
    expect((await envelope(response)).code).toBe(code)
  })

  it('refuses every partial set of the device headers, one header of six as well as five', async () => {
    const { app } = createApp()
    const accepted: string[] = []
    for (const names of PARTIAL_SETS) {
      const headers = Object.fromEntries(names.map((name) => [name, DEVICE[name]]))
      const response = await app.request(signed('/api/app/bid/v1/common/wake'), { headers })
      // Collects the sets that got through instead of stopping at the first, so a failure lists
      // them by header name.
      if ((await envelope(response)).code !== 10003) accepted.push(names.join('+'))
    }
    // Six headers give 64 subsets, less the empty and the full one. The masks run from 1 to 62;
    // mask 5, binary 101, picks device_brand and device_platform. The fixed count also keeps an
    // empty list from passing the test.
    expect(PARTIAL_SETS).toHaveLength(62)
    expect(accepted).toEqual([])
  })

  it.each([
    ['no Authorization', undefined, 401],
    ['an unknown token', 'bearer nope', 401],
    ['"bearer " alone', 'bearer ', 401],
  ])('refuses %s on a path that needs a token', async (_name, authorization, code) => {
    const { app } = createApp()
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    // The header is left out entirely for the undefined case, rather than sent with an empty
    // value.
    if (authorization !== undefined) headers.authorization = authorization
    const body = { keyWords: 'a' }
    // The body sent is the one that was signed. The signature is checked before the token, so a
    // mismatch would give 10002 instead of 401.
    const response = await app.request(signed('/api/app/bid/v1/setting/interest-word', {}, body), {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    })
    expect(await envelope(response)).toEqual({ code, msg: '登录已失效，请重新登录', data: null })
  })

  it('saves interest words for the token user and refuses a body without them', async () => {
    const { app, state } = createApp()
    // Issues the token straight from the app's state, which skips the login endpoints; the checks
    // look it up in that same state.
    const token = state.auth.issueToken('u-7')
    const post = (body: Record<string, unknown>) =>
      app.request(signed('/api/app/bid/v1/setting/interest-word', {}, body), {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    expect((await envelope(await post({ keyWords: '招标,采购' }))).code).toBe(0)
    expect(state.interestWords.get('u-7')).toBe('招标,采购')
    // This body is a signed JSON object with a valid token, so it passes the checks, and the 10004
    // comes from behind them.
    expect((await envelope(await post({ words: 'x' }))).code).toBe(10004)
  })

  it('refuses a request whose signature does not lead the query', async () => {
    const { app } = createApp()
    // Puts x=1 in front while ts, random and sign keep their values.
    const url = signed('/api/app/bid/v1/common/wake').replace('?ts=', '?x=1&ts=')
    expect((await envelope(await app.request(url))).code).toBe(10002)
  })

  it('announces the caller its own version unless an edition is scripted', async () => {
    const { app } = createApp()
    const path = '/api/app/bid/v1/common/edition'
    const query = { editionCode: '1.2.3', platformCode: 'ios' }
    expect((await envelope(await app.request(signed(path, query)))).data).toMatchObject({
      version: '1.2.3',
      isForce: false,
    })
    await app.request('http://127.0.0.1/__control/edition', {
      method: 'PUT',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ version: '2.0.0', isForce: true, tip: '请更新' }),
    })
    expect((await envelope(await app.request(signed(path, query)))).data).toMatchObject({
      version: '2.0.0',
      isForce: true,
      tip: '请更新',
    })
  })

  it('keeps scripted answers and recorded requests apart by scope', async () => {
    const { app } = createApp()
    const control = (path: string, body: unknown) =>
      app.request(`http://127.0.0.1/__control/${path}`, {
        method: 'POST',
        headers: CONTROL_HEADERS,
        body: JSON.stringify(body),
      })
    await control('next', { scope: 'a', code: 500, msg: 'forced' })
    const wake = (scope: string) =>
      app.request(signed('/api/app/bid/v1/common/wake'), { headers: { 'x-standin-scope': scope } })
    // Scope b asks first, which shows that the answer scripted for a is neither given to b nor
    // used up by it.
    expect((await envelope(await wake('b'))).code).toBe(0)
    expect((await envelope(await wake('a'))).code).toBe(500)
    // The scripted answer serves one request; the next in the same scope gets the usual one.
    expect((await envelope(await wake('a'))).code).toBe(0)
    const recorded = (await (await app.request('http://127.0.0.1/__control/requests?scope=a', { headers: CONTROL_HEADERS })).json()) as {
      requests: unknown[]
    }
    // Both calls of scope a count, including the one answered with the forced 500.
    expect(recorded.requests).toHaveLength(2)
    await control('reset', { scope: 'a' })
    const after = (await (await app.request('http://127.0.0.1/__control/requests?scope=b', { headers: CONTROL_HEADERS })).json()) as {
      requests: unknown[]
    }
    // The single request of scope b is still there after the reset of a.
    expect(after.requests).toHaveLength(1)
  })
})
