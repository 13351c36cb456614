import { SmsCodeIntent, smsCodeIntentFromIndex } from '../../models/login/sms_code_intent'
import { RouteArgumentError } from './route_args_error'

export class BindMobilePageArgs {
  constructor(
    readonly wxCode: string,
    readonly appleUserId: string,
    /** None counts as a WeChat binding in the app. */
    readonly intent?: SmsCodeIntent,
  ) {}

  static fromJson(value: unknown): BindMobilePageArgs {
    if (value instanceof BindMobilePageArgs) return value
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new RouteArgumentError('BindMobilePageArgs: no arguments')
    }
    const map = value as Record<string, unknown>
    if (typeof map.wxCode !== 'string' || map.wxCode === '') throw new RouteArgumentError('BindMobilePageArgs: wxCode')
    return new BindMobilePageArgs(map.wxCode, '', smsCodeIntentFromIndex(map.intent))
  }

  get effectiveIntent(): SmsCodeIntent {
    return this.intent ?? SmsCodeIntent.wxLoginBindMobile
  }

  toJson(): Record<string, unknown> {
    return { wxCode: this.wxCode, intent: this.intent?.index ?? null }
  }
}
