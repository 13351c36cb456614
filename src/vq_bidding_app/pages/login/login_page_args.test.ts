/*
 * Checks how the login pages' argument records are built from untyped route values. It pins down
 * which input is refused with an error, which falls back to a default, and how an intent is turned
 * into its index and back. The cases call the records directly and render no page.
 */
import { describe, expect, it } from 'vitest'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import { BindMobilePageArgs } from './bind_mobile_page_args'
import { NewPasswordPageArgs } from './new_password_page_args'
import { ResetPasswordPageArgs } from './reset_password_page_args'
import { SmsCodePageArgs } from './sms_code_page_args'

describe('SmsCodePageArgs', () => {
  // Each row holds the map, the expected intent and the expected wxCode. An index may be a number
  // or a numeric string, so '3' gives wxWebLoginBindMobile. A wxCode of the wrong type, such as 7,
  // is dropped without failing the whole record.
  it.each([
    [{ phoneNumber: '13800138000', intent: 0 }, SmsCodeIntent.login, undefined],
    [{ phoneNumber: '13800138000', intent: '3', wxCode: 'c1' }, SmsCodeIntent.wxWebLoginBindMobile, 'c1'],
    [{ phoneNumber: '13800138000', intent: 4, wxCode: 7, appleUserId: 'A1' }, SmsCodeIntent.appleLoginBindMobile, undefined],
  ])('reads %j', (map, intent, wxCode) => {
    const args = SmsCodePageArgs.fromJson(map)
    expect(args.intent).toBe(intent)
    expect(args.wxCode).toBe(wxCode)
    // This holds for the third row too, whose map does carry an appleUserId: the value is not
    // taken over from a route map.
    expect(args.appleUserId).toBeUndefined()
  })

  // The number must be non-empty and the intent must be a whole index from 0 to 4, so 5, -1, 1.5
  // and 'one' all throw.
  it.each([
    [undefined],
    ['13800138000'],
    [{ phoneNumber: '', intent: 0 }],
    [{ phoneNumber: '13800138000', intent: 5 }],
    [{ phoneNumber: '13800138000', intent: -1 }],
    [{ phoneNumber: '13800138000', intent: 'one' }],
    [{ phoneNumber: '13800138000', intent: 1.5 }],
  ])('refuses %j', (value) => {
    expect(() => SmsCodePageArgs.fromJson(value)).toThrow()
  })

  it('gives the intent by index and keeps a record as it is', () => {
    const args = new SmsCodePageArgs('13800138000', SmsCodeIntent.resetPwd, 'c', 'A')
    // resetPwd is written as index 1, and the appleUserId 'A' does not appear in the map.
    expect(args.toJson()).toEqual({ phoneNumber: '13800138000', intent: 1, wxCode: 'c' })
    // toBe compares identity: an existing record comes back as the same object, so it keeps fields
    // that toJson leaves out.
    expect(SmsCodePageArgs.fromJson(args)).toBe(args)
  })
})

describe('BindMobilePageArgs', () => {
  it('reads a WeChat web binding from a route map and needs a code', () => {
    const args = BindMobilePageArgs.fromJson({ wxCode: 'c1', intent: 3 })
    expect(args.intent).toBe(SmsCodeIntent.wxWebLoginBindMobile)
    expect(args.appleUserId).toBe('')
    // A valid intent alone is not enough, because the code is the one required value here.
    expect(() => BindMobilePageArgs.fromJson({ intent: 3 })).toThrow()
  })

  // Unlike SmsCodePageArgs, which throws on a bad intent, this record accepts one, since the page
  // has a default for it.
  it('leaves an unusable intent empty', () => {
    expect(BindMobilePageArgs.fromJson({ wxCode: 'c1', intent: 'x' }).intent).toBeUndefined()
  })
})

describe('ResetPasswordPageArgs', () => {
  // Text is read without regard to case, so 'FALSE' locks the field, while 'maybe' falls back to
  // editable. An empty number makes the field editable even when the map asks for false.
  it.each([
    [{ phoneNumber: '13800138000', enableInput: false }, '13800138000', false],
    [{ phoneNumber: '13800138000', enableInput: 'FALSE' }, '13800138000', false],
    [{ phoneNumber: '13800138000', enableInput: 'maybe' }, '13800138000', true],
    [{ phoneNumber: '', enableInput: false }, '', true],
    [undefined, '', true],
  ])('%j gives %s, editable %s', (value, phoneNumber, enableInput) => {
    expect(ResetPasswordPageArgs.fromJson(value)).toEqual(new ResetPasswordPageArgs(phoneNumber, enableInput))
  })
})

describe('NewPasswordPageArgs', () => {
  it('needs both the number and the code', () => {
    expect(NewPasswordPageArgs.fromJson({ phoneNumber: '1', smsCode: '123456' }).smsCode).toBe('123456')
    expect(() => NewPasswordPageArgs.fromJson({ phoneNumber: '1' })).toThrow()
    // A numeric code is refused and not converted, since a number could not keep leading zeros.
    expect(() => NewPasswordPageArgs.fromJson({ phoneNumber: '1', smsCode: 123456 })).toThrow()
  })
})
