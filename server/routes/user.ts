/*
 * Turns one PUT into one of six kinds of change through a table keyed by the body's updateType. An
 * entry names the body key to read and a function that checks the value and writes it to the user.
 * That function returns a refusal text before it has written anything, or undefined once the
 * change is made, and the handler wraps either in an envelope. Changes go straight onto the object
 * state.accounts hands out, with no save call after them.
 */
import { bearerTokenOf } from '../auth_state'
import type { Context, Hono } from 'hono'
import type { StandInUser } from '../accounts'
import { Refusal, envelope, success } from '../envelope'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'
import { wechatOpenIdOf } from './login'
import { outsideSiteUrl } from '../web_origin'

// The user's own record (one PUT for every field, told apart by "updateType"), signing out and
// the app's share content.

/** The industries a user may choose, as the client lists them. */
export const INDUSTRIES: readonly string[] = [
  '金融业',
  'IT/互联网',
  '房地产业/建筑业',
  '商务服务业',
  '生活服务业',
  '文化/传媒/广告',
  '快速消费品',
  '耐用消费品',
  '制造业',
  '汽车制造/维修/零配件',
  '通信/电子/半导体',
  '贸易/批发/零售',
  '医疗/医药',
  '教育/培训/科研',
  '能源/矿产/电力',
  '交通/物流/仓储',
  '农林牧渔业',
  '政府/机构/组织',
]

const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5._%+-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/

const refuse = (c: Context, msg: string) => envelope(c, Refusal.badParams.code, msg)

/**
 * A missing body, a missing key and a value of another type all come back as undefined, so
 * {"name": 5} is handled like a body without a name.
 */
function textOf(body: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = body?.[key]
  return typeof value === 'string' ? value : undefined
}

/**
 * Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 where
 * text.length would give 2.
 */
const length = (text: string) => [...text].length

type Update = (user: StandInUser, value: string) => string | undefined

/** Per "updateType": the body key, and the change (a refusal text when the value is refused). */
function updates(state: StandInState): Record<string, { key: string; apply: Update }> {
  return {
    NAME: {
      key: 'name',
      apply: (user, name) => {
        // Trimming serves the blank test alone. Outer spaces count towards the 15 and are stored
        // as sent.
        if (name.trim() === '' || length(name) > 15) return '昵称为1-15个字符'
        user.name = name
      },
    },
    EMAIL: {
      key: 'email',
      apply: (user, email) => {
        if (length(email) > 60 || !EMAIL.test(email)) return '邮箱格式错误'
        user.email = email
      },
    },
    POSITION: {
      key: 'position',
      apply: (user, position) => {
        if (position === '' || length(position) > 10) return '职位为1-10个字符'
        user.position = position
      },
    },
    INDUSTRY: {
      key: 'industry',
      apply: (user, industry) => {
        if (!INDUSTRIES.includes(industry)) return '行业不存在'
        user.industry = industry
      },
    },
    COMPANY: {
      key: 'company',
      apply: (user, company) => {
        if (company.trim() === '' || length(company) > 100) return '企业名称不能为空'
        user.company = company
      },
    },
    WECHAT: {
      key: 'wxCode',
      apply: (user, code) => {
        const openId = wechatOpenIdOf(code)
        if (openId === undefined) return '微信授权失败，请重试'
        const holder = state.accounts.userOfWechat(openId)
        // Binding the same WeChat again to its present holder passes. This check comes before
        // bindWechat, so a refusal leaves the binding and the nickname as they were.
        if (holder !== undefined && holder.id !== user.id) return '该微信已绑定其他账号'
        state.accounts.bindWechat(openId, user)
        // The last four characters of the id are used: o-standin-wechat-1 gives 微信用户at-1.
        user.nickName = `微信用户${openId.slice(-4)}`
      },
    },
  }
}

export function registerUser(app: Hono, state: StandInState): void {
  const byType = updates(state)

  app.put('/api/app/bid/v1/user', (c) => {
    const user = state.accounts.userForToken(signedInUser(c))
    const body = requestBody(c)
    const update = byType[textOf(body, 'updateType') ?? '']
    if (update === undefined) return refuse(c, Refusal.badParams.msg)
    const value = textOf(body, update.key)
    // An empty string gets past this check and is left to the entry's own rule.
    if (value === undefined) return refuse(c, Refusal.badParams.msg)
    const refusal = update.apply(user, value)
    return refusal === undefined ? success(c) : refuse(c, refusal)
  })

  // the token that signed this request is good no more
  app.delete('/api/app/bid/v1/user/logout', (c) => {
    const token = bearerTokenOf(c.req.header('authorization'))
    // A request without a bearer token has nothing to revoke and is still answered with success.
    if (token !== undefined) state.auth.revoke(token)
    return success(c)
  })

  app.get('/api/app/bid/v1/sharing', (c) =>
    success(c, {
      url: outsideSiteUrl('app/download.html'),
      title: '云帆录',
      description: '云帆录：招投标信息、企业与联系人，一手掌握',
      platform: '',
    }),
  )
}
