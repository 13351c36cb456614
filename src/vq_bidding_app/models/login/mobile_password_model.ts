/** The payload of "resetPasswordSuccessEvent". */
export class MobilePasswordModel {
  constructor(
    readonly mobile?: string,
    readonly password?: string,
  ) {}

  /**
   * A value that is not an object, null included, is read as an empty map, so both fields come out
   * undefined.
   */
  static fromJson(value: unknown): MobilePasswordModel {
    const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
    return new MobilePasswordModel(
      typeof map.mobile === 'string' ? map.mobile : undefined,
      typeof map.password === 'string' ? map.password : undefined,
    )
  }

  /**
   * Both keys are written even when absent, as null, which fromJson reads back as undefined.
   */
  toJson(): Record<string, string | null> {
    return { mobile: this.mobile ?? null, password: this.password ?? null }
  }
}
