import { beforeEach, describe, expect, it } from 'vitest'
import { NativeStandInSteering } from '../../../platform/native/native_standin_steering'
import '../../../test_support/native_stand_ins_loaded'
import { AppleLoginUtil } from './apple_login_util'

describe('AppleLoginUtil', () => {
  beforeEach(() => NativeStandInSteering.reset())

  it('reads an answer without "errCode" as a success with the identity token for its user', async () => {
    NativeStandInSteering.set({ apple: { userID: 'A-1' } })
    const result = await AppleLoginUtil.login()
    expect(result?.userID).toBe('A-1')
    expect(result?.authorizationCode).toMatch(/^c[0-9a-f]{32}$/)
    // The claims sit in the token's second dot-separated part, written in base64url; atob knows
    // only the standard alphabet, so "-" turns into "+" and "_" into "/" before decoding.
    const payload = JSON.parse(atob((result?.identityToken ?? '').split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/')))
    expect(payload.sub).toBe('A-1')
  })

  it.each([
    ['a cancelled attempt', { errCode: '1001' }],
    ['an answer that is not a map', { answerNotMap: true }],
  ])('gives nothing for %s', async (_, apple) => {
    NativeStandInSteering.set({ apple })
    expect(await AppleLoginUtil.login()).toBeUndefined()
  })

  it('accepts an answer whose errCode is "0"', async () => {
    NativeStandInSteering.set({ apple: { errCode: '0', userID: 'A-2' } })
    expect((await AppleLoginUtil.login())?.userID).toBe('A-2')
  })
})
