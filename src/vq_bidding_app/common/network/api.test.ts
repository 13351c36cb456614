import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  inject,
  it,
  vi,
  type Mock,
  type MockInstance,
} from 'vitest'
import { StandInControl } from '../../../../server/control_client'
import { PlatformHttp } from '../../../platform/http/platform_http'
import { PlatformNetwork } from '../../../platform/network/platform_network'
import { DefaultTokenInterceptor } from '../../../vq_network/interceptors/token/vq_token_interceptor'
import { ToastUtil } from '../util/toast_util'
import { Api, type SignInCodeHandlers } from './api'
import { ClientHelper, DEFAULT_ERROR_MSG } from './client_helper'
import { SplashHold } from './splash_hold'

const WAKE = '/api/app/bid/v1/common/wake'
const EDITION = '/api/app/bid/v1/common/edition'
const INTEREST_WORD = '/api/app/bid/v1/setting/interest-word'
const DEVICE_HEADERS = {
  device_brand: 'Xiaomi',
  device_type: 'Mi 11',
  device_platform: 'Android_13',
  device_id: 'a1b2c3',
  app_version: '1.0.0',
  build_version: '100',
}

const control = new StandInControl(inject('standinUrl'))
/**
 * Taken before any case spies on send, so a mocked send can still pass its request on; calling
 * PlatformHttp.send from inside the mock would call the mock again.
 */
const sendOriginal = PlatformHttp.send.bind(PlatformHttp)
let tokenAfterSetUp: string | undefined
let bearer = ''
let toast: MockInstance<typeof ToastUtil.showText>
let handlers: { [K in keyof SignInCodeHandlers]: Mock<SignInCodeHandlers[K]> }

beforeAll(async () => {
  // No token is stored: the set-up leaves the current token empty.
  await ClientHelper.setUpNetwork()
  // Captured here because beforeEach sets a bearer token before every case, which would hide the
  // state the set-up left.
  tokenAfterSetUp = DefaultTokenInterceptor.currentToken
  ClientHelper.baseUrl = control.baseUrl
  ClientHelper.headers = { ...DEVICE_HEADERS, ...control.scopeHeaders }
  bearer = ClientHelper.addBearerToAccessToken(await control.token('u-api-test'))
})

beforeEach(async () => {
  // Cases compare the whole request log, even with an empty list, so requests of an earlier case
  // must be gone first.
  await control.reset()
  ClientHelper.bearerToken = bearer
  toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
  handlers = {
    unauthorized: vi.fn<SignInCodeHandlers['unauthorized']>(),
    kicked: vi.fn<SignInCodeHandlers['kicked']>(),
    forceUpgrade: vi.fn<SignInCodeHandlers['forceUpgrade']>(),
  }
  // The handlers are a static field of Api, so fresh mocks go in for each case; this also replaces
  // the rejecting handler that one case installs.
  Api.onSignInCode = handlers
})

/** The texts that reached the screen (ToastUtil shows nothing for an empty one). */
function shownToasts(): unknown[] {
  return toast.mock.calls.map(([text]) => text).filter((text) => typeof text === 'string' && text !== '')
}

afterEach(() => {
  vi.restoreAllMocks()
  // The timeout case fakes setTimeout and the offline case overrides the network; left in place,
  // either would spill into the cases after it.
  vi.useRealTimers()
  PlatformNetwork.restore()
})

describe('the request road against the stand-in', () => {
  it('sends a signed GET with the device headers, the network kind and the token', async () => {
    const response = await Api.get(EDITION, {
      queryParams: { editionCode: '1.0.0', platformCode: 'android' },
    })
    expect(response.code).toBe(0)
    expect(response.dataMap).toMatchObject({ version: '1.0.0', isForce: false })
    const [request] = await control.requests(EDITION)
    // The order matters: the three signing values come first and the caller's own pairs follow as
    // given, which is why a later case skips them with slice(3).
    expect(request?.query.map(([k]) => k)).toEqual(['ts', 'random', 'sign', 'editionCode', 'platformCode'])
    expect(request?.headers).toMatchObject({ ...DEVICE_HEADERS, network: 'ethernet' })
    // edition is one of the open paths
    expect(request?.headers.authorization).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends a POST with a Chinese body unescaped, and the service accepts its signature', async () => {
    const response = await Api.post(INTEREST_WORD, { body: { keyWords: '招标代理,政府采购' } })
    expect(response.code).toBe(0)
    const [request] = await control.requests(INTEREST_WORD)
    expect(request?.body).toBe('{"keyWords":"招标代理,政府采购"}')
    expect(request?.headers.authorization).toBe(bearer)
  })

  it('is accepted when query and body both hold keys, one of them the same', async () => {
    const response = await Api.post(INTEREST_WORD, {
      queryParams: { keyWords: 'from query', page: 1, ids: [1, 2], note: 'a b+c' },
      body: { keyWords: 'from body', size: '20', nested: { z: 1, a: [true, null] } },
    })
    expect(response.code).toBe(0)
    const [request] = await control.requests(INTEREST_WORD)
    // Query values travel as text: the number 1 becomes "1" and the list becomes "[1, 2]" with a
    // space after the comma. The query keeps its own keyWords although the body holds the same
    // key.
    expect(request?.query.slice(3)).toEqual([
      ['keyWords', 'from query'],
      ['page', '1'],
      ['ids', '[1, 2]'],
      ['note', 'a b+c'],
    ])
  })

  describe('a request altered after signing is refused', () => {
    // Each row names the altered part and gives a change for the URL, one for the body and the
    // expected code. The unchanged row shows that the mocked send alone causes no refusal. The
    // random and sign rows swap the first character for "b" if it is "a" and for "a" otherwise, so
    // the value differs whatever was drawn.
    it.each([
      ['unchanged (control)', (url: string) => url, (body?: string) => body, 0],
      ['a query value', (url: string) => url.replace('&page=1', '&page=2'), (body?: string) => body, 10002],
      ['an added query pair', (url: string) => `${url}&extra=1`, (body?: string) => body, 10002],
      ['a body value', (url: string) => url, (body?: string) => body?.replace('招标', '投标'), 10002],
      [
        'ts',
        (url: string) => url.replace(/ts=(\d+)/, (_m, ts: string) => `ts=${Number(ts) + 1}`),
        (body?: string) => body,
        10002,
      ],
      [
        'random',
        (url: string) => url.replace(/random=(.)/, (_m, c: string) => `random=${c === 'a' ? 'b' : 'a'}`),
        (body?: string) => body,
        10002,
      ],
      [
        'sign',
        (url: string) => url.replace(/sign=(.)/, (_m, c: string) => `sign=${c === 'a' ? 'b' : 'a'}`),
        (body?: string) => body,
        10002,
      ],
    ])('%s', async (_name, url, body, code) => {
      // The change is made at the platform's send, after the signature has been computed, so the
      // signature still belongs to the unaltered request.
      vi.spyOn(PlatformHttp, 'send').mockImplementation((request) =>
        sendOriginal({ ...request, url: url(request.url), body: body(request.body) }),
      )
      const response = await Api.post(INTEREST_WORD, { queryParams: { page: 1 }, body: { keyWords: '招标' } })
      expect(response.code).toBe(code)
      if (code !== 0) {
        expect(response.msg).toBe('签名校验失败')
        expect(toast).toHaveBeenCalledWith('签名校验失败')
      }
    })
  })

  it('ends offline with 2000005 and sends nothing', async () => {
    PlatformNetwork.override(null)
    const response = await Api.get(WAKE)
    expect([response.code, response.msg]).toEqual([2000005, DEFAULT_ERROR_MSG])
    expect(toast).toHaveBeenCalledWith(DEFAULT_ERROR_MSG)
    expect(await control.requests()).toEqual([])
  })

  it('starts with an empty token when none is stored, so requests that need one end locally', async () => {
    expect(tokenAfterSetUp).toBe('')
    ClientHelper.bearerToken = ''
    // The POST needs a token and ends with 200007 before anything is sent, while the wake path is
    // open; the log below therefore holds the wake request alone.
    expect((await Api.post(INTEREST_WORD, { body: { keyWords: 'a' } })).code).toBe(200007)
    expect((await Api.get(WAKE)).code).toBe(0)
    const requests = await control.requests()
    expect(requests.map((r) => r.path)).toEqual([WAKE])
    expect(requests[0]?.headers.authorization).toBeUndefined()
  })

  it('gets the stand-in refusal for a token it does not know and starts the sign-out', async () => {
    ClientHelper.bearerToken = 'bearer not-a-token'
    const response = await Api.post(INTEREST_WORD, { body: { keyWords: 'a' } })
    expect([response.code, response.msg]).toEqual([401, '登录已失效，请重新登录'])
    expect(toast).toHaveBeenCalledWith('登录已失效，请重新登录')
    expect(handlers.unauthorized).toHaveBeenCalledWith(response)
  })

  it('ends a request that gets no answer within 10 s with 200000', async () => {
    // The answer is due 500 ms after the 10 s limit, so the limit is what ends the request.
    await control.next({ path: WAKE, delayMs: 10500 })
    // Only these two timer functions are faked; Date and the rest of the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pending = Api.get(WAKE)
    // The clock may jump only once the request has reached the service; 10001 ms then carries it
    // just past the limit.
    await vi.waitFor(async () => expect(await control.requests(WAKE)).toHaveLength(1), { interval: 20 })
    await vi.advanceTimersByTimeAsync(10001)
    const response = await pending
    expect([response.code, response.msg]).toEqual([200000, DEFAULT_ERROR_MSG])
  })

  it('lets the second of two identical GETs win; the first ends cancelled with code 0, no data and no toast', async () => {
    const query = { queryParams: { editionCode: '2.0.0', platformCode: 'android' } }
    // Both start before either is awaited, so the first is still running when its twin arrives.
    // Its code 0 lets it pass through handleResponse without a handler or an error message.
    const [first, second] = await Promise.all([Api.get(EDITION, query), Api.get(EDITION, query)])
    expect(first).toMatchObject({ code: 0, cancelled: true, data: undefined, dataMap: undefined })
    expect(second).toMatchObject({ code: 0, cancelled: false, dataMap: { version: '2.0.0' } })
    expect(toast).not.toHaveBeenCalled()
  })

  // An HTTP error status becomes the code itself, an unreadable body shares 200000 with the
  // timeout, and a list where a map is expected has its own code and text.
  it.each([
    ['a 500 status', { status: 500 }, 500],
    ['a body that is not JSON', { malformed: true }, 200000],
    ['data that is a list', { body: { code: 0, data: [1, 2] } }, 200009],
  ])('ends %s with code %s and a toast', async (_name, script, code) => {
    await control.next({ path: WAKE, ...script })
    const response = await Api.get(WAKE)
    const msg = code === 200009 ? '数据格式错误' : DEFAULT_ERROR_MSG
    expect([response.code, response.msg]).toEqual([code, msg])
    expect(toast).toHaveBeenCalledWith(msg)
  })

  describe('the service codes', () => {
    // Columns: code, message and data served, the toast expected, the message the caller ends
    // with, the handler expected. Toast and message can differ: 10011 with an empty message shows
    // nothing, yet the caller gets the default text.
    it.each([
      [0, 'ok', null, undefined, 'ok', undefined],
      [401, '登录已过期', null, '登录已过期', '登录已过期', 'unauthorized'],
      [403, '账号已在另一设备登录', null, undefined, '账号已在另一设备登录', 'kicked'],
      [20001, '请升级', { version: '2.0.0', isForce: true }, undefined, '请升级', 'forceUpgrade'],
      [300004, '静默', null, undefined, '静默', undefined],
      [10010, '关键词过长', null, '关键词过长', '关键词过长', undefined],
      // not a silent code: its message is shown like any other failure's
      [10005, '参数错误', null, '参数错误', '参数错误', undefined],
      [10011, '', null, undefined, DEFAULT_ERROR_MSG, undefined],
    ] as const)('%s "%s"', async (code, msg, data, shown, finalMsg, handler) => {
      await control.next({ path: WAKE, code, msg, data })
      const response = await Api.get(WAKE)
      expect([response.code, response.msg]).toEqual([code, finalMsg])
      expect(shownToasts()).toEqual(shown === undefined ? [] : [shown])
      // Every handler is counted, so a code that starts the wrong one, or a second one, fails too.
      for (const [name, fn] of Object.entries(handlers)) {
        expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0)
      }
      if (handler === 'forceUpgrade') expect(handlers.forceUpgrade).toHaveBeenCalledWith(data, response)
    })

    it('acts on 401, 403 and 20001 also without a toast', async () => {
      await control.next({ path: WAKE, code: 401, msg: 'a' })
      await control.next({ path: WAKE, code: 403, msg: 'b' })
      await control.next({ path: WAKE, code: 20001, msg: 'c', data: { isForce: true } })
      await control.next({ path: WAKE, code: 10010, msg: 'd' })
      // Sent one after another, since identical GETs running together would cancel each other. The
      // last answer, 10010, starts no handler and checks that an ordinary failure stays quiet as
      // well.
      for (let i = 0; i < 4; i += 1) await Api.get(WAKE, { showErrorToast: false })
      expect(shownToasts()).toEqual([])
      expect(
        [handlers.unauthorized, handlers.kicked, handlers.forceUpgrade].map((fn) => fn.mock.calls.length),
      ).toEqual([1, 1, 1])
    })

    it('opens no upgrade for 20001 without data', async () => {
      await control.next({ path: WAKE, code: 20001, msg: 'c' })
      await Api.get(WAKE)
      expect(handlers.forceUpgrade).not.toHaveBeenCalled()
    })

    it("shows the service's message but hands the caller its own errorMsg", async () => {
      await control.next({ path: INTEREST_WORD, code: 10010, msg: '关键词过长' })
      // The toast takes the service's text below Api, and handleResponse then puts errorMsg into
      // the response, so the two end up different.
      const response = await Api.post(INTEREST_WORD, { body: { keyWords: 'x' }, errorMsg: '保存失败' })
      expect(toast).toHaveBeenCalledWith('关键词过长')
      expect(response.msg).toBe('保存失败')
    })

    describe('answers that come while the splash shows act once it is over, only the strongest, once', () => {
      const upgrade = { version: '2.0.0', isForce: true }
      // Each row lists the answers in order of arrival, the one handler expected and the toasts
      // expected once the hold ends. In the first row 401 wins over the 500 before it and the 403
      // after it, and its repeat starts no second sign-out.
      it.each<[string, Array<[number, string, unknown]>, keyof SignInCodeHandlers | undefined, string[]]>([
        ['a stale token among failures signs out', [[500, '服务繁忙', null], [401, '登录已失效', null], [403, '异地', null], [401, '再次', null]], 'unauthorized', []],
        ['403 twice opens the dialog once', [[10010, '关键词过长', null], [403, '异地', null], [403, '再次', null]], 'kicked', []],
        ['the forced upgrade outranks a toast', [[10010, '关键词过长', null], [20001, '请升级', upgrade]], 'forceUpgrade', []],
        ['failures alone show the first message', [[10010, '关键词过长', null], [500, '服务繁忙', null]], undefined, ['关键词过长']],
      ])('%s', async (_name, answers, handler, shown) => {
        SplashHold.begin()
        try {
          for (const [code, msg, data] of answers) {
            await control.next({ path: WAKE, code, msg, data })
            // The caller gets its code at once; only the visible effect waits for the splash.
            expect((await Api.get(WAKE)).code).toBe(code)
          }
          expect(shownToasts()).toEqual([])
          expect(Object.values(handlers).every((fn) => fn.mock.calls.length === 0)).toBe(true)
        } finally {
          // In a finally because the hold is shared: if a check above failed without ending it,
          // later cases would have their toasts and handlers held back.
          SplashHold.end()
        }
        // Nothing is awaited after the end, so the held action has to run within SplashHold.end
        // itself.
        expect(shownToasts()).toEqual(shown)
        for (const [name, fn] of Object.entries(handlers)) {
          expect(fn, name).toHaveBeenCalledTimes(name === handler ? 1 : 0)
        }
        // after the splash an answer acts at once again
        await control.next({ path: WAKE, code: 10010, msg: '之后' })
        await Api.get(WAKE)
        // The spy has recorded since the start of the case, so the new text comes after those
        // already shown.
        expect(shownToasts()).toEqual([...shown, '之后'])
      })
    })

    it('keeps the caller going when a handler fails', async () => {
      Api.onSignInCode = { ...handlers, unauthorized: () => Promise.reject(new Error('boom')) }
      await control.next({ path: WAKE, code: 401, msg: 'a' })
      // The handler is started and not awaited, so its rejection must neither replace the response
      // nor surface as an unhandled one.
      expect((await Api.get(WAKE)).code).toBe(401)
    })
  })

  // The answer's data holds a userSetting beside an inner data, and the caller sees the inner map,
  // here { value: 3 }. Code 10086 shows that a non-zero code is kept in this shape but raises no
  // toast.
  it.each([
    [0, 'ok'],
    [10086, '不显示'],
  ])('unwraps a "userSetting" answer (code %s) into its data, without a toast', async (code, msg) => {
    await control.next({
      path: WAKE,
      body: { code, msg, data: { userSetting: { interestType: 1 }, data: { value: 3 } } },
    })
    const response = await Api.get(WAKE)
    expect(response.code).toBe(code)
    expect(response.dataMap).toEqual({ value: 3 })
    expect(toast).not.toHaveBeenCalled()
  })
})
