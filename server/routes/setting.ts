/*
 * Stores the interest words of the signed-in user as one text in the shared state.
 */
import type { Hono } from 'hono'
import { Refusal, envelope, success } from '../envelope'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'

export function registerSetting(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/setting/interest-word', (c) => {
    const user = signedInUser(c)
    const keyWords = requestBody(c)?.keyWords
    // An empty text passes and is stored; a missing body or a keyWords of another type is refused.
    if (typeof keyWords !== 'string') return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
    state.interestWords.set(user, keyWords)
    return success(c, null, '保存成功')
  })
}
