import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { toBool } from '../../../vq_utils/string/vq_string_extension'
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
    const { url, title, showTips, hybrid } = value
    if (!isWebPageUrl(url)) throw new ArgumentError('WebsiteDefaultArgs needs an https "url"')
    const tips = typeof showTips === 'boolean' ? showTips : typeof showTips === 'string' ? toBool(showTips) : undefined
    return new WebsiteDefaultArgs(
      url,
      typeof title === 'string' ? title : '',
      tips ?? false,
      // A link could dress an outside page up under a notice of its choosing: the banner text
      // comes only from a record the app built, so a map shows the built-in notice.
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
