/*
 * Checks the masking rule from a table of keys and made-up values, each sent through the value,
 * address and line forms of LogMask. The keys fall into three groups: secrets that are masked
 * everywhere, address keys that stay readable in an answer, and phone numbers that keep their
 * outer digits. Further tables cover the ways a line can write a pair, and the last tests cover
 * what must stay unchanged, cycles, very deep nesting and errors.
 */
import { describe, expect, it } from 'vitest'
import { LOG_MASK_RULES, LogMask, MASK, TOO_DEEP } from './log_mask'

// One row per key of the rule: a value that must never show, and how the key is written.
const SECRET_ROWS: readonly (readonly [string, string])[] = [
  ['authorization', 'bearer.t0k-auth'],
  ['password', 'pa55-w0rd'],
  ['smsCode', '246810'],
  ['accessToken', 'acc-t0k'],
  ['refreshToken', 'ref-t0k'],
  ['sign', '0123456789abcdef0123456789abcdef'],
  ['wxCode', 'o-unbound.wx-c0de'],
  ['identityToken', 'eyJhbGciOi.eyJzdWIi.standin'],
  ['appleUserId', '000123.a1b2c3.0456'],
  ['authorizationCode', 'c-apple-auth'],
  ['token', 't0ken-s3cret'],
  ['access_token', 'wx-acc3ss'],
  ['verificationCode', '975310'],
  ['receiver', 'buyer.li@example.com'],
  ['openid', 'o-wx-0penid-77'],
  ['unionid', 'u-wx-un10n-88'],
  ['userID', 'jpush-us3r-99'],
]
/**
 * These two names are also ordinary fields of an answer, so they are masked in addresses and
 * request values but not in an answer's envelope.
 */
const ADDRESS_ROWS: readonly (readonly [string, string])[] = [
  ['code', 'wx-redirect-c0de'],
  ['state', 'st4te-t3xt'],
]
/**
 * A phone number stays partly readable: the first three and last four digits remain, so
 * 13800138000 becomes 138****8000.
 */
const PHONE_ROWS: readonly (readonly [string, string])[] = [
  ['mobile', '13800138000'],
  ['phone', '13800138000'],
  ['contact', '13800138000'],
  ['phoneNumber', '13800138000'],
]

/**
 * Puts the pair inside an object, inside a list, inside another object, so a mask that looks only
 * at the top level fails.
 */
const deep = (key: string, value: unknown) => ({ list: [{ inner: { [key]: value } }] })
const shown = (value: unknown) => JSON.stringify(value)

// A secret is not always a text: one row per kind of JSON value, each holding a mark that must go.
const SECRET_VALUES: readonly (readonly [string, unknown, string])[] = [
  ['a number', 735911, '735911'],
  ['an object', { value: 'obj-s3cret', expires: 7200 }, 'obj-s3cret'],
  ['a list', ['list-s3cret'], 'list-s3cret'],
  ['a list of objects', [{ at: 'nested-s3cret' }], 'nested-s3cret'],
]

// The forms a line may write a pair in, with what the line must become.
const LINE_ROWS: readonly (readonly [string, string, string])[] = [
  ['a header line', 'authorization: bearer t0k.hdr-1', 'authorization: ***'],
  ['a header line in another case', 'Authorization: Bearer t0k.hdr-2', 'Authorization: ***'],
  ['a bearer token in free text', 'retrying with bearer t0k.free-3 after 401', 'retrying with bearer *** after 401'],
  ['a colon form of a phone', 'sms sent, mobile: 13800138000', 'sms sent, mobile: 138****8000'],
  ['a colon form of a secret', 'password: pa55-w0rd, remember: true', 'password: ***, remember: true'],
  ['single-quoted pairs', "{ 'smsCode': '246810', 'page': 1 }", "{ 'smsCode': '***', 'page': 1 }"],
  ['an object as the console writes it', "{ token: 't0ken-s3cret', page: 1 }", "{ token: '***', page: 1 }"],
  ['a single-quoted value of a query pair', "password='pa55-w0rd' size=20", "password='***' size=20"],
  [
    'an escaped JSON body',
    JSON.stringify({ body: JSON.stringify({ password: 'pa55-w0rd', mobile: '13800138000', page: 1 }) }),
    JSON.stringify({ body: JSON.stringify({ password: MASK, mobile: '138****8000', page: 1 }) }),
  ],
  [
    'a JSON body escaped twice',
    JSON.stringify({ log: JSON.stringify({ body: JSON.stringify({ smsCode: '246810' }) }) }),
    JSON.stringify({ log: JSON.stringify({ body: JSON.stringify({ smsCode: MASK }) }) }),
  ],
  [
    'a list of pairs',
    JSON.stringify([['authorization', 'bearer t0k.list-4'], ['mobile', '13800138000'], ['page', '1']]),
    JSON.stringify([['authorization', MASK], ['mobile', '138****8000'], ['page', '1']]),
  ],
  ['a fragment', '/web_wechat_redirect#code=wx-c0de&state=st4te', '/web_wechat_redirect#code=***&state=***'],
  ['the Apple user id', 'apple sign-in: {"appleUserId":"000123.a1b2"}', 'apple sign-in: {"appleUserId":"***"}'],
  ['a number after a quoted key', '{"smsCode":246810,"page":2}', '{"smsCode":"***","page":2}'],
  ['an object after a quoted key', '{"token":{"value":"t0k-5"},"page":2}', '{"token":"***","page":2}'],
]

describe('the masking rule', () => {
  it('has a row here for every key it knows', () => {
    const rows = [...SECRET_ROWS, ...ADDRESS_ROWS, ...PHONE_ROWS].map(([key]) => key)
    // Both sides are sorted because order doesn't matter here. A key added to the rule without a
    // row fails, and so does a row without a rule or a key listed twice.
    expect(rows.sort()).toEqual(Object.keys(LOG_MASK_RULES).sort())
  })

  describe.each(SECRET_ROWS)('the secret "%s"', (key, secret) => {
    // Each row holds a function, so the masking runs inside its own test and an exception fails
    // that row alone.
    it.each([
      ['a request value, at any depth', () => shown(LogMask.request(deep(key, secret)))],
      ['an answer, at any depth', () => shown(LogMask.answer(deep(key, secret)))],
      ['the key in another case', () => shown(LogMask.request({ [key.toUpperCase()]: secret }))],
      ['an address', () => LogMask.url(`https://api.example.cn/a?x=1&${key}=${encodeURIComponent(secret)}#top`)],
      ['a route name in a line', () => LogMask.text(`didPush route: RouteSettings("/p?${key}=${secret}", null)`)],
      ['a JSON text', () => LogMask.text(JSON.stringify({ data: { [key]: secret } }))],
      ['a text inside a value', () => shown(LogMask.answer({ url: `/p?${key}=${secret}` }))],
    ])('is masked in %s', (_where, write) => {
      const text = write()
      expect(text).not.toContain(secret)
      // An address carries the encoded form: the receiver's "@" becomes "%40", and a search for
      // the raw text alone would miss a leak there.
      expect(text).not.toContain(encodeURIComponent(secret))
      // The mask itself must appear, so a result that merely lost the pair doesn't pass.
      expect(text).toContain(MASK)
    })
  })

  describe.each(SECRET_ROWS)('the secret "%s" of every kind of JSON value', (key) => {
    it.each(SECRET_VALUES)('is masked as %s', (_kind, value, mark) => {
      // The same pair goes in as a nested value, as compact JSON, as JSON indented over several
      // lines and as a list entry. In the texts a neighbour, page, follows the secret, and a value
      // that is an object or a list has to go as a whole.
      for (const text of [
        shown(LogMask.request(deep(key, value))),
        shown(LogMask.answer(deep(key, value))),
        LogMask.text(JSON.stringify({ data: { [key]: value, page: 1 } })),
        LogMask.text(JSON.stringify({ data: { [key]: value, page: 1 } }, null, 2)),
        shown(LogMask.request([[key, value]])),
      ]) {
        expect(text).not.toContain(mark)
        expect(text).toContain(MASK)
      }
    })
  })

  it.each(LINE_ROWS)('masks %s', (_form, line, expected) => {
    // Exact equality also pins what surrounds the secret: a header line loses its whole value,
    // while free text keeps the word "bearer". The bare number in {"smsCode":246810} becomes a
    // quoted "***", so the line is still valid JSON.
    expect(LogMask.text(line)).toBe(expected)
  })

  it('masks a pair of a list of entries as a map gives them', () => {
    // The first item of each inner list acts as the key, in any letter case, and the phone number
    // is a number here but comes back as text.
    const headers = [['Authorization', 'bearer t0k-6'], ['mobile', 13800138000], ['network', 'wifi']]
    expect(LogMask.request(headers)).toEqual([['Authorization', MASK], ['mobile', '138****8000'], ['network', 'wifi']])
    expect(LogMask.answer(new Map([['sms', { smsCode: 246810 }]]))).toEqual({ sms: { smsCode: MASK } })
  })

  describe.each(ADDRESS_ROWS)('the address key "%s"', (key, value) => {
    it.each([
      ['a route name', () => LogMask.url(`/web_wechat_redirect?${key}=${value}&x=1`)],
      ['an address in a line', () => LogMask.text(`fetching https://h.example.cn/p?${key}=${value} failed`)],
      ['request parameters, at any depth', () => shown(LogMask.request(deep(key, value)))],
    ])('is masked in %s', (_where, write) => {
      expect(write()).not.toContain(value)
    })

    it("stays readable in an answer's envelope", () => {
      // The code is a number in this envelope and the state a text; both must come back untouched,
      // as a value and as indented JSON, where even the spacing has to match.
      const envelope = { [key]: key === 'code' ? 10007 : value, msg: '该微信尚未绑定手机号' }
      expect(LogMask.answer(envelope)).toEqual(envelope)
      expect(LogMask.text(JSON.stringify(envelope, null, 2))).toBe(JSON.stringify(envelope, null, 2))
    })
  })

  describe.each(PHONE_ROWS)('the phone key "%s"', (key, number) => {
    // The number is tried as text, as a number, and inside a list or an object, since a phone key
    // may hold any of these; the digits inside must be shortened rather than replaced by the full
    // mask.
    it.each([
      ['a request value', () => shown(LogMask.request(deep(key, number)))],
      ['an answer', () => shown(LogMask.answer(deep(key, number)))],
      ['a route name', () => LogMask.url(`/sms_code_page?${key}=${number}`)],
      ['a JSON text', () => LogMask.text(`  "${key}": "${number}",`)],
      ['a number value', () => shown(LogMask.request(deep(key, Number(number))))],
      ['a number in a JSON text', () => LogMask.text(JSON.stringify({ data: { [key]: Number(number) } }))],
      ['a colon form', () => LogMask.text(`sending ${key}: ${number}`)],
      ['a list in a request value', () => shown(LogMask.request({ [key]: [number, Number(number)] }))],
      ['an object in an answer', () => shown(LogMask.answer(deep(key, { value: number })))],
      ['a list in a JSON text', () => LogMask.text(JSON.stringify({ [key]: [number] }))],
      ['an object in a query pair', () => LogMask.text(`${key}={"value":"${number}"}`)],
    ])('shows as 138****8000 in %s', (_where, write) => {
      const text = write()
      expect(text).not.toContain(number)
      expect(text).toContain('138****8000')
    })
  })

  it('leaves everything else as it was, also a cycle', () => {
    const value: Record<string, unknown> = { page: 1, size: '20', title: '医疗设备采购', nothing: null }
    // The object now contains itself. A walk without a cycle check would never end, and the
    // expected result has the text "[cycle]" in that place.
    value.self = value
    expect(LogMask.request(value)).toEqual({ page: 1, size: '20', title: '医疗设备采购', nothing: null, self: '[cycle]' })
    // Near misses: "token expired" has no separator after the key, "the bearer of the notice"
    // holds no token, and "design" merely ends in "sign".
    for (const line of [
      '/bid_detail_page?mid=42&encodeId=x',
      'Error: token expired at f (a.js:1:2), code: 10007',
      'the bearer of the notice',
      '{"code":10007,"state":"1","design":"x"}',
    ]) {
      expect(LogMask.text(line)).toBe(line)
    }
  })

  it('writes a value nested thousands of levels deep without overflowing the stack', () => {
    let value: unknown = { token: 't0ken-s3cret' }
    // Even steps wrap in a list and odd ones in an object, so both kinds of nesting are walked,
    // 5000 levels in all, with the secret at the very bottom.
    for (let i = 0; i < 5000; i++) value = i % 2 === 0 ? [value] : { a: value }
    // The two functions are called detached from LogMask, so they must not rely on "this".
    for (const write of [LogMask.request, LogMask.answer]) {
      const text = JSON.stringify(write(value))
      // The marker has to stand in for the part that is cut off; returning the deep remainder as
      // it was would leave the token in the output.
      expect(text).toContain(TOO_DEEP)
      expect(text).not.toContain('t0ken-s3cret')
    }
  })

  it("masks an error's message and stack", () => {
    // The error's text form is searched, not its JSON: the message and stack of an Error are not
    // enumerable, so JSON.stringify would leave them out and prove nothing.
    const text = String(LogMask.request(new Error('GET /p?token=t0ken-s3cret failed')))
    expect(text).toContain('Error: GET /p?token=*** failed')
    expect(text).not.toContain('t0ken-s3cret')
  })
})
