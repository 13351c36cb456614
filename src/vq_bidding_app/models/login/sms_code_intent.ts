import { VQStringExtension } from '../../../vq_utils/string/vq_string_extension'

/** What an SMS code is requested for; `index` is what route arguments carry, `value` the "type" text. */
export const SmsCodeIntent = {
  login: { name: 'login', index: 0, value: 'LOGIN' },
  resetPwd: { name: 'resetPwd', index: 1, value: 'RESET_PWD' },
  wxLoginBindMobile: { name: 'wxLoginBindMobile', index: 2, value: 'BIND_MOBILE' },
  wxWebLoginBindMobile: { name: 'wxWebLoginBindMobile', index: 3, value: 'BIND_MOBILE' },
  appleLoginBindMobile: { name: 'appleLoginBindMobile', index: 4, value: 'BIND_MOBILE' },
} as const

export type SmsCodeIntent = (typeof SmsCodeIntent)[keyof typeof SmsCodeIntent]

export const smsCodeIntentValues: readonly SmsCodeIntent[] = [
  SmsCodeIntent.login,
  SmsCodeIntent.resetPwd,
  SmsCodeIntent.wxLoginBindMobile,
  SmsCodeIntent.wxWebLoginBindMobile,
  SmsCodeIntent.appleLoginBindMobile,
]

/**
 * The member at an index given as an integer from 0 to 4 or a text holding one (route maps carry
 * it either way); undefined for anything else.
 */
export function smsCodeIntentFromIndex(value: unknown): SmsCodeIntent | undefined {
  const index =
    typeof value === 'number' && Number.isInteger(value)
      ? value
      : typeof value === 'string'
        ? VQStringExtension.toInt(value)
        : undefined
  return index === undefined || index < 0 ? undefined : smsCodeIntentValues[index]
}
