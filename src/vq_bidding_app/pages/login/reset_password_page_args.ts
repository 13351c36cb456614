import { VQStringExtension } from '../../../vq_utils/string/vq_string_extension'

export class ResetPasswordPageArgs {
  constructor(
    readonly phoneNumber: string,
    readonly enableInput: boolean,
  ) {}

  /** Never refuses: anything without a usable number gives an empty, editable field. */
  static fromJson(value: unknown): ResetPasswordPageArgs {
    if (value instanceof ResetPasswordPageArgs) return value
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return new ResetPasswordPageArgs('', true)
    const map = value as Record<string, unknown>
    if (typeof map.phoneNumber !== 'string' || map.phoneNumber === '') return new ResetPasswordPageArgs('', true)
    const enable = map.enableInput
    const enableInput =
      typeof enable === 'boolean' ? enable : typeof enable === 'string' ? (VQStringExtension.toBool(enable) ?? true) : true
    return new ResetPasswordPageArgs(map.phoneNumber, enableInput)
  }

  toJson(): Record<string, unknown> {
    return { phoneNumber: this.phoneNumber, enableInput: this.enableInput }
  }
}
