import { describe, expect, it } from 'vitest'
import { LOG_MASK_RULES, LogMask, MASK } from './log_mask'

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
  ['authorizationCode', 'c-apple-auth'],
  ['token', 't0ken-s3cret'],
  ['access_token', 'wx-acc3ss'],
  ['verificationCode', '975310'],
]
const ADDRESS_ROWS: readonly (readonly [string, string])[] = [
  ['code', 'wx-redirect-c0de'],
  ['state', 'st4te-t3xt'],
]
const PHONE_ROWS: readonly (readonly [string, string])[] = [
  ['mobile', '13800138000'],
  ['phone', '13800138000'],
]

const deep = (key: string, value: unknown) => ({ list: [{ inner: { [key]: value } }] })
const shown = (value: unknown) => JSON.stringify(value)

describe('the masking rule', () => {
  it('has a row here for every key it knows', () => {
    const rows = [...SECRET_ROWS, ...ADDRESS_ROWS, ...PHONE_ROWS].map(([key]) => key)
    expect(rows.sort()).toEqual(Object.keys(LOG_MASK_RULES).sort())
  })

  describe.each(SECRET_ROWS)('the secret "%s"', (key, secret) => {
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
      expect(text).not.toContain(encodeURIComponent(secret))
      expect(text).toContain(MASK)
    })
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
      const envelope = { [key]: key === 'code' ? 10007 : value, msg: '该微信尚未绑定手机号' }
      expect(LogMask.answer(envelope)).toEqual(envelope)
      expect(LogMask.text(JSON.stringify(envelope, null, 2))).toBe(JSON.stringify(envelope, null, 2))
    })
  })

  describe.each(PHONE_ROWS)('the phone key "%s"', (key, number) => {
    it.each([
      ['a request value', () => shown(LogMask.request(deep(key, number)))],
      ['an answer', () => shown(LogMask.answer(deep(key, number)))],
      ['a route name', () => LogMask.url(`/sms_code_page?${key}=${number}`)],
      ['a JSON text', () => LogMask.text(`  "${key}": "${number}",`)],
    ])('shows as 138****8000 in %s', (_where, write) => {
      const text = write()
      expect(text).not.toContain(number)
      expect(text).toContain('138****8000')
    })
  })

  it('leaves everything else as it was, also a cycle', () => {
    const value: Record<string, unknown> = { page: 1, size: '20', title: '医疗设备采购', nothing: null }
    value.self = value
    expect(LogMask.request(value)).toEqual({ page: 1, size: '20', title: '医疗设备采购', nothing: null, self: '[cycle]' })
    expect(LogMask.url('/bid_detail_page?mid=42&encodeId=x')).toBe('/bid_detail_page?mid=42&encodeId=x')
  })

  it("masks an error's message and stack", () => {
    const text = String(LogMask.request(new Error('GET /p?token=t0ken-s3cret failed')))
    expect(text).toContain('Error: GET /p?token=*** failed')
    expect(text).not.toContain('t0ken-s3cret')
  })
})
