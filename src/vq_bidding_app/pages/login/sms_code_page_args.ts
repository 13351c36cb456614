import { SmsCodeIntent, smsCodeIntentFromIndex } from '../../models/login/sms_code_intent'
import { RouteArgumentError } from './route_args_error'

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export class SmsCodePageArgs {
  constructor(
    readonly phoneNumber: string,
    readonly intent: SmsCodeIntent,
    readonly wxCode?: string,
    readonly appleUserId?: string,
  ) {}

  /** The record itself, or a route map with a number and an intent index; never an Apple id from a map. */
  static fromJson(value: unknown): SmsCodePageArgs {
    if (value instanceof SmsCodePageArgs) return value
    if (!isMap(value)) throw new RouteArgumentError('SmsCodePageArgs: no arguments')
    const phoneNumber = value.phoneNumber
    if (typeof phoneNumber !== 'string' || phoneNumber === '') throw new RouteArgumentError('SmsCodePageArgs: phoneNumber')
    const intent = smsCodeIntentFromIndex(value.intent)
    if (intent === undefined) throw new RouteArgumentError('SmsCodePageArgs: intent')
    return new SmsCodePageArgs(phoneNumber, intent, typeof value.wxCode === 'string' ? value.wxCode : undefined)
  }

  toJson(): Record<string, unknown> {
    return { phoneNumber: this.phoneNumber, intent: this.intent.index, wxCode: this.wxCode ?? null }
  }
}
