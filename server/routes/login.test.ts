import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { STANDIN_NEW_USER_MOBILE, STANDIN_PASSWORD, STANDIN_SMS_CODE } from '../accounts'
import { standInSettings } from '../settings'
import { signOf, signText } from '../sign_check'

type Json = Record<string, unknown>

/**
 * Returns the app's state next to the request helpers, so a test can issue a token or inspect an
 * account without going through a route.
 */
function standIn() {
  const { app, state } = createApp()
  const call = async (method: string, path: string, body?: Json, token?: string): Promise<Json> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.Authorization = `bearer ${token}`
    // The body is left out when there is none, because a GET request with a body is rejected by
    // the Request constructor. The same body goes into the signature and the payload, so the two
    // agree.
    const response = await app.request(signed(path, body), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await response.json()) as Json
  }
  // The given fields are spread last, so a test can replace the default registrationId or client.
  const token = (body: Json) => call('POST', '/api/app/bid/v1/token', { registrationId: '', client: 'APP', ...body })
  const smsCode = (mobile: string, type: string) => call('GET', `/api/app/bid/v1/token/sms-code?mobile=${mobile}&type=${type}`)
  // Works only on a granted sign-in; a refusal has null data and would throw here.
  const accessToken = (answer: Json) => (answer.data as Json).accessToken as string
  return { state, call, token, smsCode, accessToken }
}

// Signs as the client does: ts, random and sign lead the query.
function signed(path: string, body?: Json): string {
  const url = new URL(path, 'http://standin')
  const ts = String(Date.now())
  const random = 'r0123456789abcde'
  // The signed text covers query parameters and top-level body fields together; a body field
  // replaces a query parameter of the same name.
  const entries = new Map<string, unknown>([...url.searchParams])
  for (const [k, v] of Object.entries(body ?? {})) entries.set(k, v)
  // The signature covers ts and random too, so the query below must carry these very values.
  entries.set('ts', ts)
  entries.set('random', random)
  const sign = signOf(signText(entries), standInSettings.signAesKey, standInSettings.signAesIv)
  // The sign is computed before it joins the query and so isn't part of its own input. Body fields
  // are signed but not repeated in the URL.
  const query = new URLSearchParams([['ts', ts], ['random', random], ['sign', sign], ...url.searchParams])
  // Only path and query are returned; the host served just to make the URL parseable.
  return `${url.pathname}?${query.toString()}`
}

/**
 * Has the three dotted parts of a JWT, of which only the payload varies, so a test can choose
 * which user the token names.
 */
function identityToken(sub: string): string {
  const payload = Buffer.from(JSON.stringify({ iss: 'https://appleid.apple.com', sub })).toString('base64url')
  return `e30.${payload}.sig`
}

describe('SMS sign-in', () => {
  it('grants a token once for a requested code, and not again for the same code', async () => {
    const s = standIn()
    expect((await s.smsCode('13800138000', 'LOGIN')).code).toBe(0)
    const first = await s.token({ grantType: 'SMS_CODE', mobile: '13800138000', smsCode: STANDIN_SMS_CODE })
    expect(first.code).toBe(0)
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(first.data as Json)).toEqual(['accessToken', 'expiresIn', 'jti', 'refreshToken', 'scope', 'tokenType'])
    // The first sign-in used the code up, so the identical request must now fail.
    const again = await s.token({ grantType: 'SMS_CODE', mobile: '13800138000', smsCode: STANDIN_SMS_CODE })
    expect(again).toEqual({ code: 10012, msg: '验证码错误或已过期', data: null })
  })

  // The second case sends the correct digits, so its refusal can only come from the code not
  // having been requested.
  it.each([
    ['a wrong code', '654321', true],
    ['a code that was never requested', STANDIN_SMS_CODE, false],
  ])('refuses %s', async (_, code, requested) => {
    const s = standIn()
    if (requested) await s.smsCode('13800138000', 'LOGIN')
    expect((await s.token({ grantType: 'SMS_CODE', mobile: '13800138000', smsCode: code })).code).toBe(10012)
  })

  it.each([
    ['1380013800', 'LOGIN'],
    ['23800138000', 'LOGIN'],
    ['13800138000', 'OTHER'],
  ])('refuses an SMS code request for %s / %s', async (mobile, type) => {
    // Either code passes, because the cases mix malformed numbers with an unknown type and the
    // test only needs each to be refused.
    expect([10011, 10004]).toContain((await standIn().smsCode(mobile, type)).code)
  })

  it('answers the settings with interest words chosen for a default user and none for the new user', async () => {
    const s = standIn()
    const types: unknown[] = []
    for (const mobile of ['13800138000', STANDIN_NEW_USER_MOBILE]) {
      await s.smsCode(mobile, 'LOGIN')
      const answer = await s.token({ grantType: 'SMS_CODE', mobile, smsCode: STANDIN_SMS_CODE })
      const setting = await s.call('GET', '/api/app/bid/v1/setting', undefined, s.accessToken(answer))
      types.push((setting.data as Json).interestType)
      expect(((setting.data as Json).user as Json).mobile).toBe(mobile)
    }
    // In order of sign-in: 1 for the user with chosen interest words, 2 for the new user without
    // them.
    expect(types).toEqual([1, 2])
  })

  it('answers 401 to the settings without a current token', async () => {
    // The 401 is read from the code in the JSON body.
    expect((await standIn().call('GET', '/api/app/bid/v1/setting', undefined, 'nope')).code).toBe(401)
  })

  it('gives a test user of the control API an account with interest words and no WeChat name', async () => {
    const s = standIn()
    // The token is issued straight from the state for an id that never signed in, so the account
    // has to come into being without a sign-in request.
    const setting = await s.call('GET', '/api/app/bid/v1/setting', undefined, s.state.auth.issueToken('u-test-0001'))
    expect(setting.data).toMatchObject({ id: 'u-test-0001', interestType: 1, user: { nickName: '' } })
  })

  it('opens an account for a new number without a WeChat name or a password', async () => {
    const s = standIn()
    const mobile = '13700137000'
    await s.smsCode(mobile, 'LOGIN')
    const answer = await s.token({ grantType: 'SMS_CODE', mobile, smsCode: STANDIN_SMS_CODE })
    const setting = await s.call('GET', '/api/app/bid/v1/setting', undefined, s.accessToken(answer))
    expect((setting.data as Json).user).toMatchObject({ mobile, nickName: '' })
    // An account without a password must not be opened by an empty one.
    expect((await s.token({ grantType: 'PASSWORD', mobile, password: '' })).code).not.toBe(0)
    // "忘记密码" sets the first one
    await s.smsCode(mobile, 'RESET_PWD')
    // No token is sent: the SMS code requested for RESET_PWD is what permits the change.
    const put = await s.call('PUT', '/api/app/bid/v1/user/password', { mobile, password: 'first1pass', smsCode: STANDIN_SMS_CODE })
    expect(put.code).toBe(0)
    expect((await s.token({ grantType: 'PASSWORD', mobile, password: 'first1pass' })).code).toBe(0)
  })
})

describe('password sign-in and reset', () => {
  it('signs in with the password, resets it with a code and signs in with the new one', async () => {
    const s = standIn()
    expect((await s.token({ grantType: 'PASSWORD', mobile: '13800138000', password: STANDIN_PASSWORD })).code).toBe(0)
    // Asks for RESET_PWD, since codes are requested for a stated purpose.
    await s.smsCode('13800138000', 'RESET_PWD')
    const put = await s.call('PUT', '/api/app/bid/v1/user/password', {
      mobile: '13800138000',
      password: 'newpass99',
      smsCode: STANDIN_SMS_CODE,
    })
    expect(put.code).toBe(0)
    // The old password is tried before the new one to show that the reset replaced it instead of
    // adding a second.
    expect((await s.token({ grantType: 'PASSWORD', mobile: '13800138000', password: STANDIN_PASSWORD })).code).toBe(10013)
    expect((await s.token({ grantType: 'PASSWORD', mobile: '13800138000', password: 'newpass99' })).code).toBe(0)
  })

  it('sends no reset code to a number that has no account', async () => {
    // A LOGIN code may go to an unknown number because signing in opens an account, but a reset
    // needs an existing one.
    expect((await standIn().smsCode('13700000000', 'RESET_PWD')).code).toBe(10014)
  })
})

describe('WeChat and Apple sign-in', () => {
  it('answers 10007 for an unbound WeChat identity, binds it by SMS and then signs it in directly', async () => {
    const s = standIn()
    // This refused attempt is a necessary step: it makes the identity known, so that the bind
    // below can use the same wxCode.
    const unbound = await s.token({ grantType: 'WX_OPEN', wxCode: 'o-abc.1' })
    expect(unbound.code).toBe(10007)
    await s.smsCode('13800138001', 'BIND_MOBILE')
    const bound = await s.token({ grantType: 'BIND_WX_OPEN', mobile: '13800138001', smsCode: STANDIN_SMS_CODE, wxCode: 'o-abc.1' })
    expect(bound.code).toBe(0)
    // A different wxCode with the same part before the dot is recognised as the identity just
    // bound, so no SMS is needed.
    expect((await s.token({ grantType: 'WX_OPEN', wxCode: 'o-abc.2' })).code).toBe(0)
  })

  it('binds no WeChat identity whose code was never answered with 10007', async () => {
    const s = standIn()
    await s.smsCode('13800138001', 'BIND_MOBILE')
    // Number and SMS code are valid here, so the refusal comes from the wxCode, which no earlier
    // sign-in presented.
    const bound = await s.token({ grantType: 'BIND_WX_OPEN', mobile: '13800138001', smsCode: STANDIN_SMS_CODE, wxCode: 'o-x.1' })
    expect(bound.code).toBe(10010)
  })

  // Each case spoils one part of an otherwise complete request; in the second the token names A2
  // while the request claims A1.
  it.each([
    ['no identity token', { appleUserId: 'A1', authorizationCode: 'c' }],
    ['a token for another user', { appleUserId: 'A1', authorizationCode: 'c', identityToken: identityToken('A2') }],
    ['no authorisation code', { appleUserId: 'A1', identityToken: identityToken('A1') }],
  ])('refuses an Apple sign-in with %s', async (_, body) => {
    expect((await standIn().token({ grantType: 'APPLE', ...body })).code).toBe(10010)
  })

  it('answers 10007 for a verified Apple id without a number and binds it by SMS', async () => {
    const s = standIn()
    // The same request is sent before and after the binding, so the change from 10007 to 0 is due
    // to the binding alone.
    const apple = { grantType: 'APPLE', appleUserId: 'A1', authorizationCode: 'c', identityToken: identityToken('A1') }
    expect((await s.token(apple)).code).toBe(10007)
    await s.smsCode('13800138000', 'BIND_MOBILE')
    // The bind carries only the Apple user id; the identity token was presented in the sign-in
    // just before.
    expect(
      (await s.token({ grantType: 'BIND_APPLE', mobile: '13800138000', smsCode: STANDIN_SMS_CODE, appleUserId: 'A1' })).code,
    ).toBe(0)
    expect((await s.token(apple)).code).toBe(0)
  })
})

describe('push registration and messages', () => {
  it('stores the registration id for the signed-in user only and reports the unread count of a read message', async () => {
    const s = standIn()
    await s.smsCode('13800138000', 'LOGIN')
    const token = s.accessToken(await s.token({ grantType: 'SMS_CODE', mobile: '13800138000', smsCode: STANDIN_SMS_CODE }))
    // The token belongs to user 10001, so naming 10002 is refused. This runs first, and the stored
    // value is read only after the accepted request.
    expect((await s.call('PUT', '/api/app/bid/v1/setting', { registrationId: 'R1', id: '10002' }, token)).code).toBe(10004)
    expect((await s.call('PUT', '/api/app/bid/v1/setting', { registrationId: 'R1', id: '10001' }, token)).code).toBe(0)
    expect(s.state.accounts.userByMobile('13800138000')?.registrationId).toBe('R1')
    const user = s.state.accounts.userByMobile('13800138000')!
    // Taken before the message is read, because that request lowers the count.
    const unread = s.state.accounts.unreadCount(user)
    const read = await s.call('POST', '/api/app/bid/v1/msg?businessId=10001-m1', undefined, token)
    // The answer already holds the lowered total, so the client needs no second request for it.
    expect(read).toEqual({ code: 0, msg: 'success', data: { value: unread - 1 } })
  })
})
