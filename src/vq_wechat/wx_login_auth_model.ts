/** An authorisation request to the WeChat SDK; the answer must echo `state`. */
export class WXLoginAuthModel {
  constructor(
    readonly scope?: string,
    readonly state?: string,
  ) {}

  static fromJson(value: unknown): WXLoginAuthModel {
    // typeof null is 'object' too, so null needs its own test, or reading map.scope would throw.
    const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
    return new WXLoginAuthModel(
      typeof map.scope === 'string' ? map.scope : undefined,
      typeof map.state === 'string' ? map.state : undefined,
    )
  }

  toJson(): Record<string, string | null> {
    // Null keeps a missing field's key in the JSON text; JSON.stringify would leave out an
    // undefined one.
    return { scope: this.scope ?? null, state: this.state ?? null }
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }
}
