/*
 * Carries what the SMS code page opens with and converts it to and from a plain record. The intent
 * travels as its index, which fromJson looks up again, so both directions must keep that form.
 */
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { smsCodeIntentFromIndex, type SmsCodeIntent } from '../../models/login/sms_code_intent'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class SmsCodePageArgs {
  constructor(
    readonly phoneNumber: string,
    readonly intent: SmsCodeIntent,
    readonly wxCode?: string,
    readonly appleUserId?: string,
  ) {}

  /** The Apple user id never comes from a map. */
  static fromJson(value: unknown): SmsCodePageArgs {
    // A ready instance passes through as it is, which keeps its appleUserId.
    if (value instanceof SmsCodePageArgs) return value
    if (isPlainRecord(value)) {
      const { phoneNumber, intent, wxCode } = value
      const member = smsCodeIntentFromIndex(intent)
      if (typeof phoneNumber === 'string' && phoneNumber !== '' && member !== undefined) {
        return new SmsCodePageArgs(phoneNumber, member, typeof wxCode === 'string' ? wxCode : undefined)
      }
    }
    throw new ArgumentError('SmsCodePageArgs needs "phoneNumber" and an "intent" from 0 to 4')
  }

  /**
   * Leaves appleUserId out, so a round trip loses it.
   */
  toJson(): Record<string, unknown> {
    return { phoneNumber: this.phoneNumber, intent: this.intent.index, wxCode: this.wxCode ?? null }
  }
}
