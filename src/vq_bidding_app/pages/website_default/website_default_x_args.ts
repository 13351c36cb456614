import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { isWebPageUrl } from './website_default_args'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class WebsiteDefaultXArgs {
  constructor(
    readonly url: string,
    readonly title: string = '',
  ) {
    if (!isWebPageUrl(url)) throw new ArgumentError('WebsiteDefaultXArgs needs an https address')
  }

  static fromJson(value: unknown): WebsiteDefaultXArgs {
    if (value instanceof WebsiteDefaultXArgs) return value
    if (!isPlainRecord(value)) throw new ArgumentError('WebsiteDefaultXArgs needs a map')
    const { url, title } = value
    if (!isWebPageUrl(url)) throw new ArgumentError('WebsiteDefaultXArgs needs an https "url"')
    return new WebsiteDefaultXArgs(url, typeof title === 'string' ? title : '')
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, title: this.title }
  }
}
