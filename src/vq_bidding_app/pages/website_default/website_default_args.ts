import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** Only an https address may open in the in-app web page, whoever asks for it. */
export function isWebPageUrl(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('https://') && value.length > 'https://'.length
}

export class WebsiteDefaultArgs {
  constructor(
    readonly url: string,
    readonly title: string = '',
    readonly showTips: boolean = false,
    readonly desc?: string,
    readonly hybrid: boolean = false,
  ) {
    if (!isWebPageUrl(url)) throw new ArgumentError('WebsiteDefaultArgs needs an https address')
  }

  static fromJson(value: unknown): WebsiteDefaultArgs {
    if (value instanceof WebsiteDefaultArgs) return value
    if (!isPlainRecord(value)) throw new ArgumentError('WebsiteDefaultArgs needs a map')
    const { url, hybrid } = value
    if (!isWebPageUrl(url)) throw new ArgumentError('WebsiteDefaultArgs needs an https "url"')
    // A link could dress any site up as a trusted page under a title and notice of its choosing:
    // a map read from outside always shows the built-in notice under the page's own host. Only a
    // record the app built chooses its title, notice and text.
    return new WebsiteDefaultArgs(
      url,
      outsidePageTitle(url),
      true,
      undefined,
      // A name's query holds texts only, so it can never switch the script bridge on.
      typeof hybrid === 'boolean' ? hybrid : false,
    )
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, title: this.title, showTips: this.showTips, desc: this.desc ?? null }
  }
}

/** The address a web page may load: parsed again, https only; undefined for anything else. */
export function parsedWebPageUrl(value: string): string | undefined {
  try {
    const url = new URL(value)
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** The title of a page opened from outside: its host, which a link cannot choose. */
export function outsidePageTitle(url: string): string {
  try {
    return new URL(url).hostname
  } catch {
    return ''
  }
}
