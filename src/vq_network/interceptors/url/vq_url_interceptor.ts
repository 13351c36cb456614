/*
 * Fills in the configured base URL for requests that bring none of their own, and rejects with
 * 200002 when neither side has one.
 */
import type { VQRequestOptions } from '../../bean/vq_request_options'
import { VQHookErrors } from '../base/vq_hook_errors'
import { VQInterceptor } from '../base/vq_interceptor'
import { VQInterceptorType } from '../base/vq_interceptor_type'

export class VQUrlInterceptor extends VQInterceptor {
  baseUrl = ''

  get interceptorType(): VQInterceptorType {
    return VQInterceptorType.url
  }

  override set content(value: unknown) {
    // Values that are not strings are ignored and the earlier URL stays.
    if (typeof value === 'string') this.baseUrl = value
  }

  override async onRequest(options: VQRequestOptions): Promise<VQRequestOptions> {
    if (options.baseUrl === '' && this.baseUrl !== '') options.baseUrl = this.baseUrl
    // Looks at the request again after the fill-in, so it fires only when both URLs are empty.
    if (options.baseUrl === '')
      throw VQHookErrors.handleRequestError(options, 200002, ' baseUrl拦截器出错')
    return options
  }
}
