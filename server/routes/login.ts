/*
 * Registers the sign-in, password, settings and message endpoints on a Hono app, all working on
 * the one accounts store held in the shared state. Handlers look up body fields with a type check,
 * refuse bad input with a numbered code in the envelope, and otherwise change the store or the
 * user object it hands out. A WeChat or Apple identity that no user holds needs two requests: the
 * first parks the identity and answers noBoundMobile, the second takes it back with a BIND grant
 * and an SMS code and attaches it to a user. SMS codes are requested beforehand under a type, and
 * the later request spends them under the type that fits its purpose.
 */
import type { Context, Hono } from 'hono'
import type { StandInState } from '../state'
import { RECOMMENDED_INTEREST_WORDS, type SmsCodeType, type StandInUser } from '../accounts'
import { Refusal, envelope, success } from '../envelope'
import { requestBody, signedInUser } from '../middleware/request_checks'
import { messageRow } from '../data/messages'

// Sign-in, password, settings, personalisation and messages of the service. The request checks
// have run before: the body is parsed and every path but the open ones has a signed-in user.

type Json = Record<string, unknown>

/**
 * Exactly eleven digits starting with 1; a country prefix, a space or a dash makes the number
 * fail.
 */
const MOBILE = /^1\d{10}$/
/**
 * The two lookaheads rule out all digits and all letters, so the 8 to 20 characters must mix both:
 * abcd1234 passes, 12345678 and abcdefgh fail, and abcd-1234 fails on the dash.
 */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{8,20}$/
const SMS_TYPES: readonly SmsCodeType[] = ['LOGIN', 'RESET_PWD', 'BIND_MOBILE', 'CANCELLATION']

/**
 * badRequest is read from the shared Refusal, so it stays equal to the code the interest-word
 * endpoint sends for bad parameters.
 */
export const LoginCodes = {
  badRequest: Refusal.badParams.code,
  noBoundMobile: 10007,
  badIdentity: 10010,
  badMobile: 10011,
  badSmsCode: 10012,
  badPassword: 10013,
  notRegistered: 10014,
} as const

const ok = (c: Context, data?: unknown) => success(c, data ?? null)
const fail = (c: Context, code: number, msg: string) => envelope(c, code, msg)
const badRequest = (c: Context) => fail(c, LoginCodes.badRequest, Refusal.badParams.msg)

/**
 * A missing key and a value of another type both give undefined, so a caller that falls back to an
 * empty text treats the number 123 as if nothing had been sent.
 */
function text(body: Json, key: string): string | undefined {
  const value = body[key]
  return typeof value === 'string' ? value : undefined
}

/**
 * Lists the fields one by one instead of spreading the user, which keeps the password and
 * registrationId out of the answer. A field added to StandInUser reaches the client only once it
 * is added here.
 */
export function userJson(user: StandInUser): Json {
  return {
    avatar: user.avatar,
    company: user.company,
    email: user.email,
    gender: user.gender,
    industry: user.industry,
    mobile: user.mobile,
    name: user.name,
    nickName: user.nickName,
    openUserId: '',
    position: user.position,
    uid: user.uid,
  }
}

/** The payload of an identity token: base64url JSON between the first two dots. */
function identityTokenSubject(token: string): string | undefined {
  const payload = token.split('.')[1]
  if (!payload) return undefined
  try {
    // Buffer skips characters outside the alphabet instead of throwing, so a garbled payload
    // normally fails in JSON.parse, and the catch turns that into undefined.
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
    if (typeof claims !== 'object' || claims === null) return undefined
    const { iss, sub } = claims as Json
    return iss === 'https://appleid.apple.com' && typeof sub === 'string' ? sub : undefined
  } catch {
    return undefined
  }
}

/** The WeChat identity a stand-in authorisation code stands for: the part before its first dot. */
export function wechatOpenIdOf(code: string): string | undefined {
  // The code "o-1.n1" gives "o-1", so codes that differ only after the dot name the same identity,
  // and a code without a dot is the identity itself. An empty first part or a code longer than 200
  // characters gives undefined.
  const openId = code.split('.')[0]
  return openId && code.length <= 200 ? openId : undefined
}

export function registerLogin(app: Hono, state: StandInState): void {
  const accounts = state.accounts

  // Handlers assign to fields of the returned user with no save step, so they rely on the store
  // handing out its own object.
  const signedIn = (c: Context): StandInUser => accounts.userForToken(signedInUser(c))

  app.get('/api/app/bid/v1/token/sms-code', (c) => {
    const mobile = c.req.query('mobile') ?? ''
    const type = c.req.query('type') ?? ''
    if (!MOBILE.test(mobile)) return fail(c, LoginCodes.badMobile, '手机号码格式有误')
    if (!SMS_TYPES.includes(type as SmsCodeType)) return badRequest(c)
    // Resetting a password and cancelling need an existing user. LOGIN and BIND_MOBILE skip this
    // lookup, so a code can go to a mobile that no user has yet.
    if ((type === 'RESET_PWD' || type === 'CANCELLATION') && !accounts.userByMobile(mobile)) return fail(c, LoginCodes.notRegistered, '该手机号尚未注册')
    accounts.sendCode(mobile, type as SmsCodeType)
    return ok(c)
  })

  app.post('/api/app/bid/v1/token', (c) => {
    const body = requestBody(c)
    if (!body) return badRequest(c)
    const grantType = text(body, 'grantType') ?? ''
    const client = text(body, 'client')
    // registrationId has to be present as text but may be empty here; storing it is left to the
    // PUT on the setting path.
    if ((client !== 'APP' && client !== 'H5') || text(body, 'registrationId') === undefined) return badRequest(c)
    const mobile = text(body, 'mobile') ?? ''
    const smsCode = text(body, 'smsCode') ?? ''

    // Spends a LOGIN code for the SMS_CODE grant and a BIND_MOBILE code for the bind grants, and
    // asks for the user only after the code is accepted. A malformed mobile also gives undefined,
    // so callers answer it as badSmsCode and not as badMobile.
    const withSmsCode = (): StandInUser | undefined => {
      if (!MOBILE.test(mobile)) return undefined
      const type: SmsCodeType = grantType === 'SMS_CODE' ? 'LOGIN' : 'BIND_MOBILE'
      return accounts.useCode(mobile, type, smsCode) ? accounts.userForSignIn(mobile) : undefined
    }

    switch (grantType) {
      case 'SMS_CODE': {
        const user = withSmsCode()
        return user ? ok(c, accounts.tokenAnswer(user)) : fail(c, LoginCodes.badSmsCode, '验证码错误或已过期')
      }
      case 'PASSWORD': {
        const user = accounts.userByMobile(mobile)
        const password = text(body, 'password') ?? ''
        // An unknown mobile, an empty stored password and a mismatch share one answer. The
        // emptiness test is needed because a request without a password is read as an empty text,
        // which would otherwise equal an empty stored one.
        if (!user || user.password === '' || user.password !== password) {
          return fail(c, LoginCodes.badPassword, '手机号或密码错误')
        }
        return ok(c, accounts.tokenAnswer(user))
      }
      case 'WX_OPEN':
      case 'WX_MP': {
        const code = text(body, 'wxCode') ?? ''
        const openId = wechatOpenIdOf(code)
        if (!openId) return fail(c, LoginCodes.badIdentity, '微信授权失败，请重试')
        const user = accounts.userOfWechat(openId)
        if (user) return ok(c, accounts.tokenAnswer(user))
        // The identity is parked under the whole code, not under the openId, so the bind request
        // has to send the same wxCode to get it back.
        accounts.holdWechatForBinding(code, openId)
        return fail(c, LoginCodes.noBoundMobile, '该微信尚未绑定手机号，请绑定手机号')
      }
      case 'APPLE': {
        const appleUserId = text(body, 'appleUserId') ?? ''
        const identityToken = text(body, 'identityToken') ?? ''
        const authorizationCode = text(body, 'authorizationCode') ?? ''
        // The subject inside the token has to equal the appleUserId sent beside it. A token that
        // can't be read gives undefined, which equals no text.
        if (appleUserId === '' || authorizationCode === '' || identityTokenSubject(identityToken) !== appleUserId) {
          return fail(c, LoginCodes.badIdentity, 'Apple 身份校验失败')
        }
        const user = accounts.userOfApple(appleUserId)
        if (user) return ok(c, accounts.tokenAnswer(user))
        accounts.holdAppleForBinding(appleUserId)
        return fail(c, LoginCodes.noBoundMobile, '该 Apple ID 尚未绑定手机号，请绑定手机号')
      }
      case 'BIND_WX_OPEN':
      case 'BIND_WX_MP': {
        const openId = accounts.takeWechatForBinding(text(body, 'wxCode') ?? '')
        if (!openId) return fail(c, LoginCodes.badIdentity, '微信授权已失效，请重新登录')
        const user = withSmsCode()
        if (!user) {
          // The identity was taken before the SMS code was checked, so a wrong code puts it back
          // under the same wxCode. The user can then retry the code without a new WeChat
          // authorisation.
          accounts.holdWechatForBinding(text(body, 'wxCode') ?? '', openId)
          return fail(c, LoginCodes.badSmsCode, '验证码错误或已过期')
        }
        accounts.bindWechat(openId, user)
        return ok(c, accounts.tokenAnswer(user))
      }
      case 'BIND_APPLE': {
        const appleUserId = text(body, 'appleUserId') ?? ''
        // Only success matters here, because the id comes from the body; the WeChat case gets its
        // openId from the store instead.
        if (!accounts.takeAppleForBinding(appleUserId)) return fail(c, LoginCodes.badIdentity, 'Apple 身份已失效，请重新登录')
        const user = withSmsCode()
        if (!user) {
          accounts.holdAppleForBinding(appleUserId)
          return fail(c, LoginCodes.badSmsCode, '验证码错误或已过期')
        }
        accounts.bindApple(appleUserId, user)
        return ok(c, accounts.tokenAnswer(user))
      }
      default:
        return badRequest(c)
    }
  })

  app.put('/api/app/bid/v1/user/password', (c) => {
    const body = requestBody(c)
    const mobile = body ? (text(body, 'mobile') ?? '') : ''
    const password = body ? (text(body, 'password') ?? '') : ''
    const smsCode = body ? (text(body, 'smsCode') ?? '') : ''
    const user = accounts.userByMobile(mobile)
    if (!user) return fail(c, LoginCodes.notRegistered, '该手机号尚未注册')
    if (!PASSWORD_RULE.test(password)) return fail(c, LoginCodes.badRequest, '密码为8-20位数字字母组合')
    // The code is spent last, so a password that breaks the rule does not cost the user the SMS
    // code.
    if (!accounts.useCode(mobile, 'RESET_PWD', smsCode)) return fail(c, LoginCodes.badSmsCode, '验证码错误或已过期')
    user.password = password
    return ok(c)
  })

  app.get('/api/app/bid/v1/setting', (c) => {
    const user = signedIn(c)
    const words = accounts.interestWordsOf(user)
    const chosen = words !== ''
    return ok(c, {
      id: user.id,
      interestType: chosen ? 1 : 2,
      word: words,
      interestWord: RECOMMENDED_INTEREST_WORDS,
      createTime: user.createTime,
      user: userJson(user),
      accountType: 1,
      activityTime: 0,
    })
  })

  app.put('/api/app/bid/v1/setting', (c) => {
    const user = signedIn(c)
    const body = requestBody(c)
    const registrationId = body ? text(body, 'registrationId') : undefined
    // The id must be the signed-in user's own. An empty registrationId is refused here, although
    // sign-in accepts one.
    if (!body || text(body, 'id') !== user.id || !registrationId) return badRequest(c)
    user.registrationId = registrationId
    return ok(c, { value: true })
  })

  app.get('/api/app/bid/v1/setting/personalization', (c) => {
    const user = signedIn(c)
    return ok(c, { msgRecommend: user.msgRecommend })
  })

  app.put('/api/app/bid/v1/setting/personalization', (c) => {
    const user = signedIn(c)
    const value = requestBody(c)?.msgRecommend
    // The check is on the type and not on truthiness, so false is a valid choice while "false" and
    // 0 are refused.
    if (typeof value !== 'boolean') return badRequest(c)
    user.msgRecommend = value
    return ok(c, { value: true })
  })

  // One path does three jobs, chosen by the query: businessId marks one message read, page lists
  // messages without marking them, and neither marks them all read. businessId is tested first, so
  // it wins when both are sent.
  app.post('/api/app/bid/v1/msg', (c) => {
    const user = signedIn(c)
    const messages = accounts.messagesOf(user)
    const businessId = c.req.query('businessId')
    const page = c.req.query('page')
    if (businessId !== undefined) {
      const message = messages.find((m) => m.businessId === businessId)
      if (!message) return fail(c, LoginCodes.badRequest, '消息不存在')
      message.read = true
      return ok(c, { value: accounts.unreadCount(user) })
    }
    if (page !== undefined) {
      // parseInt gives NaN for text, which falls back to 1 just as 0 does, and the maximum lifts
      // negative pages to 1. The size works alike with 20 as its fallback, but a negative size
      // becomes 1.
      const pageNumber = Math.max(1, Number.parseInt(page, 10) || 1)
      const size = Math.max(1, Number.parseInt(c.req.query('size') ?? '20', 10) || 20)
      // Page 2 of size 20 slices from 20 up to 40. A page past the end gives no rows, while count
      // still tells the full number.
      const rows = messages.slice((pageNumber - 1) * size, pageNumber * size).map(messageRow)
      return ok(c, { rows, count: messages.length, page: pageNumber, perPage: size })
    }
    for (const message of messages) message.read = true
    return ok(c, { value: 0 })
  })
}
