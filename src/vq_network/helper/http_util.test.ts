/*
 * Drives the shared HTTP client through its whole hook chain with the platform's send function
 * replaced, so no request leaves the process. Before each test the recorders are emptied, a
 * default answer is installed and the client is configured again; a test then changes the one
 * thing it is about. Results are judged from three sides: the value the caller gets, the requests
 * that reached the replaced send, and the lines written to the log sink. The client is a single
 * instance, so its settings carry over until the next set-up overwrites them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  PlatformHttp,
  type PlatformHttpAnswer,
  type PlatformHttpRequest,
} from '../../platform/http/platform_http'
import { PlatformIdentity } from '../../platform/identity/platform_identity'
import { PlatformNetwork } from '../../platform/network/platform_network'
import { VQInterceptorType } from '../interceptors/base/vq_interceptor_type'
import { SignCrypto } from '../interceptors/sign/sign_crypto'
import { DefaultTokenInterceptor } from '../interceptors/token/vq_token_interceptor'
import { HttpUtil } from './http_util'
import { JsonUtil } from './json_util'

const http = HttpUtil.instance
const BASE = 'http://127.0.0.1:9'
const DEFAULT_MSG = '数据获取失败，请重新加载'

/**
 * The body is given as raw text, so a test can also serve something that does not parse.
 */
function answer(status: number, body: string, statusText = 'OK'): PlatformHttpAnswer {
  return { status, statusText, headers: {}, text: async () => body }
}

let sent: PlatformHttpRequest[] = []
let log: string[] = []

/** Answers every request with this, after the request's own signal had a chance to abort it. */
function serve(
  reply: (request: PlatformHttpRequest) => PlatformHttpAnswer | Promise<PlatformHttpAnswer>,
): void {
  // A test may call this again to change the reply: spying on a method that is already spied on
  // gives the same spy, and the new implementation replaces the old one.
  vi.spyOn(PlatformHttp, 'send').mockImplementation(async (request) => {
    sent.push(request)
    // The request is recorded before the wait, so one that is aborted later still counts as sent.
    // The 5 ms leave time for a second identical request to abort this one.
    await new Promise((resolve) => setTimeout(resolve, 5))
    if (request.signal?.aborted) throw new DOMException('aborted', 'AbortError')
    return reply(request)
  })
}

function setUp(
  options: { platform?: 'android' | 'ios' | 'web'; development?: boolean; token?: string; logBodies?: boolean } = {},
): void {
  // Platform and build kind come before the hooks are installed, because the resulting chain
  // depends on both.
  PlatformIdentity.override(options.platform ?? 'android')
  http.developmentBuild = options.development ?? true
  http.defaultErrorMessage = DEFAULT_MSG
  http.setUpInterceptors()
  http.refreshContent(VQInterceptorType.log, { withBodies: options.logBodies ?? false })
  http.noTokenPaths = ['/open']
  http.refreshContent(VQInterceptorType.url, BASE)
  http.refreshContent(VQInterceptorType.sign, { aesKey: 'StandInSignKey16', aesIV: 'StandInSignIv016' })
  http.refreshContent(VQInterceptorType.token, options.token ?? 'bearer t0ken-s3cret')
}

// Runs before each test, so a test that calls setUp itself configures the client a second time;
// the chain is then replaced, not extended.
beforeEach(() => {
  sent = []
  log = []
  JsonUtil.sink = (line) => log.push(line)
  PlatformNetwork.override('wifi')
  serve(() => answer(200, '{"code":0,"msg":"ok","data":null}'))
  setUp()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  PlatformIdentity.restore()
  PlatformNetwork.restore()
})

describe('HttpUtil chain', () => {
  // The order matters as well as the selection: the network check precedes the token, and signing
  // follows the URL and token hooks. The log hook is present only in development builds on the
  // phones.
  it.each([
    ['android', true, ['log', 'net', 'headers', 'url', 'token', 'sign', 'error']],
    ['ios', true, ['log', 'net', 'headers', 'url', 'token', 'sign', 'error']],
    ['web', true, ['net', 'headers', 'url', 'token', 'sign', 'error']],
    ['android', false, ['net', 'headers', 'url', 'token', 'sign', 'error']],
  ] as const)('on %s (development build %s) installs %j', (platform, development, kinds) => {
    setUp({ platform, development })
    expect(http.interceptors.map((hook) => hook.interceptorType)).toEqual(kinds)
  })

  it('sends the device headers, the network kind, the token and a signed path', async () => {
    http.refreshContent(VQInterceptorType.headers, { device_brand: 'Apple', app_version: '1.2.0' })
    const result = await http.get('/api/list', { page: 1 })
    // The outer code is the HTTP status 200; the server's own code 0 stays inside the data
    // untouched.
    expect(result).toMatchObject({ success: true, code: 200, data: { code: 0, msg: 'ok', data: null } })
    const request = sent[0] as PlatformHttpRequest
    // The signature's query is part of the path by the time the address is built, so the caller's
    // page=1 is joined after it with '&' instead of '?'.
    expect(request.url).toMatch(
      /^http:\/\/127\.0\.0\.1:9\/api\/list\?ts=\d+&random=[0-9a-f]{32}&sign=[0-9a-f]{32}&page=1$/,
    )
    expect(Object.fromEntries(request.headers)).toMatchObject({
      device_brand: 'Apple',
      app_version: '1.2.0',
      network: 'wifi',
      Authorization: 'bearer t0ken-s3cret',
    })
    expect(request.body).toBeUndefined()
  })

  it('sends a body as UTF-8 JSON with its content type', async () => {
    await http.post('/api/save', undefined, { keyWords: '招标', n: 1 })
    const request = sent[0] as PlatformHttpRequest
    expect(request.body).toBe('{"keyWords":"招标","n":1}')
    expect(Object.fromEntries(request.headers)['content-type']).toBe('application/json; charset=utf-8')
  })

  it('asks the header source again until it delivers a non-empty map', async () => {
    // The first call delivers an empty map and later ones a filled map. Request a gets nothing,
    // request b asks again and receives the map, and request c reuses it, which makes two calls
    // for three requests.
    const source = vi
      .fn<() => Promise<unknown>>()
      .mockResolvedValueOnce({})
      .mockResolvedValue({ device_id: 'd1' })
    http.contentFunc(VQInterceptorType.headers, source)
    await http.get('/api/a')
    await http.get('/api/b')
    await http.get('/api/c')
    expect(source).toHaveBeenCalledTimes(2)
    expect(Object.fromEntries(sent[0]?.headers ?? []).device_id).toBeUndefined()
    expect(Object.fromEntries(sent[2]?.headers ?? []).device_id).toBe('d1')
  })

  describe('local refusals end the request before anything is sent, without error hooks', () => {
    it.each([
      ['offline', () => PlatformNetwork.override(null), '/api/a', 2000005],
      ['no token', () => http.refreshContent(VQInterceptorType.token, ''), '/api/a', 200007],
      ['no base URL', () => http.refreshContent(VQInterceptorType.url, ''), '/api/a', 200002],
      [
        'a failing reachability check',
        () => vi.spyOn(PlatformNetwork, 'connectionKind').mockRejectedValue(new Error('x')),
        '/api/a',
        2000005,
      ],
    ])('%s', async (_name, arrange, path, code) => {
      arrange()
      const result = await http.get(path)
      // The code tells the refusals apart; the text is the default message for each of them,
      // because setUp has given one.
      expect(result).toMatchObject({ success: false, code, message: DEFAULT_MSG, cancelled: false })
      expect(sent).toHaveLength(0)
      // The error hook's lines start with this text, so its absence shows that the refusal
      // bypassed the error hooks.
      expect(log.some((line) => line.startsWith('请求异常'))).toBe(false)
    })
  })

  it('keeps the hooks own messages before set-up gives the default one', async () => {
    // With no default message to replace it, the text of the hook that refused reaches the caller.
    http.defaultErrorMessage = undefined
    PlatformNetwork.override(null)
    expect((await http.get('/api/a')).message).toBe('请检查网络')
    PlatformNetwork.override('wifi')
    http.refreshContent(VQInterceptorType.token, '')
    expect((await http.get('/api/a')).message).toBe('token为空')
  })

  it('sends the no-token paths without Authorization, also when signed out', async () => {
    await http.get('/open')
    // On any other path an emptied token would end the request with code 200007, as the refusals
    // above show.
    http.refreshContent(VQInterceptorType.token, '')
    await http.get('/open', { again: 1 })
    expect(sent).toHaveLength(2)
    for (const request of sent)
      expect(request.headers.some(([name]) => name.toLowerCase() === 'authorization')).toBe(false)
  })

  it('reads a new token through its source only when asked to refresh', async () => {
    const source = vi.fn(async () => 'bearer fresh')
    http.contentFunc(VQInterceptorType.token, source)
    await http.get('/api/a')
    // The token from setUp is still held, so registering a source does not by itself cause a read.
    expect(source).not.toHaveBeenCalled()
    const hook = http.interceptors.find(
      (h) => h instanceof DefaultTokenInterceptor,
    ) as DefaultTokenInterceptor
    hook.needRefresh = true
    await http.get('/api/b')
    expect(source).toHaveBeenCalledTimes(1)
    expect(Object.fromEntries(sent[1]?.headers ?? []).Authorization).toBe('bearer fresh')
  })

  it('holds back every other request while the token hook reads a token', async () => {
    let release: (token: string) => void = () => {}
    // The source's promise stays open until the test calls release, which freezes the first
    // request inside the token hook.
    const source = vi.fn(() => new Promise<string>((resolve) => (release = resolve)))
    http.contentFunc(VQInterceptorType.token, source)
    const hook = http.interceptors.find(
      (h) => h instanceof DefaultTokenInterceptor,
    ) as DefaultTokenInterceptor
    hook.needRefresh = true
    // The network check runs earlier in the chain than the token hook, so counting its calls shows
    // how many requests have entered the chain.
    const reachability = vi.spyOn(PlatformNetwork, 'connectionKind')
    const first = http.get('/api/a')
    await vi.waitFor(() => expect(source).toHaveBeenCalled())
    const second = http.get('/api/b')
    await new Promise((resolve) => setTimeout(resolve, 20))
    // After 20 ms the second request has still not reached the network check. Once the token is
    // released the count goes to 2, and both requests carry the new token.
    expect(reachability).toHaveBeenCalledTimes(1)
    release('bearer fresh')
    await Promise.all([first, second])
    expect(reachability).toHaveBeenCalledTimes(2)
    expect(sent.map((r) => Object.fromEntries(r.headers).Authorization)).toEqual([
      'bearer fresh',
      'bearer fresh',
    ])
  })

  it('signs and sends each of the requests started together in a task of its own', async () => {
    await http.get('/api/warm') // the signature's code is loaded once
    sent = []
    const sign = vi.spyOn(SignCrypto, 'sign')
    // the browser's scheduler, one task at a time
    const tasks: (() => void)[] = []
    // Each yield parks its resolver in the list, so the test decides when a waiting task goes on.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) })
    const both = Promise.all([http.get('/api/a'), http.get('/api/b')])
    // Lets the given number of parked tasks continue, waits for one timer turn so that their
    // promise work finishes, and returns the signatures and sends so far.
    const after = async (count: number) => {
      for (let i = 0; i < count; i += 1) tasks.shift()?.()
      await new Promise((resolve) => setTimeout(resolve, 0))
      return [sign.mock.calls.length, sent.length]
    }
    // Both requests are parked before signing. The first release lets a sign and queue its send
    // behind b, the second lets b sign, and the third and fourth send a and then b. No single step
    // does two pieces of work.
    expect(await after(0)).toEqual([0, 0])
    expect(await after(1)).toEqual([1, 0])
    expect(await after(1)).toEqual([2, 0])
    expect(await after(1)).toEqual([2, 1])
    expect(await after(1)).toEqual([2, 2])
    await both
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual(['/api/a', '/api/b'])
  })

  describe('transport failures', () => {
    // An answer with a bad status reports that status as its code. Where no usable answer exists,
    // because the text does not parse or the connection failed, the code is 200000.
    it.each([
      ['a bad status', () => answer(500, '<html>oops</html>', 'Internal Server Error'), 500],
      ['status 401', () => answer(401, '{"code":401}', 'Unauthorized'), 401],
      ['an answer that is not JSON', () => answer(200, '{"code":0,'), 200000],
      [
        'a refused connection',
        () => {
          throw new TypeError('fetch failed')
        },
        200000,
      ],
    ])('%s runs the error hooks and ends with %s', async (_name, reply, code) => {
      serve(reply)
      const result = await http.get('/api/a')
      expect(result).toMatchObject({ success: false, code, message: DEFAULT_MSG })
      expect(log.some((line) => line.startsWith('请求异常'))).toBe(true)
    })

    it('an answer that is JSON but not an object fails after the chain with 999999', async () => {
      // The text parses, so the chain accepts it; the failure arises afterwards, when the result
      // is not an object, and has a code of its own.
      serve(() => answer(200, '[1,2]'))
      expect(await http.get('/api/a')).toMatchObject({ success: false, code: 999999, message: DEFAULT_MSG })
    })

    it('an answer that does not come within 10 s ends with 200000', async () => {
      // Only the two timer functions are faked.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      vi.spyOn(PlatformHttp, 'send').mockImplementation(
        (request) =>
          new Promise((_resolve, reject) => {
            // This send does not answer by itself; it ends only when the client aborts the
            // request's signal at its time limit.
            request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
      )
      const pending = http.get('/api/slow')
      await vi.advanceTimersByTimeAsync(9999)
      let settled = false
      void pending.then(() => (settled = true))
      // Advancing by 0 ms lets pending promise callbacks run, so the flag would be true by now if
      // the request had ended at 9999 ms.
      await vi.advanceTimersByTimeAsync(0)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(2)
      // The time limit and a newer identical request both end a request through its signal; the
      // cancelled flag keeps them apart, and here it must be false.
      expect(await pending).toMatchObject({ success: false, code: 200000, cancelled: false })
    })
  })

  describe('identical requests', () => {
    it('cancel the earlier one, which ends quietly with code 0 and no data', async () => {
      serve((request) => answer(200, JSON.stringify({ code: 0, data: { url: request.url } })))
      const first = http.get('/api/list', { page: 1 })
      // Started without awaiting the first, since only a request still under way can be
      // superseded.
      const second = http.get('/api/list', { page: 1 })
      expect(await first).toMatchObject({ success: false, code: 0, data: undefined, cancelled: true })
      expect(await second).toMatchObject({ success: true, code: 200, cancelled: false })
    })

    // What counts as identical follows the order of the parameters but not the method: a and b
    // swapped make two separate requests, while a POST and a PUT with equal path, parameters and
    // body collide.
    it.each([
      [
        'parameters in another order',
        () => [http.get('/p', { a: 1, b: 2 }), http.get('/p', { b: 2, a: 1 })],
        false,
      ],
      ['other parameters', () => [http.get('/p', { a: 1 }), http.get('/p', { a: 2 })], false],
      [
        'a POST and a PUT with the same content',
        () => [http.post('/p', { a: 1 }, { b: 2 }), http.put('/p', { a: 1 }, { b: 2 })],
        true,
      ],
    ])('%s: first cancelled = %s', async (_name, start, cancelled) => {
      const [first, second] = start()
      expect((await first)?.cancelled).toBe(cancelled)
      expect((await second)?.cancelled).toBe(false)
    })

    it('leave the newer request its entry when the older one ends', async () => {
      const key = HttpUtil.requestKey('/api/list', { page: 1 })
      const first = http.get('/api/list', { page: 1 })
      const second = http.get('/api/list', { page: 1 })
      const newer = http.cancelTokens.get(key)
      await first
      // The first request's clean-up must remove the entry only if it still holds its own token.
      // If it deleted the second's, the third request would find nothing to cancel and both would
      // run on.
      expect(http.cancelTokens.get(key)).toBe(newer)
      const third = http.get('/api/list', { page: 1 })
      expect((await second).cancelled).toBe(true)
      expect((await third).cancelled).toBe(false)
      // The last request of the chain does remove its entry, so finished requests do not pile up
      // in the map.
      expect(http.cancelTokens.has(key)).toBe(false)
    })
  })

  describe('the log hook', () => {
    // One value from the token header, two from the sign-in request and two from the answer; none
    // may appear in the log.
    const secrets = ['t0ken-s3cret', 'pa55-w0rd', '246810', 'acc-t0k', 'ref-t0k']

    it.each([
      ['a success', () => answer(200, '{"code":0,"data":{"nick":"张三"}}'), /^POST \S+\/api\/who\?\S* → 200 OK code 0$/],
      ['a refusal', () => answer(500, '{"code":500,"data":{"nick":"张三"}}', 'Server Error'), /^请求异常: .* POST \S+\/api\/who\?\S* → 500 Server Error code 500$/],
    ])('writes one line for %s, without headers, bodies or the answer', async (_name, reply, expected) => {
      serve(reply)
      await http.post('/api/who', { q: '李四' }, { name: '王五' })
      expect(log).toHaveLength(1)
      expect(log[0]).toMatch(expected)
      // The names come from the query, the body and the answer, and the other two words from the
      // headers.
      for (const shown of ['李四', '王五', '张三', 'bearer', 'device']) expect(log[0]).not.toContain(shown)
    })

    it.each([
      [
        'a success',
        () =>
          answer(200, '{"code":0,"data":{"accessToken":"acc-t0k","refreshToken":"ref-t0k","nick":"张三"}}'),
      ],
      [
        'a failure',
        () =>
          answer(
            500,
            '{"code":500,"data":{"accessToken":"acc-t0k","refreshToken":"ref-t0k"}}',
            'Server Error',
          ),
      ],
    ])('writes %s with its bodies when asked, without any token, password or SMS code', async (_name, reply) => {
      setUp({ logBodies: true })
      serve(reply)
      // The same values go into the query and the body, so masking has to work in both places.
      await http.post(
        '/api/login',
        { password: 'pa55-w0rd', smsCode: '246810' },
        { password: 'pa55-w0rd', smsCode: '246810' },
      )
      const text = log.join('\n')
      expect(text).toContain('/api/login')
      expect(text).toContain('"reqMethod": "POST"')
      for (const secret of secrets) expect(text).not.toContain(secret)
      // The signature in the logged address must be masked too.
      expect(text).not.toMatch(/sign=[0-9a-f]{32}/)
    })

    // The name 'code' has two meanings here: in the request it is a sign-in code and must be
    // hidden, while at the top of the answer it is the result number, 10007, that a reader of the
    // log needs.
    it("masks the codes and tokens of every sign-in, but keeps the answer envelope's code readable", async () => {
      setUp({ logBodies: true })
      serve(() => answer(200, '{"code":10007,"msg":"未绑定","data":{"token":"t0k-3","mobile":"13800138000"}}'))
      await http.post(
        '/api/token',
        { code: 'wx-redirect-c0de', state: 'st4te' },
        { wxCode: 'o-1.wx-c0de', identityToken: 'eyJ.apple.id', authorizationCode: 'c-apple', mobile: '13800138000' },
      )
      const text = log.join('\n')
      for (const secret of ['wx-redirect-c0de', 'st4te', 'o-1.wx-c0de', 'eyJ.apple.id', 'c-apple', 't0k-3', '13800138000']) {
        expect(text).not.toContain(secret)
      }
      expect(text).toContain('"code": 10007')
      // A mobile number keeps its first three and last four digits.
      expect(text).toContain('138****8000')
    })

    it('writes nothing in a release build', async () => {
      // The chain of a release build has no log hook, so even the one-line form is missing.
      setUp({ development: false })
      await http.get('/api/a', { password: 'pa55-w0rd' })
      expect(log).toEqual([])
    })

    it('writes an answer longer than 30000 characters in one piece between markers', async () => {
      setUp({ logBodies: true })
      // The text alone has 30001 characters, one past the limit, and the JSON around it adds a few
      // more.
      serve(() => answer(200, JSON.stringify({ code: 0, data: { text: 'x'.repeat(30001) } })))
      await http.get('/api/big')
      expect(log[0]).toContain('请求数据结果 ')
      expect(log.at(-1)).toContain('请求数据结果 End')
      // A start marker, the whole text and an end marker: three lines, so the text was not split.
      expect(log).toHaveLength(3)
    })
  })

  it('downloads bytes outside the chain and gives nothing for an empty address or a failure', async () => {
    const bytes = vi
      .spyOn(PlatformHttp, 'bytes')
      .mockResolvedValueOnce(new Uint8Array([1, 2]))
      .mockRejectedValueOnce(new Error('404'))
    expect(await http.getFileBytesFromNet('')).toBeUndefined()
    // The empty address returns before the download function is reached, which also leaves its
    // first prepared reply for the next call.
    expect(bytes).not.toHaveBeenCalled()
    expect(await http.getFileBytesFromNet('http://127.0.0.1:9/f.pdf')).toEqual(new Uint8Array([1, 2]))
    expect(await http.getFileBytesFromNet('http://127.0.0.1:9/g.pdf')).toBeUndefined()
    // Downloads do not pass through the replaced send, so they get none of the chain's headers or
    // signature.
    expect(sent).toHaveLength(0)
  })
})
