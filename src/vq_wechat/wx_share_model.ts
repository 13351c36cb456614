/** Where a web page is shared to: "0" a single chat, "1" the timeline. */
export const WXSharePlatform = {
  session: '0',
  timeline: '1',
} as const

/** A web page shared through the WeChat SDK. */
export class WXShareModel {
  constructor(
    readonly url?: string,
    readonly title?: string,
    readonly description?: string,
    /** Set once the user has picked where to share. */
    public platform?: string,
  ) {}

  static fromJson(value: unknown): WXShareModel {
    const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined)
    return new WXShareModel(text('url'), text('title'), text('description'), text('platform'))
  }

  toJson(): Record<string, string | null> {
    return {
      url: this.url ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      platform: this.platform ?? null,
    }
  }
}
