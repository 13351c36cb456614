import { describe, expect, it } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { ClientHelper } from '../../src/vq_bidding_app/common/network/client_helper'
import { STANDIN_SMS_CODE } from '../accounts'
import { connectToStandIn, signInAs } from '../../src/test_support/set_up_stand_in_client'

const control = connectToStandIn()

const signIn = (userId: string) => signInAs(control, userId)

/**
 * Reads the number from the settings of whoever is signed in; userId only labels a failed
 * expectation, so sign that user in before the call.
 */
async function mobileOf(userId: string): Promise<string> {
  const answer = await Api.get('/api/app/bid/v1/setting')
  expect(answer.code).toBe(0)
  const user = answer.dataMap?.['user'] as { mobile?: string } | undefined
  expect(user?.mobile, `mobile of ${userId}`).toMatch(/^1\d{10}$/)
  return user?.mobile ?? ''
}

describe('feedback of the stand-in', () => {
  it('stores a report under the token\'s user, whatever "uid" it carries', async () => {
    const alice = `fb-alice-${control.scope}`
    await signIn(alice)
    const body = { opinionDesc: '数据不准确的问题', opinionType: 2, phone: '13800138000', uid: 'u-10001' }
    expect((await Api.post('/api/app/bid/v1/feedback', { body })).code).toBe(0)
    // The stored userId is the token's, while the body's uid is kept beside it unchanged as plain
    // data.
    expect(await control.feedback({ userId: alice })).toEqual([{ userId: alice, ...body }])
    expect(await control.feedback({ userId: '10001' })).toEqual([])
  })

  // Each row breaks one condition and keeps the rest valid: four characters are one under the
  // minimum of 5, 201 one over the maximum of 200, and type 4 is outside 1 to 3. The empty phone
  // is not a cause of refusal, since the route only asks for a string.
  it.each([
    ['a description of four characters', { opinionDesc: '四个字符', opinionType: 1, phone: '', uid: 'u' }],
    ['201 characters', { opinionDesc: 'x'.repeat(201), opinionType: 1, phone: '', uid: 'u' }],
    ['an unknown type', { opinionDesc: '五个字符啊', opinionType: 4, phone: '', uid: 'u' }],
    ['a type given as text', { opinionDesc: '五个字符啊', opinionType: '1', phone: '', uid: 'u' }],
    ['no phone', { opinionDesc: '五个字符啊', opinionType: 1, uid: 'u' }],
  ])('refuses %s', async (_, body) => {
    const bob = `fb-bob-${control.scope}`
    await signIn(bob)
    expect((await Api.post('/api/app/bid/v1/feedback', { body })).code).toBe(10004)
    // All five rows share this user, so a report stored by any earlier row would show up here too.
    expect(await control.feedback({ userId: bob })).toEqual([])
  })
})

describe('account removal of the stand-in', () => {
  it('lists the remaining rights of 13800138000 and none of 13800138001', async () => {
    await signIn('10001')
    const rights = await Api.get('/api/app/bid/v1/user/cancellation/member')
    expect(rights.dataMap).toEqual({
      value: [
        { memberRights: 'VIP会员（剩余128天）', type: 1 },
        { memberRights: 'SVIP数据导出权益', type: 2 },
      ],
    })
    await signIn('10002')
    expect((await Api.get('/api/app/bid/v1/user/cancellation/member')).dataMap).toEqual({ value: [] })
  })

  it('removes the account of the token with a code for its own number, and ends its tokens', async () => {
    const carol = `rm-carol-${control.scope}`
    // Two sign-ins give two tokens of one account, so the end of the test can show that removal
    // ends both and not just the one in use.
    const first = await signIn(carol)
    const second = await signIn(carol)
    const mobile = await mobileOf(carol)
    const remove = (phone: string, verificationCode: string) =>
      Api.post('/api/app/bid/v1/user/cancellation', { queryParams: { phone, verificationCode } })

    // a code for the number, but the number of another account
    const sent = await Api.get('/api/app/bid/v1/token/sms-code', { queryParams: { mobile, type: 'CANCELLATION' } })
    expect(sent.code).toBe(0)
    // The number is compared before the code, so this refusal does not spend the code sent above.
    expect((await remove('13800138001', STANDIN_SMS_CODE)).code).toBe(10015)
    expect((await remove(mobile, '000000')).code).toBe(10012)
    // a sign-in code is not a removal code
    await Api.get('/api/app/bid/v1/token/sms-code', { queryParams: { mobile, type: 'LOGIN' } })
    expect((await control.loginUser(mobile))?.id).toBe(carol)

    // The code from the CANCELLATION request still works after a wrong guess and after a LOGIN
    // code was sent to the same number.
    expect((await remove(mobile, STANDIN_SMS_CODE)).code).toBe(0)
    expect(await control.loginUser(mobile)).toBeUndefined()
    for (const bearer of [first, second]) {
      // Setting the token directly avoids a new sign-in, which would hide whether the old tokens
      // are dead.
      ClientHelper.bearerToken = bearer
      expect((await Api.get('/api/app/bid/v1/user/cancellation/member')).code).toBe(401)
    }
  })
})
