/*
 * Runs the WeChat and Apple sign-ins through `ClientHelper` and looks at what they leave behind:
 * the token requests sent, the toasts, the opened routes and the stored token. The `control`
 * object shapes the answers: `next` sets the answer for a path, and `bindWechat` ties an identity
 * to a mobile number. An identity that no case has bound leads to the binding page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppleLoginResModel } from '../../../vq_apple_login/apple_login_res_model'
import { GetTokenGrantType } from '../../models/login/get_token_grant_type'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import { BindMobilePageArgs } from '../../pages/login/bind_mobile_page_args'
import { setUpStandInClient } from '../../../test_support/set_up_stand_in_client'
import { SP } from '../io/sp'
import { TokenStore } from '../io/token_store'
import { ClientHelper } from './client_helper'
import { AccountApi } from './api/account_api'

const client = setUpStandInClient({ captureToasts: true })
const { control, toasts } = client

afterEach(() => vi.restoreAllMocks())

/**
 * A fresh identity per call, so a number bound in one case cannot turn another case's unbound
 * identity into a bound one.
 */
const unique = () => `o-test-${Math.random().toString(16).slice(2)}`
const names = () => client.navigator.routes.map((r) => r.settings.name)
/**
 * JSON.parse keeps the order of these text keys, which the check of the body's key order relies
 * on.
 */
const tokenBodies = async () =>
  (await control.requests(AccountApi.tokenPath)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)

/**
 * Builds the three dot-separated parts of a JWT, with the base64 padding cut off as that format
 * requires. The cases give the same id as `sub` and as the result's `userID`.
 */
function identityToken(sub: string): string {
  const payload = btoa(JSON.stringify({ iss: 'https://appleid.apple.com', sub })).replace(/=+$/, '')
  return `e30.${payload}.sig`
}

describe('ClientHelper.wxLogin', () => {
  it.each([
    [GetTokenGrantType.wxOpen, SmsCodeIntent.wxLoginBindMobile],
    [GetTokenGrantType.wxMp, SmsCodeIntent.wxWebLoginBindMobile],
  ])('opens the binding page for an unbound identity with grant %j', async (grant, intent) => {
    const code = `${unique()}.1`
    await ClientHelper.wxLogin(grant, code)
    expect(toasts).toEqual(['该微信尚未绑定手机号，请绑定手机号'])
    expect(names()).toEqual(['/bind_mobile_page'])
    // A WeChat sign-in fills the first argument with its code and leaves the second, the Apple id,
    // empty; the Apple case below expects the reverse.
    const args = client.navigator.routes[0]?.settings.arguments as BindMobilePageArgs
    expect(args).toEqual(new BindMobilePageArgs(code, '', intent))
  })

  it('sends the body keys in order, with an empty registration id when none is stored', async () => {
    await ClientHelper.wxLogin(GetTokenGrantType.wxOpen, `${unique()}.1`)
    const [body] = await tokenBodies()
    expect(Object.keys(body ?? {})).toEqual(['grantType', 'wxCode', 'registrationId', 'client'])
    expect(body).toMatchObject({ grantType: 'WX_OPEN', registrationId: '', client: 'APP' })
  })

  // The first two answers have code 0 but yield no token, so success is not decided by the code
  // alone. The third has a code that is neither success nor the unbound identity. All three must
  // end in the callback.
  it.each([
    ['code 0 without data', { code: 0 }],
    ['a token answer missing a key', { code: 0, data: { accessToken: 't' } }],
    ['another failure', { code: 500, msg: '服务繁忙' }],
  ])('runs the error callback after %s and stores nothing', async (_, answer) => {
    // Set before the sign-in, because the token request is sent within the call.
    await control.next({ path: AccountApi.tokenPath, ...answer })
    const errorCallback = vi.fn()
    await ClientHelper.wxLogin(GetTokenGrantType.wxMp, `${unique()}.1`, { errorCallback })
    expect(errorCallback).toHaveBeenCalledOnce()
    expect(await TokenStore.read()).toBe('')
    expect(names()).toEqual([])
  })

  it('signs a bound identity in and opens the tab navigator on an emptied stack', async () => {
    const openId = unique()
    // The binding is made for the part of the code before the dot, so the code sent next belongs
    // to a known user.
    await control.bindWechat(openId, '13800138000')
    await ClientHelper.wxLogin(GetTokenGrantType.wxOpen, `${openId}.2`)
    // `wxLogin` resolves before the settings refresh it started has ended, so the route and the
    // token are polled for instead of being read at once.
    await vi.waitFor(() => expect(names()).toEqual(['/home_tab_navigator_page']))
    await vi.waitFor(async () => expect(await TokenStore.read()).not.toBe(''))
    expect(await SP.getString('userInfo')).toContain('13800138000')
  })
})

describe('ClientHelper.appleLogin', () => {
  it('sends the identity proof and opens the binding page with the Apple id for an unbound identity', async () => {
    const userID = `A.${unique()}`
    await ClientHelper.appleLogin(
      new AppleLoginResModel({ userID, identityToken: identityToken(userID), authorizationCode: 'c1' }),
    )
    // Only the first request's body is taken; the sign-in sends one token request.
    const [body] = await tokenBodies()
    expect(body).toMatchObject({ grantType: 'APPLE', appleUserId: userID, authorizationCode: 'c1', client: 'APP' })
    expect(names()).toEqual(['/bind_mobile_page'])
    expect(client.navigator.routes[0]?.settings.arguments).toEqual(new BindMobilePageArgs('', userID, SmsCodeIntent.appleLoginBindMobile))
  })

  // The Apple sign-in takes no error callback, so an answer without a token shows only in what is
  // absent: no route and no stored token.
  it('does nothing more for code 0 without data', async () => {
    await control.next({ path: AccountApi.tokenPath, code: 0 })
    await ClientHelper.appleLogin(new AppleLoginResModel({ userID: 'A.x', identityToken: identityToken('A.x'), authorizationCode: 'c' }))
    expect(names()).toEqual([])
    expect(await TokenStore.read()).toBe('')
  })
})
