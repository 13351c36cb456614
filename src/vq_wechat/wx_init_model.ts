/**
 * Holds the two registration values sent over the channel: fromJson reads them through
 * optionalText, which turns anything but a string into undefined, and toJson writes null for a
 * missing one, so both keys are present.
 */
function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key]
  return typeof value === 'string' ? value : undefined
}

/** Registration of the app with the WeChat SDK. */
export class WXInitModel {
  constructor(
    readonly appID?: string,
    readonly universalLink?: string,
  ) {}

  static fromJson(value: unknown): WXInitModel {
    const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
    return new WXInitModel(optionalText(map, 'appID'), optionalText(map, 'universalLink'))
  }

  toJson(): Record<string, string | null> {
    return { appID: this.appID ?? null, universalLink: this.universalLink ?? null }
  }
}
