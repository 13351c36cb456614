/*
 * Presets LoginInputDefault for mobile numbers: its phone filter passes on digits only, at most
 * 11, and leaving enabled out falls back to that field's default, true.
 */
import { LoginInputDefault } from './login_input_default'

export interface PhoneNumberInputProps {
  value: string
  onChange: (value: string) => void
  enabled?: boolean
}

/** The sign-in pages' mobile-number field. */
export function PhoneNumberInput({ value, onChange, enabled }: PhoneNumberInputProps) {
  return (
    <LoginInputDefault
      value={value}
      onChange={onChange}
      hint="请输入手机号码"
      keyboardType="phone"
      icon={0xe754}
      maxLength={11}
      enabled={enabled}
      testId="phone-input"
    />
  )
}
