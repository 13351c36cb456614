/*
 * Tables of inputs and expected texts for the sign-in form checks, where an empty message means
 * the input is usable.
 */
import { describe, expect, it } from 'vitest'
import { maskedPhoneNumber, mobileCheckMessage, newPasswordCheckMessage } from './login_checks'

describe('mobileCheckMessage', () => {
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '手机号码格式有误'],
    ['23800138000', '手机号码格式有误'],
    ['13800138000', ''],
  ])('%j gives %j', (mobile, message) => {
    expect(mobileCheckMessage(mobile)).toBe(message)
  })
})

describe('newPasswordCheckMessage', () => {
  it.each([
    ['', 'abc12345', '请输入新密码'],
    ['abc12345', '', '请输入新密码'],
    ['abc', 'abd', '两次输入的密码不一致'],
    ['abcd1234', 'abcd1234', ''],
    ['12345678', '12345678', '密码为8-20位数字字母组合'],
    ['abcdefgh', 'abcdefgh', '密码为8-20位数字字母组合'],
    ['abc1234', 'abc1234', '密码为8-20位数字字母组合'],
    ['abc_12345', 'abc_12345', '密码为8-20位数字字母组合'],
    ['a1234567890123456789', 'a1234567890123456789', ''],
    ['a12345678901234567890', 'a12345678901234567890', '密码为8-20位数字字母组合'],
  ])('%j / %j gives %j', (password, again, message) => {
    // The order of the checks matters: "abc" and "abd" are both too short, yet the mismatch is
    // reported first. The last two rows mark the upper limit, with 20 characters accepted and 21
    // refused.
    expect(newPasswordCheckMessage(password, again)).toBe(message)
  })
})

describe('maskedPhoneNumber', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['138001', '138001'],
    ['1380', '1380'],
  ])('%j shows as %j', (phone, shown) => {
    // "138001" leaves only "001" after its first three characters, too few for the four-digit run,
    // so it is shown unmasked.
    expect(maskedPhoneNumber(phone)).toBe(shown)
  })
})
