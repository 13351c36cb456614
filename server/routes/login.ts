import type { Context, Hono } from 'hono'
import type { StandInState } from '../state'
import { RECOMMENDED_INTEREST_WORDS, type SmsCodeType, type StandInUser } from '../accounts'

// Sign-in, password, settings, personalisation, interest words and messages of the service.

type Json = Record<string, unknown>

const MOBILE = /^1\d{10}$/
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{8,20}$/
const SMS_TYPES: readonly SmsCodeType[] = ['LOGIN', 'RESET_PWD', 'BIND_MOBILE']

export const LoginCodes = {
  badRequest: 10001,
  badSmsCode: 10002,
  badPassword: 10003,
  notRegistered: 10004,
  noBoundMobile: 10007,
  badIdentity: 10010,
  unauthorised: 401,
} as const

function ok(c: Context, data?: unknown) {
  return c.json(data === undefined ? { code: 0, msg: 'success' } : { code: 0, msg: 'success', data })
}

function fail(c: Context, code: number, msg: string) {
  return c.json({ code, msg })
}

async function jsonBody(c: Context): Promise<Json | undefined> {
  try {
    const body: unknown = await c.req.json()
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : undefined
  } catch {
    return undefined
  }
}

function text(body: Json, key: string): string | undefined {
  const value = body[key]
  return typeof value === 'string' ? value : undefined
}

function userJson(user: StandInUser): Json {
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
  const openId = code.split('.')[0]
  return openId && code.length <= 200 ? openId : undefined
}

export function registerLogin(app: Hono, state: StandInState): void {
  const accounts = state.accounts

  const signedIn = (c: Context): StandInUser | undefined => accounts.userForAuthorization(c.req.header('Authorization'))
  const unauthorised = (c: Context) => fail(c, LoginCodes.unauthorised, '登录已失效，请重新登录')

  app.get('/api/app/bid/v1/token/sms-code', (c) => {
    const mobile = c.req.query('mobile') ?? ''
    const type = c.req.query('type') ?? ''
    if (!MOBILE.test(mobile)) return fail(c, LoginCodes.badRequest, '手机号码格式有误')
    if (!SMS_TYPES.includes(type as SmsCodeType)) return fail(c, LoginCodes.badRequest, '验证码类型有误')
    if (type === 'RESET_PWD' && !accounts.userByMobile(mobile)) return fail(c, LoginCodes.notRegistered, '该手机号尚未注册')
    accounts.sendCode(mobile, type as SmsCodeType)
    return ok(c)
  })

  app.post('/api/app/bid/v1/token', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, LoginCodes.badRequest, '请求参数有误')
    const grantType = text(body, 'grantType') ?? ''
    const client = text(body, 'client')
    if (client !== 'APP' && client !== 'H5') return fail(c, LoginCodes.badRequest, '客户端类型有误')
    if (text(body, 'registrationId') === undefined) return fail(c, LoginCodes.badRequest, '请求参数有误')
    const mobile = text(body, 'mobile') ?? ''
    const smsCode = text(body, 'smsCode') ?? ''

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
        accounts.holdWechatForBinding(code, openId)
        return fail(c, LoginCodes.noBoundMobile, '该微信尚未绑定手机号，请绑定手机号')
      }
      case 'APPLE': {
        const appleUserId = text(body, 'appleUserId') ?? ''
        const identityToken = text(body, 'identityToken') ?? ''
        const authorizationCode = text(body, 'authorizationCode') ?? ''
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
          accounts.holdWechatForBinding(text(body, 'wxCode') ?? '', openId)
          return fail(c, LoginCodes.badSmsCode, '验证码错误或已过期')
        }
        accounts.bindWechat(openId, user)
        return ok(c, accounts.tokenAnswer(user))
      }
      case 'BIND_APPLE': {
        const appleUserId = text(body, 'appleUserId') ?? ''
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
        return fail(c, LoginCodes.badRequest, '不支持的登录方式')
    }
  })

  app.put('/api/app/bid/v1/user/password', async (c) => {
    const body = await jsonBody(c)
    const mobile = body ? (text(body, 'mobile') ?? '') : ''
    const password = body ? (text(body, 'password') ?? '') : ''
    const smsCode = body ? (text(body, 'smsCode') ?? '') : ''
    const user = accounts.userByMobile(mobile)
    if (!user) return fail(c, LoginCodes.notRegistered, '该手机号尚未注册')
    if (!PASSWORD_RULE.test(password)) return fail(c, LoginCodes.badRequest, '密码为8-20位数字字母组合')
    if (!accounts.useCode(mobile, 'RESET_PWD', smsCode)) return fail(c, LoginCodes.badSmsCode, '验证码错误或已过期')
    user.password = password
    return ok(c)
  })

  app.get('/api/app/bid/v1/setting', (c) => {
    const user = signedIn(c)
    if (!user) return unauthorised(c)
    const chosen = user.interestWords !== ''
    return ok(c, {
      id: user.id,
      interestType: chosen ? 1 : 2,
      word: user.interestWords,
      interestWord: RECOMMENDED_INTEREST_WORDS,
      createTime: user.createTime,
      user: userJson(user),
      accountType: 1,
      activityTime: 0,
    })
  })

  app.put('/api/app/bid/v1/setting', async (c) => {
    const user = signedIn(c)
    if (!user) return unauthorised(c)
    const body = await jsonBody(c)
    const registrationId = body ? text(body, 'registrationId') : undefined
    if (!body || text(body, 'id') !== user.id || !registrationId) return fail(c, LoginCodes.badRequest, '请求参数有误')
    user.registrationId = registrationId
    return ok(c, { value: true })
  })

  app.get('/api/app/bid/v1/setting/personalization', (c) => {
    const user = signedIn(c)
    if (!user) return unauthorised(c)
    return ok(c, { msgRecommend: user.msgRecommend })
  })

  app.put('/api/app/bid/v1/setting/personalization', async (c) => {
    const user = signedIn(c)
    if (!user) return unauthorised(c)
    const body = await jsonBody(c)
    const value = body?.msgRecommend
    if (typeof value !== 'boolean') return fail(c, LoginCodes.badRequest, '请求参数有误')
    user.msgRecommend = value
    return ok(c, { value: true })
  })

  app.post('/api/app/bid/v1/setting/interest-word', async (c) => {
    const user = signedIn(c)
    if (!user) return unauthorised(c)
    const body = await jsonBody(c)
    const keyWords = body ? text(body, 'keyWords') : undefined
    if (keyWords === undefined) return fail(c, LoginCodes.badRequest, '请求参数有误')
    const words = [...new Set(keyWords.split(',').filter((w) => w !== ''))]
    if (words.length === 0) return fail(c, LoginCodes.badRequest, '请至少选择一个兴趣词')
    user.interestWords = words.join(',')
    return ok(c)
  })

  app.post('/api/app/bid/v1/msg', (c) => {
    const user = signedIn(c)
    if (!user) return unauthorised(c)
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
      const pageNumber = Math.max(1, Number.parseInt(page, 10) || 1)
      const size = Math.max(1, Number.parseInt(c.req.query('size') ?? '20', 10) || 20)
      const rows = messages.slice((pageNumber - 1) * size, pageNumber * size)
      return ok(c, { rows, count: messages.length, page: pageNumber, perPage: size })
    }
    for (const message of messages) message.read = true
    return ok(c, { value: 0 })
  })
}
