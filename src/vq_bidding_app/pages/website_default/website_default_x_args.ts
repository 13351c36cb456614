/*
 * Carries the address and title for the plain web page. The constructor and `fromJson` both throw
 * an ArgumentError for an address that fails the https check, so an instance exists only with one
 * that passed.
 */
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { isWebPageUrl, outsidePageTitle } from './website_default_args'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class WebsiteDefaultXArgs {
  constructor(
    readonly url: string,
    readonly title: string = '',
  ) {
    if (!isWebPageUrl(url)) throw new ArgumentError('WebsiteDefaultXArgs needs an https address')
  }

  static fromJson(value: unknown): WebsiteDefaultXArgs {
    // An instance passes through unchanged and keeps the title it was built with.
    if (value instanceof WebsiteDefaultXArgs) return value
    if (!isPlainRecord(value)) throw new ArgumentError('WebsiteDefaultXArgs needs a map')
    const { url } = value
    if (!isWebPageUrl(url)) throw new ArgumentError('WebsiteDefaultXArgs needs an https "url"')
    // only ever opened from outside: the title is the page's host, never one the link chose
    return new WebsiteDefaultXArgs(url, outsidePageTitle(url))
  }

  /**
   * The title does not survive a round trip: `fromJson` replaces it with the host.
   */
  toJson(): Record<string, unknown> {
    return { url: this.url, title: this.title }
  }
}
