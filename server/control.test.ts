/*
 * Checks who may use the control API and how its per-scope records behave. Most cases build a
 * fresh app and call app.request, which runs the handlers in process without a socket; one opens a
 * real server because it needs a Host header from the wire. The access tests vary the control
 * header, the Host and the Origin one at a time and expect 403 for a refusal. The later groups
 * check that the request log and the row counts of one scope leave other scopes alone, partly on a
 * bare ControlState and partly through the endpoint.
 */
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { CONTROL_HEADER, CONTROL_HEADERS, ControlState, LOG_LIMIT } from './control_state'
import { listen } from './listen'

/**
 * Only ever sent as an Origin value; nothing connects to it.
 */
const CROSS_SITE = 'https://evil.example'

describe('the control API', () => {
  // The third column is the body. GET rows leave it undefined because a Request with method GET
  // and a body throws.
  it.each([
    ['GET', '/__control/requests?scope=', undefined],
    ['GET', '/__control/health', undefined],
    ['GET', '/__control/native', undefined],
    ['POST', '/__control/token', '{}'],
    ['POST', '/__control/reset', '{}'],
    ['PUT', '/__control/native', '{"wechat":{"installed":false}}'],
    ['GET', '/__control/login/user?mobile=13800138000', undefined],
  ])('refuses %s %s without its header', async (method, path, body) => {
    const { app } = createApp()
    const response = await app.request(path, {
      method,
      body,
      headers: { 'content-type': 'application/json' },
    })
    expect(response.status).toBe(403)
  })

  // A browser sends a text/plain POST without a preflight, so CORS alone would let it arrive and
  // only hide the answer. The refusal has to come before the handler runs.
  it('refuses a cross-site text/plain POST, and nothing it asks for happens', async () => {
    const { app, state } = createApp()
    const response = await app.request('/__control/next', {
      method: 'POST',
      headers: { 'content-type': 'text/plain', origin: CROSS_SITE },
      body: JSON.stringify({ scope: '', code: 401 }),
    })
    expect(response.status).toBe(403)
    expect(response.headers.get('access-control-allow-origin')).toBeNull()
    // The body asked for a 401 as the next answer in scope "". Taking from that same scope yields
    // undefined, so no scripted answer was stored.
    expect(state.control.take('', 'GET', '/api/app/bid/v1/common/wake')).toBeUndefined()
  })

  // The value counts, not just the presence of the header: even an empty one is refused.
  it.each(['0', 'true', ''])('refuses the header with the value "%s"', async (value) => {
    const { app } = createApp()
    const response = await app.request('/__control/health', { headers: { [CONTROL_HEADER]: value } })
    expect(response.status).toBe(403)
  })

  it('answers with its header', async () => {
    const { app, state } = createApp()
    const response = await app.request('/__control/token', {
      method: 'POST',
      headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 'u-9' }),
    })
    const { token } = (await response.json()) as { token: string }
    // Looks the token up in the app's own AuthState, which shows that the endpoint issued it there
    // for the requested user.
    expect(state.auth.userForAuthorization(`bearer ${token}`)).toBe('u-9')
  })

  // An allowed origin is echoed exactly, port included; a refused one gets no header, which get()
  // reports as null.
  it.each([
    ['a loopback origin', 'http://127.0.0.1:63315', 'http://127.0.0.1:63315'],
    ['a cross-site origin', CROSS_SITE, null],
  ])('grants the header in a preflight only to %s', async (_name, origin, allowed) => {
    // A preflight only names the control header in access-control-request-headers and does not
    // carry it, so it must be answered without passing the guard.
    const { app } = createApp()
    const response = await app.request('/__control/requests', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': CONTROL_HEADER,
      },
    })
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed)
  })
})

describe('the control API on this machine only', () => {
  // Every row sends the valid control header, so a 403 here comes from the Host or the Origin. The
  // names that merely start like a loopback one rule out prefix matching, and the last row rules
  // out accepting a Host and Origin just because they agree.
  it.each<[string, string, string | undefined, number]>([
    ['127.0.0.1', '127.0.0.1:8797', undefined, 200],
    ['another 127.x address', '127.1.2.3', undefined, 200],
    ['localhost', 'localhost:8797', undefined, 200],
    ['[::1]', '[::1]:8797', undefined, 200],
    ['a loopback origin', '127.0.0.1:8797', 'http://127.0.0.1:4174', 200],
    ['an https localhost origin', '127.0.0.1:8797', 'https://localhost', 200],
    ['an [::1] origin', '[::1]:8797', 'http://[::1]:4174', 200],
    ['a rebound name', 'evil.example:8797', undefined, 403],
    ['a name that only starts like localhost', 'localhost.evil.example', undefined, 403],
    ['a name that only starts like 127.0.0.1', '127.0.0.1.evil.example', undefined, 403],
    ['a LAN address', '192.168.1.20:8797', undefined, 403],
    ['a cross-site origin', '127.0.0.1:8797', 'https://evil.example', 403],
    ['an origin that only starts like localhost', '127.0.0.1:8797', 'http://localhost.evil.example', 403],
    ['the opaque origin of a sandboxed frame', '127.0.0.1:8797', 'null', 403],
    ['a rebound name with its own origin', 'evil.example:8797', 'http://evil.example:8797', 403],
  ])('answers %s (Host %s, Origin %s) with %i', async (_name, host, origin, status) => {
    const { app } = createApp()
    // The spread leaves the origin header out when there is none. Passing undefined would send the
    // text "undefined", and the row with 'null' is a real header value, not an absent one.
    const response = await app.request(`http://${host}/__control/health`, {
      headers: { ...CONTROL_HEADERS, ...(origin === undefined ? {} : { origin }) },
    })
    expect(response.status).toBe(status)
  })

  it('reads the Host header a request carries over the wire', async () => {
    // Port 0 lets the system pick a free port, read back below as server.port.
    const server = await listen(createApp().app, 0)
    const statusFor = (host: string) =>
      new Promise<number | undefined>((resolve, reject) => {
        // The connection goes to server.url whatever host says, so the name in the header can
        // differ from the address reached.
        request(`${server.url}/__control/health`, { headers: { ...CONTROL_HEADERS, host } }, (response) => {
          // Drains the unread body so the socket is released and closing the server need not wait
          // for it.
          response.resume()
          resolve(response.statusCode)
        })
          .on('error', reject)
          .end()
      })
    try {
      expect(await statusFor(`127.0.0.1:${server.port}`)).toBe(200)
      expect(await statusFor(`evil.example:${server.port}`)).toBe(403)
    } finally {
      // Runs after a failed expectation too, so no listening server outlives the test.
      await server.close()
    }
  })
})

describe('the request log per scope', () => {
  // Shadows the node:http import inside this block. With at fixed at 0, the order of entries can
  // only come from the order of recording.
  const request = (scope: string, path: string) => ({ scope, method: 'GET', path, query: [], headers: {}, body: null, at: 0 })

  it("keeps a scope's requests however much other scopes send, and only its newest beyond the limit", () => {
    const control = new ControlState()
    control.record(request('quiet', '/api/first'))
    // The loop includes its upper bound, so it records LOG_LIMIT + 11 requests, 11 too many. The
    // oldest, /api/0 to /api/10, must go, while a log shared between scopes would have dropped
    // /api/first as well.
    for (let i = 0; i <= LOG_LIMIT + 10; i += 1) control.record(request('busy', `/api/${i}`))
    expect(control.requests('quiet').map((r) => r.path)).toEqual(['/api/first'])
    const busy = control.requests('busy')
    expect(busy).toHaveLength(LOG_LIMIT)
    expect(busy.at(-1)?.path).toBe(`/api/${LOG_LIMIT + 10}`)
    control.clearScope('busy')
    expect(control.requests('busy')).toEqual([])
    expect(control.requests('quiet')).toHaveLength(1)
  })
})

describe('row counts per scope', () => {
  const PATH = '/api/app/bid/v1/bid/subscribe/search'
  // The body is unknown so that the refusal cases can send malformed values through the same
  // helper.
  const put = (app: ReturnType<typeof createApp>['app'], body: unknown) =>
    app.request('/__control/rows', {
      method: 'PUT',
      headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })

  it('gives a scope its count and every other scope or path the default, until the reset', async () => {
    const { app, state } = createApp()
    expect((await put(app, { scope: 'a', path: PATH, count: 3 })).status).toBe(200)
    // Zero is a real count, distinct from none set: a fallback that tested for truthiness would
    // return 57 for this scope.
    await put(app, { scope: 'c', path: PATH, count: 0 })
    const table: Array<[string, string, number]> = [
      ['a', PATH, 3],
      ['b', PATH, 57],
      ['a', '/api/app/bid/v1/bid/super/search', 57],
      ['c', PATH, 0],
    ]
    // The 57 is the caller's default. Scope a gets 3 for PATH but 57 for the other path, so a
    // count belongs to the pair of scope and path.
    for (const [scope, path, expected] of table) expect(state.control.rows(scope, path, 57)).toBe(expected)
    // Clearing one scope drops its count and keeps scope c at 0; the state's reset then clears
    // that one too.
    state.control.clearScope('a')
    expect(state.control.rows('a', PATH, 57)).toBe(57)
    expect(state.control.rows('c', PATH, 57)).toBe(0)
    state.reset()
    expect(state.control.rows('c', PATH, 57)).toBe(57)
  })

  it.each([
    ['no path', { count: 3 }],
    ['a path outside the API', { path: '/__control/rows', count: 3 }],
    ['a negative count', { path: PATH, count: -1 }],
    ['a fraction', { path: PATH, count: 2.5 }],
    ['a text count', { path: PATH, count: '3' }],
    ['too many rows', { path: PATH, count: 100001 }],
  ])('refuses %s', async (_name, body) => {
    const { app, state } = createApp()
    // The row is spread over the scope, so the first case sends only a scope and a count of 3,
    // with no path.
    expect((await put(app, { scope: 'a', ...body })).status).toBe(400)
    // A refused request must also leave nothing behind, so the default still applies.
    expect(state.control.rows('a', PATH, 57)).toBe(57)
  })
})
