/*
 * Covers the parts of account removal that work without a server: the two input checks, the digit
 * filter, the focus rule of the input row, and the refusal and rights pages opened without data.
 * The checks report through toasts, so their tests replace the toast function with a spy and
 * compare both the result and the texts shown.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity, type PlatformName } from '../../../../platform/identity/platform_identity'
import { ToastUtil } from '../../../common/util/toast_util'
import { IconCodePoint } from '../../../widgets/icon_font'
import { AccountDestroyError } from './account_destroy_error'
import { AccountDestroyErrorArgs } from './account_destroy_error_args'
import { AccountDestroyInterests } from './account_destroy_interests'
import { checkAll, checkMobile } from './account_destroy_verify'
import { InputBuilder, digitsOnly } from './input_builder'

afterEach(() => {
  // Puts the real toast function back, so calls recorded in one case cannot leak into the next.
  vi.restoreAllMocks()
  PlatformIdentity.restore()
})

function toasts(): string[] {
  // Works only after the test has spied on `showText`, since it reads the calls recorded by that
  // spy.
  return vi.mocked(ToastUtil.showText).mock.calls.map(([text]) => text ?? '')
}

describe('the checks of the verification page', () => {
  // In the last row the number is empty as well, yet no toast is expected: the count-down is
  // looked at before the number.
  it.each([
    ['an empty number', '', false, false, '请输入手机号码'],
    ['10 digits', '1380013800', false, false, '手机号码格式有误'],
    ['no leading "1"', '23800138000', false, false, '手机号码格式有误'],
    ['a good number', '13800138000', false, true, ''],
    ['a running count-down, silently', '', true, false, ''],
  ])('checkMobile: %s', (_, phone, counting, passes, toast) => {
    vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    expect(checkMobile(phone, counting)).toBe(passes)
    // An empty expectation means no toast at all; otherwise exactly one is allowed, so a check
    // that reported two faults would fail.
    expect(toasts()).toEqual(toast === '' ? [] : [toast])
  })

  // The rows follow the order of the checks: the number first, then an empty code, then its
  // length.
  it.each([
    ['an empty number', '', '123456', false, '请输入手机号码'],
    ['10 digits', '1380013800', '123456', false, '手机号码格式有误'],
    ['no leading "1"', '23800138000', '123456', false, '手机号码格式有误'],
    ['an empty code', '13800138000', '', false, '请输入验证码'],
    ['5 digits', '13800138000', '12345', false, '验证码格式有误'],
    ['six digits', '13800138000', '123456', true, ''],
  ])('checkAll: %s', (_, phone, code, passes, toast) => {
    vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    expect(checkAll(phone, code)).toBe(passes)
    expect(toasts()).toEqual(toast === '' ? [] : [toast])
  })

  it('keeps digits only, up to the limit', () => {
    // Filtering must come before cutting: cutting first would leave "12a3 4", and only "1234" of
    // it would survive.
    expect(digitsOnly('12a3 4-56', 6)).toBe('123456')
    expect(digitsOnly('1234567', 6)).toBe('123456')
    // Full-width digits are outside 0-9 and are dropped like letters.
    expect(digitsOnly('１２３abc', 6)).toBe('')
  })
})

describe('InputBuilder', () => {
  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s an enabled field takes the focus: %s', (platform, focused) => {
    PlatformIdentity.override(platform)
    // The disabled field comes first, so a rule that simply focused the first field would be
    // caught.
    render(
      <>
        <InputBuilder value="" onChange={() => {}} hintText="号码" icon={IconCodePoint.mobile} maxLength={11} enabled={false} />
        <InputBuilder value="" onChange={() => {}} hintText="验证码" icon={IconCodePoint.padlock} maxLength={6} enabled />
      </>,
    )
    expect(screen.getByRole('textbox', { name: '号码' })).not.toHaveFocus()
    if (focused) expect(screen.getByRole('textbox', { name: '验证码' })).toHaveFocus()
    else expect(screen.getByRole('textbox', { name: '验证码' })).not.toHaveFocus()
  })
})

describe('the refusal and rights pages opened without their record', () => {
  it('show an empty message and no cards', () => {
    render(<AccountDestroyError />)
    expect(screen.getByText('注销失败')).toBeInTheDocument()
    // The anchored pattern matches only an element without any text.
    expect(screen.getByTestId('account-destroy-error-message')).toHaveTextContent(/^$/)
    // The first page stays in the document; the queries below look for things that only the rights
    // page has.
    render(<AccountDestroyInterests />)
    expect(screen.getByText('您的账号还存在以下会员权益，是否继续注销？')).toBeInTheDocument()
    // The `queryAll` form gives an empty list, where `getAll` would throw when nothing is found.
    expect(screen.queryAllByTestId('account-destroy-right')).toEqual([])
  })

  it('shows the server\'s message', () => {
    render(<AccountDestroyError args={new AccountDestroyErrorArgs('您有未完成的订单')} />)
    expect(screen.getByTestId('account-destroy-error-message')).toHaveTextContent('您有未完成的订单')
  })
})
