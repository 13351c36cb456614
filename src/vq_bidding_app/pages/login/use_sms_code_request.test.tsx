import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../../platform/navigator/navigator_view'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import { Routes } from '../../routes/routes'
import { setUpStandInClient } from '../../../test_support/set_up_stand_in_client'
import { BindMobilePageArgs } from './bind_mobile_page_args'
import { ResetPasswordPageArgs } from './reset_password_page_args'
import { SmsCodePageArgs } from './sms_code_page_args'
import { preloadRoutePages } from '../../../test_support/preload_route_pages'
import { AccountApi } from '../../common/network/api/account_api'
import type { RouteKey } from '../../routes/link_safe_routes'

const client = setUpStandInClient({ captureToasts: true })
const { control, toasts } = client

afterEach(() => vi.restoreAllMocks())

/**
 * Route names from the bottom of the stack up, so the last one is the page on top.
 */
const names = () => client.navigator.routes.map((r) => r.settings.name)
const codeRequests = async () => (await control.requests(AccountApi.smsCodePath)).map((r) => Object.fromEntries(r.query))

/**
 * Draws the navigator before launching the route, then waits for the page's test id, so callers
 * can use its fields at once.
 */
async function open(name: string, args: unknown, testId: string) {
  render(<NavigatorView navigator={client.navigator} />)
  act(() => void Routes.launchByName(name as RouteKey, { arguments: args }))
  await screen.findByTestId(testId)
}

// The 60-second limit belongs to this hook, so slow preloading does not use up a test's own time.
beforeAll(preloadRoutePages, 60000)

describe('asking for an SMS code', () => {
  // Each row gives the route, its arguments, the page's test id, the button label, whether a box
  // must be ticked, the request's "type" and the arguments expected on the code page.
  it.each([
    ['/sms_login_page', undefined, 'sms-login-page', '获取验证码', true, 'LOGIN', new SmsCodePageArgs('13800138000', SmsCodeIntent.login)],
    ['/reset_password_page', new ResetPasswordPageArgs(), 'reset-password-page', '下一步', false, 'RESET_PWD', new SmsCodePageArgs('13800138000', SmsCodeIntent.resetPwd)],
    [
      '/bind_mobile_page',
      new BindMobilePageArgs('', 'apple-1', SmsCodeIntent.appleLoginBindMobile),
      'bind-mobile-page',
      '下一步',
      false,
      'BIND_MOBILE',
      new SmsCodePageArgs('13800138000', SmsCodeIntent.appleLoginBindMobile, '', 'apple-1'),
    ],
  ])('on %s sends one request for two quick taps and opens the code page', async (name, args, testId, label, terms, type, pageArgs) => {
    const user = userEvent.setup()
    await open(name, args, testId)
    await user.type(screen.getByTestId('phone-input'), '13800138000')
    if (terms) await user.click(screen.getByRole('checkbox'))
    // Holding the reply back for 300 ms keeps the first request running when the second tap comes,
    // so the requesting flag has to stop it, as the count-down has not started yet.
    await control.next({ path: AccountApi.smsCodePath, delayMs: 300 })
    const button = screen.getByRole('button', { name: label })
    await user.click(button)
    await user.click(button)
    await waitFor(() => expect(names()).toContain('/sms_code_page'))
    const requests = await codeRequests()
    expect(requests).toHaveLength(1)
    expect(requests[0]).toMatchObject({ mobile: '13800138000', type })
    // toEqual treats an undefined property as absent, but the empty wxCode of the bind row must
    // match exactly.
    expect(client.navigator.routes.at(-1)?.settings.arguments).toEqual(pageArgs)
    // on the page under the code page, at its next drawing: by its text, as the page is no longer
    // painted once the code page is in; counting down from 60, which a busy machine may have ticked
    const counting = await screen.findByText(new RegExp(`^${label}（(60|5\\d)）$`))
    expect(counting.closest('button')).toBeDisabled()
    expect(toasts).toEqual([])
  })

  // The empty row also lacks the tick yet expects the number's toast, which fixes the order of the
  // checks. The next two fail on length (10 digits) and on the leading 2; the last has a good
  // number and fails on the tick alone.
  it.each([
    ['', false, '请输入手机号码'],
    ['1380013800', true, '手机号码格式有误'],
    ['23800138000', true, '手机号码格式有误'],
    ['13800138000', false, '请同意服务条款'],
  ])('with %o (terms accepted: %s) only toasts %s', async (phone, terms, toast) => {
    const user = userEvent.setup()
    await open('/sms_login_page', undefined, 'sms-login-page')
    if (phone !== '') await user.type(screen.getByTestId('phone-input'), phone)
    if (terms) await user.click(screen.getByRole('checkbox'))
    await user.click(screen.getByRole('button', { name: '获取验证码' }))
    expect(toasts).toEqual([toast])
    expect(await codeRequests()).toEqual([])
    expect(names()).toEqual(['/sms_login_page'])
  })
})
