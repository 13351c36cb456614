/*
 * Checks the sign-in widgets on their own: what the input keeps, masks and focuses, when the
 * button is disabled, and which other sign-in ways are offered. Platform, system version and clock
 * are replaced per test, since the widgets read them while mounting or from a timer. Overrides
 * therefore come before the render they should affect, and are undone after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity } from '../../../../platform/identity/platform_identity'
import { NativeStandInSteering } from '../../../../platform/native/native_standin_steering'
import { DeviceInfoUtil } from '../../../../vq_utils/device/device_info_util'
import { ToastUtil } from '../../../common/util/toast_util'
import { LoginButtonDefault } from './login_button_default'
import { loginInputFilter, LoginInputDefault } from './login_input_default'
import { appleLoginOffered, OtherLoginEntry } from './other_login_entry'

// An override, spy or fake clock left in place would change the tests that follow.
afterEach(() => {
  PlatformIdentity.restore()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('LoginInputDefault', () => {
  // The first row loses its letter and keeps 10 digits, the second is cut from 12 digits to 11.
  // Password text keeps spaces and signs and is only cut, here from 26 letters to 20.
  it.each([
    ['138a0013800', 'phone', 11, '1380013800'],
    ['138001380001', 'phone', 11, '13800138000'],
    ['ab c!_1', 'visiblePassword', 20, 'ab c!_1'],
    ['abcdefghijklmnopqrstuvwxyz', 'visiblePassword', 20, 'abcdefghijklmnopqrst'],
  ] as const)('keeps %j of a %s field as %j', (typed, type, max, kept) => {
    expect(loginInputFilter(typed, type, max)).toBe(kept)
  })

  it('masks a password field and offers no copy or cut', () => {
    render(
      <LoginInputDefault value="secret1" onChange={() => {}} hint="请输入密码" keyboardType="visiblePassword" icon={0xe760} maxLength={20} />,
    )
    const input = screen.getByPlaceholderText('请输入密码')
    expect(input).toHaveAttribute('type', 'password')
    // fireEvent returns false when a handler called preventDefault, so copy and cut are blocked
    // while paste goes through.
    expect(fireEvent.copy(input)).toBe(false)
    expect(fireEvent.cut(input)).toBe(false)
    expect(fireEvent.paste(input)).toBe(true)
  })

  it('takes the focus on the phones but never in the web build', async () => {
    const { unmount } = render(
      <LoginInputDefault value="" onChange={() => {}} hint="请输入手机号码" keyboardType="phone" icon={0xe754} maxLength={11} />,
    )
    // the field is focused once the page has been painted
    await waitFor(() => expect(document.activeElement).toBe(screen.getByPlaceholderText('请输入手机号码')))
    // Removing the focused field hands the focus back to the body, the state the web half starts
    // from and must still find at the end.
    unmount()
    PlatformIdentity.override('web')
    // frames and timers on the test's clock, run well past the first paint
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      render(<LoginInputDefault value="" onChange={() => {}} hint="请输入手机号码" keyboardType="phone" icon={0xe754} maxLength={11} />)
      // Showing that something never happens needs a clock run past the moment it would have: the
      // native focus waits for the first paint, far less than 1000 ms.
      act(() => vi.advanceTimersByTime(1000))
      expect(document.activeElement).toBe(document.body)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('LoginButtonDefault', () => {
  it('is disabled without an action', () => {
    render(<LoginButtonDefault text="获取验证码（59）" />)
    expect(screen.getByRole('button', { name: '获取验证码（59）' })).toBeDisabled()
  })
})

describe('OtherLoginEntry', () => {
  beforeEach(() => NativeStandInSteering.reset())

  // Only the part before the first dot counts: "12.4" gives 12, below 13, and "13.0" is the first
  // to pass. An empty text and "beta" parse to NaN and are refused.
  it.each([
    ['12.4', false],
    ['13.0', true],
    ['17.1', true],
    ['', false],
    ['beta', false],
  ])('offers Sign in with Apple on iOS %j: %s', (version, offered) => {
    expect(appleLoginOffered(version)).toBe(offered)
  })

  it('is empty in the web build', () => {
    PlatformIdentity.override('web')
    const { container } = render(<OtherLoginEntry args={{ isProtocolCheck: true }} />)
    expect(container).toBeEmptyDOMElement()
  })

  it('asks for the agreement first and starts nothing without it', () => {
    const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    render(<OtherLoginEntry args={{ isProtocolCheck: false }} />)
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }))
    // The toast comes before the handler's first await, so it can be checked right after the
    // click.
    expect(toast).toHaveBeenCalledWith('请同意服务条款')
    expect(NativeStandInSteering.calls).toEqual([])
  })

  it('shows the Apple entry on iOS at once when the version is known, or 1 s later', () => {
    // The fake clock must be in place before the render, or the entry's one-second timer would run
    // on the real one.
    vi.useFakeTimers()
    PlatformIdentity.override('ios')
    const version = vi.spyOn(DeviceInfoUtil, 'iosSystemVersion', 'get').mockReturnValue('16.2')
    const first = render(<OtherLoginEntry args={{ isProtocolCheck: true }} />)
    expect(screen.getByRole('button', { name: '通过Apple登录' })).toBeInTheDocument()
    first.unmount()
    // An empty version at mount hides the entry and starts the timer; the getter then changes to
    // "13.1" before the timer reads it again.
    version.mockReturnValue('')
    render(<OtherLoginEntry args={{ isProtocolCheck: true }} />)
    expect(screen.queryByRole('button', { name: '通过Apple登录' })).toBeNull()
    version.mockReturnValue('13.1')
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.getByRole('button', { name: '通过Apple登录' })).toBeInTheDocument()
  })

  // 16.2 would pass the version check, so the platform check alone keeps the entry away here.
  it('never shows the Apple entry on Android', () => {
    vi.spyOn(DeviceInfoUtil, 'iosSystemVersion', 'get').mockReturnValue('16.2')
    render(<OtherLoginEntry args={{ isProtocolCheck: true }} />)
    expect(screen.getByRole('button', { name: '微信登录' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '通过Apple登录' })).toBeNull()
  })
})
