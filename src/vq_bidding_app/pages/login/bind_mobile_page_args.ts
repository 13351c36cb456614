/*
 * Carries the identity to be bound into the binding page and checks it when it arrives as a plain
 * route map.
 */
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { smsCodeIntentFromIndex, type SmsCodeIntent } from '../../models/login/sms_code_intent'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class BindMobilePageArgs {
  constructor(
    readonly wxCode: string,
    readonly appleUserId: string = '',
    /** None counts as the WeChat binding. */
    readonly intent?: SmsCodeIntent,
  ) {}

  static fromJson(value: unknown): BindMobilePageArgs {
    if (value instanceof BindMobilePageArgs) return value
    // A missing, empty or non-string wxCode ends in the throw below. An intent that cannot be read
    // is tolerated and stays undefined.
    if (isPlainRecord(value) && typeof value['wxCode'] === 'string' && value['wxCode'] !== '') {
      return new BindMobilePageArgs(value['wxCode'], '', smsCodeIntentFromIndex(value['intent']))
    }
    throw new ArgumentError('BindMobilePageArgs needs a non-empty "wxCode"')
  }

  toJson(): Record<string, unknown> {
    // The intent is written as its index, the form fromJson reads.
    return { wxCode: this.wxCode, intent: this.intent?.index ?? null }
  }
}
