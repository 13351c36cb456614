/*
 * Holds the number preset on the reset page and whether it may be edited, with defaults in place
 * of errors for unusable route values.
 */
import { toBool } from '../../../vq_utils/string/vq_string_extension'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class ResetPasswordPageArgs {
  constructor(
    readonly phoneNumber: string = '',
    readonly enableInput: boolean = true,
  ) {}

  /** Never fails: without a number the field starts empty and editable. */
  static fromJson(value: unknown): ResetPasswordPageArgs {
    if (value instanceof ResetPasswordPageArgs) return value
    if (!isPlainRecord(value)) return new ResetPasswordPageArgs()
    const { phoneNumber, enableInput } = value
    // enableInput is ignored here as well, because a locked empty field could never be filled.
    if (typeof phoneNumber !== 'string' || phoneNumber === '') return new ResetPasswordPageArgs()
    // A boolean counts as it is and text goes through toBool, so 'FALSE' locks the field. Other
    // types give undefined and end as true below.
    const enable =
      typeof enableInput === 'boolean' ? enableInput : typeof enableInput === 'string' ? toBool(enableInput) : undefined
    return new ResetPasswordPageArgs(phoneNumber, enable ?? true)
  }

  toJson(): Record<string, unknown> {
    return { phoneNumber: this.phoneNumber, enableInput: this.enableInput }
  }
}
