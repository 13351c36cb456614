import { isObjectRecord } from '../../../platform/guards/object_guards'

/** The "data" of a granted token request; every key is required with its type. */
export class TokenModel {
  constructor(
    readonly accessToken: string,
    readonly expiresIn: number,
    readonly jti: string,
    readonly refreshToken: string,
    readonly scope: string,
    readonly tokenType: string,
  ) {}

  static fromJson(value: unknown): TokenModel {
    if (!isObjectRecord(value)) throw new TypeError('TokenModel: not a map')
    const text = (key: string): string => {
      const entry = value[key]
      if (typeof entry !== 'string') throw new TypeError(`TokenModel: "${key}" is not a text`)
      return entry
    }
    const expiresIn = value.expiresIn
    if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) throw new TypeError('TokenModel: "expiresIn" is not an integer')
    return new TokenModel(text('accessToken'), expiresIn, text('jti'), text('refreshToken'), text('scope'), text('tokenType'))
  }

  /** The record, or undefined when the answer lacks a key or has one of the wrong type. */
  static tryFromJson(value: unknown): TokenModel | undefined {
    try {
      return TokenModel.fromJson(value)
    } catch {
      return undefined
    }
  }

  toJson(): Record<string, string | number> {
    return {
      accessToken: this.accessToken,
      expiresIn: this.expiresIn,
      jti: this.jti,
      refreshToken: this.refreshToken,
      scope: this.scope,
      tokenType: this.tokenType,
    }
  }
}
