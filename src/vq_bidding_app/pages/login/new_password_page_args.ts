/*
 * Holds the number and the SMS code that the new-password page sends with the password, and
 * refuses route values lacking either.
 */
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class NewPasswordPageArgs {
  constructor(
    readonly phoneNumber: string,
    readonly smsCode: string,
  ) {}

  static fromJson(value: unknown): NewPasswordPageArgs {
    if (value instanceof NewPasswordPageArgs) return value
    if (isPlainRecord(value)) {
      const { phoneNumber, smsCode } = value
      // Both must be non-empty strings, as the page sends them on without another check. A numeric
      // smsCode such as 123456 therefore throws.
      if (typeof phoneNumber === 'string' && phoneNumber !== '' && typeof smsCode === 'string' && smsCode !== '') {
        return new NewPasswordPageArgs(phoneNumber, smsCode)
      }
    }
    throw new ArgumentError('NewPasswordPageArgs needs "phoneNumber" and "smsCode"')
  }

  toJson(): Record<string, unknown> {
    return { phoneNumber: this.phoneNumber, smsCode: this.smsCode }
  }
}
