import { RouteArgumentError } from './route_args_error'

export class NewPasswordPageArgs {
  constructor(
    readonly phoneNumber: string,
    readonly smsCode: string,
  ) {}

  static fromJson(value: unknown): NewPasswordPageArgs {
    if (value instanceof NewPasswordPageArgs) return value
    const map = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
    const { phoneNumber, smsCode } = map
    if (typeof phoneNumber !== 'string' || phoneNumber === '' || typeof smsCode !== 'string' || smsCode === '') {
      throw new RouteArgumentError('NewPasswordPageArgs: phoneNumber and smsCode')
    }
    return new NewPasswordPageArgs(phoneNumber, smsCode)
  }

  toJson(): Record<string, unknown> {
    return { phoneNumber: this.phoneNumber, smsCode: this.smsCode }
  }
}
