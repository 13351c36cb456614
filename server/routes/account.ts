/*
 * Takes feedback reports, lists the rights an account would lose on removal, and removes accounts.
 * Each handler first resolves the request's token to a user and works on that user, then answers
 * through the shared envelope helpers. Accepted reports go to state.feedback, and a removal
 * changes both state.accounts and state.favourites.
 */
import type { Context, Hono } from 'hono'
import type { StandInUser } from '../accounts'
import { Refusal, envelope, success } from '../envelope'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'

// Feedback and account removal. The request checks have run: every path here has a signed-in user.

/** What keeps an account's removal back: its remaining rights, by number. */
const MEMBER_RIGHTS: Readonly<Record<string, ReadonlyArray<{ memberRights: string; type: number }>>> = {
  '13800138000': [
    { memberRights: 'VIP会员（剩余128天）', type: 1 },
    { memberRights: 'SVIP数据导出权益', type: 2 },
  ],
}

export const AccountCodes = {
  badFeedback: Refusal.badParams.code,
  otherMobile: 10015,
  badSmsCode: 10012,
} as const

/**
 * Both bounds are inclusive and count UTF-16 units, as String.length does: 5 and 200 pass, 4 and
 * 201 are refused.
 */
const FEEDBACK_MIN = 5
const FEEDBACK_MAX = 200
const FEEDBACK_TYPES: readonly number[] = [1, 2, 3]

export function registerAccount(app: Hono, state: StandInState): void {
  const accounts = state.accounts

  const userOf = (c: Context): StandInUser => accounts.userForToken(signedInUser(c))

  app.post('/api/app/bid/v1/feedback', (c) => {
    const user = userOf(c)
    const body = requestBody(c) ?? {}
    const { opinionDesc, opinionType, phone, uid } = body
    // The typeof tests come before the length and list tests, so a missing field or a type sent as
    // "1" ends in a refusal and not in an exception. Phone may be empty.
    const fine =
      typeof opinionDesc === 'string' &&
      opinionDesc.length >= FEEDBACK_MIN &&
      opinionDesc.length <= FEEDBACK_MAX &&
      typeof opinionType === 'number' &&
      FEEDBACK_TYPES.includes(opinionType) &&
      typeof phone === 'string' &&
      typeof uid === 'string'
    if (!fine) return envelope(c, AccountCodes.badFeedback, Refusal.badParams.msg)
    // the sender is the token's user, whatever "uid" says
    state.feedback.push({ userId: user.id, opinionDesc, opinionType, phone, uid })
    return success(c, null, '提交成功')
  })

  app.get('/api/app/bid/v1/user/cancellation/member', (c) => {
    const user = userOf(c)
    return success(c, { value: MEMBER_RIGHTS[user.mobile] ?? [] })
  })

  app.post('/api/app/bid/v1/user/cancellation', (c) => {
    const user = userOf(c)
    // A missing parameter becomes an empty string and takes the same refusal path as a wrong one.
    const phone = c.req.query('phone') ?? ''
    const code = c.req.query('verificationCode') ?? ''
    if (phone !== user.mobile) return envelope(c, AccountCodes.otherMobile, '手机号码与当前账号不符')
    // Runs only once the number matches, so a request with a foreign number cannot use up a code.
    if (!accounts.useCode(phone, 'CANCELLATION', code)) return envelope(c, AccountCodes.badSmsCode, '验证码错误或已过期')
    accounts.remove(user)
    // Favourites are kept by user id outside the accounts, so removing the account alone would
    // leave them behind.
    state.favourites.forget(user.id)
    return success(c, null, '注销成功')
  })
}
