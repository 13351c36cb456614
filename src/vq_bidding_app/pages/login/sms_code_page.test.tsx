import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity } from '../../../platform/identity/platform_identity'
import { NavigatorView } from '../../../platform/navigator/navigator_view'
import { CountDownTimer } from '../../common/base/mixin/count_down_timer'
import { LoadingUtil } from '../../common/util/loading_util'
import { WechatUtil } from '../../common/util/wechat_util'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import { Routes } from '../../routes/routes'
import { setUpStandInClient } from '../../../test_support/set_up_stand_in_client'
import { SmsCodePageArgs } from './sms_code_page_args'
import { preloadRoutePages } from '../../../test_support/preload_route_pages'
import { AccountApi } from '../../common/network/api/account_api'

const client = setUpStandInClient({ captureToasts: true })
const { control, toasts } = client

afterEach(() => {
  // One case fakes the timers halfway through; if it fails there, this keeps the fake clock out of
  // the next case.
  vi.useRealTimers()
  // Gives CountDownTimer its real start method back after the resend case has replaced it on the
  // prototype.
  vi.restoreAllMocks()
  PlatformIdentity.restore()
  // A static field that no restore call covers, so it is put back by hand.
  WechatUtil.isInstalled = false
})

/**
 * Parses every token request seen so far, in order. A request without a body becomes an empty
 * object, so an assertion fails on the missing keys and not in the parser.
 */
const tokenBodies = async () =>
  (await control.requests(AccountApi.tokenPath)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)
/**
 * The whole route stack by name, bottom first, so a comparison also shows pages that should have
 * gone.
 */
const names = () => client.navigator.routes.map((r) => r.settings.name)

/**
 * Returns the hidden input that takes the digits, not one of the visible boxes. It is awaited
 * because the page appears only after the launch has been processed.
 */
async function open(args: SmsCodePageArgs) {
  render(<NavigatorView navigator={client.navigator} />)
  act(() => void Routes.launchByName('/sms_code_page', { arguments: args }))
  return screen.findByTestId('sms-code-input')
}

// Loads the page modules once up front, with up to 60 seconds allowed, so that loading does not
// eat into the time limits of single cases.
beforeAll(preloadRoutePages, 60000)

describe('SmsCodePage', () => {
  it('masks the number and sends one token request for the sixth digit, none for more', async () => {
    const user = userEvent.setup()
    const input = await open(new SmsCodePageArgs('13800138000', SmsCodeIntent.login))
    // Three digits, four stars and four digits: 13800138000 reads 138****8000.
    expect(screen.getByText(/验证码已发送到/).textContent).toBe('验证码已发送到  138****8000')
    await control.next({ path: AccountApi.tokenPath, code: 10012, msg: '验证码错误或已过期' })
    // Seven characters are typed, but only six fit. The seventh must neither change the code nor
    // start another request.
    await user.type(input, '1234567')
    await waitFor(() => expect(toasts).toEqual(['验证码错误或已过期']))
    const bodies = await tokenBodies()
    expect(bodies).toHaveLength(1)
    // Comparing the key list also proves that a plain login carries neither wxCode nor
    // appleUserId.
    expect(Object.keys(bodies[0] ?? {})).toEqual(['registrationId', 'grantType', 'mobile', 'smsCode', 'client'])
    expect(bodies[0]).toMatchObject({ grantType: 'SMS_CODE', mobile: '13800138000', smsCode: '123456' })
    expect(screen.getAllByTestId('code-box').map((b) => b.textContent)).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('sends again only after a digit was deleted and typed again', async () => {
    const user = userEvent.setup()
    const input = await open(new SmsCodePageArgs('13800138000', SmsCodeIntent.login))
    // Both attempts are to be refused, so the answer is queued twice.
    await control.next({ path: AccountApi.tokenPath, code: 10012, msg: '验证码错误或已过期', times: 2 })
    await user.type(input, '123456')
    await waitFor(() => expect(toasts).toHaveLength(1))
    // Deleting leaves five digits, which re-arms the page; the 7 then completes 123457 and sends
    // it.
    await user.type(input, '{Backspace}7')
    await waitFor(() => expect(toasts).toHaveLength(2))
    expect((await tokenBodies()).map((b) => b.smsCode)).toEqual(['123456', '123457'])
  })

  it.each(['android', 'web'] as const)(
    'on %s, a tap on a box after a wrong code gives the hidden field the focus, so a new code can be typed',
    async (platform) => {
      PlatformIdentity.override(platform)
      const user = userEvent.setup()
      const input = await open(new SmsCodePageArgs('13800138000', SmsCodeIntent.login))
      await control.next({ path: AccountApi.tokenPath, code: 10012, msg: '验证码错误或已过期' })
      await user.type(input, '654321')
      await waitFor(() => expect(toasts).toHaveLength(1))
      // The field lost its focus when the code was sent, which is the state the tap has to recover
      // from.
      expect(input).not.toHaveFocus()
      // the focus comes, and stays past the field's own refocusing timer
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // The third box stands for all six, since each is given the same tap handler.
      fireEvent.click(screen.getAllByTestId('code-box')[2]!)
      // 150 ms outlasts the page's 100 ms refocus delay on Android, so a late blur or focus would
      // show up here.
      vi.advanceTimersByTime(150)
      expect(input).toHaveFocus()
      // Back to real time before typing on, as user-event and waitFor rely on working timers.
      vi.useRealTimers()
      // The old digits are still there: 654321 loses its last digit and becomes 654329.
      await user.keyboard('{Backspace}9')
      await waitFor(async () => expect((await tokenBodies()).map((b) => b.smsCode)).toEqual(['654321', '654329']))
    },
  )

  it('shows nothing for 10007', async () => {
    const user = userEvent.setup()
    const input = await open(new SmsCodePageArgs('13800138000', SmsCodeIntent.wxLoginBindMobile, 'o-x.1'))
    await control.next({ path: AccountApi.tokenPath, code: 10007, msg: '未绑定' })
    await user.type(input, '123456')
    // Proves that the request really went out; otherwise the empty toast list below would hold
    // simply because nothing had happened yet.
    await waitFor(async () => expect(await tokenBodies()).toHaveLength(1))
    // the loading overlay stands until the answer has been handled
    await waitFor(() => expect(LoadingUtil.openCount).toBe(0))
    expect(toasts).toEqual([])
  })

  it('takes a reset code to the new-password page without a token request', async () => {
    const user = userEvent.setup()
    const input = await open(new SmsCodePageArgs('13800138000', SmsCodeIntent.resetPwd))
    await user.type(input, '654321')
    // Neither page named as a stopping point is on the stack here, so the code page is removed and
    // the new one stands alone.
    await waitFor(() => expect(names()).toEqual(['/new_password_page']))
    expect(client.navigator.routes[0]?.settings.arguments).toMatchObject({ phoneNumber: '13800138000', smsCode: '654321' })
    // The code is only carried along at this stage; the service gets it later together with the
    // password.
    expect(await tokenBodies()).toEqual([])
  })

  // Each row gives the platform, whether WeChat is installed, the intent, the expected grant and
  // the identity sent with it. For wxLoginBindMobile only iOS without WeChat yields BIND_WX_MP;
  // Android yields BIND_WX_OPEN either way. The web intent and the Apple intent decide the grant
  // alone.
  it.each([
    ['android', true, SmsCodeIntent.wxLoginBindMobile, 'BIND_WX_OPEN', { wxCode: 'o-x.1' }],
    ['android', false, SmsCodeIntent.wxLoginBindMobile, 'BIND_WX_OPEN', { wxCode: 'o-x.1' }],
    ['ios', false, SmsCodeIntent.wxLoginBindMobile, 'BIND_WX_MP', { wxCode: 'o-x.1' }],
    ['ios', true, SmsCodeIntent.wxLoginBindMobile, 'BIND_WX_OPEN', { wxCode: 'o-x.1' }],
    ['android', true, SmsCodeIntent.wxWebLoginBindMobile, 'BIND_WX_MP', { wxCode: 'o-x.1' }],
    ['android', true, SmsCodeIntent.appleLoginBindMobile, 'BIND_APPLE', { appleUserId: 'A-1' }],
  ] as const)('on %s with WeChat installed %s, %j sends %s', async (platform, installed, intent, grant, binding) => {
    PlatformIdentity.override(platform)
    WechatUtil.isInstalled = installed
    const user = userEvent.setup()
    // The rows carry one of two shapes, so the in check narrows the type before the value is read.
    const wxCode = 'wxCode' in binding ? binding.wxCode : undefined
    const appleUserId = 'appleUserId' in binding ? binding.appleUserId : undefined
    const input = await open(new SmsCodePageArgs('13800138000', intent, wxCode, appleUserId))
    // With 10007 the page stops without a toast or a sign-in, which leaves just the request body
    // to look at.
    await control.next({ path: AccountApi.tokenPath, code: 10007 })
    await user.type(input, '123456')
    await waitFor(async () => expect(await tokenBodies()).toHaveLength(1))
    const [body] = await tokenBodies()
    // Spreading the row's binding checks that the identity value reaches the body under the same
    // key.
    expect(body).toMatchObject({ grantType: grant, ...binding })
  })

  it('tells of a resent code only once the service accepted it', async () => {
    // open with the count-down already over, so the resend button takes taps
    const start = vi.spyOn(CountDownTimer.prototype, 'startCountdownTimer').mockImplementation(() => {})
    // Opening calls the replaced start method once, which is why the counts below begin at 1.
    await open(new SmsCodePageArgs('13800138000', SmsCodeIntent.login))
    const resend = await screen.findByRole('button', { name: '重新发送' })
    await control.next({ path: AccountApi.smsCodePath, code: 500, msg: '发送过于频繁' })
    await userEvent.click(resend)
    await waitFor(() => expect(toasts).toEqual(['发送过于频繁']))
    // Still the one call from opening: a refused resend must not lock the button behind a new
    // count-down.
    expect(start).toHaveBeenCalledTimes(1)
    await userEvent.click(resend)
    await waitFor(() => expect(toasts).toEqual(['发送过于频繁', '已重新发送短信']))
    expect(start).toHaveBeenCalledTimes(2)
    // The first recorded request is the refused one and is skipped; the second is the accepted
    // one.
    const [, accepted] = await control.requests(AccountApi.smsCodePath)
    expect(Object.fromEntries(accepted?.query ?? [])).toMatchObject({ mobile: '13800138000', type: 'LOGIN' })
  })

  it('leaves at once with a toast when a binding lacks its WeChat code', async () => {
    render(<NavigatorView navigator={client.navigator} />)
    // Puts a page underneath, so that closing the code page can be seen as a return to it.
    act(() => void Routes.launchByName('/bind_mobile_page', { arguments: { wxCode: 'o-x.1' } }))
    // Intent 2 is wxLoginBindMobile, and the map has no wxCode. The record itself can be built;
    // the page is what notices the gap.
    act(() => void Routes.launchByName('/sms_code_page', { arguments: { phoneNumber: '13800138000', intent: 2 } }))
    await waitFor(() => expect(toasts).toEqual(['微信绑定手机号流程，需要wxCode']))
    await waitFor(() => expect(names()).toEqual(['/bind_mobile_page']))
  })
})
