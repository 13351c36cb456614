/*
 * Tests how agreements open as in-app pages and how the privacy dialog holds its place until it is
 * agreed to. The cases drive a real navigator in a rendered shell and read the result from its
 * route stack, so transitions have to settle between steps. Addresses depend on configuration
 * getters, which some cases replace and the clean-up after each case restores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlatformNavigator } from '../../../platform/navigator/platform_navigator'
import { WebsiteDefaultArgs } from '../../pages/website_default/website_default_args'
import {
  fakeShellTimers,
  freshRootNavigator,
  settleTransitions,
  Shell,
  stackOf,
} from '../../../test_support/shell_test_kit'
import { Routes } from '../../routes/routes'
import { Config } from '../config/config'
import { ToastUtil } from './toast_util'
import { ProtocolType, ProtocolUtil, protocolAddress } from './protocol_util'

let navigator: PlatformNavigator

beforeEach(() => {
  fakeShellTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  navigator = freshRootNavigator()
  render(<Shell navigator={navigator} />)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function topArgs(): WebsiteDefaultArgs | undefined {
  // Looks at the top route only, and gives undefined when its arguments are of another class, so a
  // wrong page fails the checks instead of being misread.
  const args = navigator.routes.at(-1)?.settings.arguments
  return args instanceof WebsiteDefaultArgs ? args : undefined
}

/** Opens the privacy dialog, then its privacy-policy link; gives the agreement action. */
async function openPolicyAboveDialog() {
  const agreed = vi.fn()
  // Not awaited, because the dialog has to stay open while the policy page is opened above it.
  void ProtocolUtil.launchPrivacyDialog(agreed)
  await settleTransitions()
  fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }))
  await settleTransitions()
  return agreed
}

describe('ProtocolUtil', () => {
  it.each([
    [ProtocolType.flsm, '法律声明', '/page/protocol/flsm.html'],
    [ProtocolType.yszc, '隐私政策', '/page/protocol/yszc.html'],
    [ProtocolType.zffw, '支付服务协议', '/page/protocol/zffw.html'],
  ])('opens %j in the in-app web page under its title, on the https agreement host', (type, title, path) => {
    act(() => ProtocolUtil.gotoProtocolPage(type))
    expect(stackOf(navigator)).toEqual(['/', '/website_default_page'])
    const args = topArgs()
    expect(args?.title).toBe(title)
    // The address is the configured host followed directly by the path, so the path must bring its
    // own leading slash.
    expect(args?.url).toBe(`${Config.agreementHost}${path}`)
    expect(args?.url.startsWith('https://')).toBe(true)
    expect(args?.hybrid).toBe(false)
  })

  it('shows "暂无数据" for the account-removal agreement while it has no address of its own', () => {
    const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    // An empty address means there is nothing to open: the tap ends in a toast and the stack keeps
    // only "/".
    vi.spyOn(Config, 'accountRemovalAgreementUrl', 'get').mockReturnValue('')
    expect(protocolAddress(ProtocolType.zxxy)).toBe('')
    act(() => ProtocolUtil.gotoProtocolPage(ProtocolType.zxxy))
    expect(toast).toHaveBeenCalledWith('暂无数据')
    expect(stackOf(navigator)).toEqual(['/'])
  })

  it('refuses an agreement host that is not https', () => {
    const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    // A host that names plain http is refused outright and not rewritten to https.
    vi.spyOn(Config, 'agreementHost', 'get').mockReturnValue('http://a.cn')
    act(() => ProtocolUtil.gotoProtocolPage(ProtocolType.fwxy))
    expect(toast).toHaveBeenCalledWith('暂无数据')
    vi.spyOn(Config, 'agreementHost', 'get').mockReturnValue('a.cn')
    expect(protocolAddress(ProtocolType.fwxy)).toBe('https://a.cn/page/protocol/fwxy.html')
  })

  it('runs the agreement action once, also after the privacy policy was opened and closed', async () => {
    const agreed = await openPolicyAboveDialog()
    expect(stackOf(navigator)).toEqual(['/', '(dialog)', '/website_default_page'])
    // The first back action closes the policy page. The second, two lines down, is reported as
    // handled but leaves the dialog standing, since back does not count as agreement.
    act(() => void navigator.maybePop())
    await settleTransitions()
    expect(navigator.maybePop()).toBe(true)
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
    fireEvent.click(screen.getByRole('button', { name: '同意' }))
    await settleTransitions()
    // Exactly one call shows that the detour through the policy page neither lost the action nor
    // made it run twice.
    expect(agreed).toHaveBeenCalledTimes(1)
    expect(stackOf(navigator)).toEqual(['/'])
  })

  it('stays open until "同意": the policy page\'s "返回上一页" returns to it and no sign-in navigation removes it', async () => {
    const agreed = await openPolicyAboveDialog()
    // the in-app web page is not built yet: the route shows the not-found page
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }))
    await settleTransitions()
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])

    // Clearing the stack and replacing the top route would each normally remove the dialog. While
    // it is open neither takes effect: the stack checked below holds no sign-in page either.
    act(() => void Routes.launchByNameAndRemoveUntil('/sms_login_page'))
    act(() => void Routes.launchByNameAndReplace('/sms_login_page'))
    await settleTransitions()
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
    expect(screen.getByTestId('privacy-dialog')).toBeVisible()
    // After both blocked navigations the button still closes the dialog and runs the action, so
    // the refusals did not leave it stuck.
    fireEvent.click(screen.getByRole('button', { name: '同意' }))
    await settleTransitions()
    expect(agreed).toHaveBeenCalledTimes(1)
  })
})
