import type { VQHttpAnswer } from '../../bean/vq_http_answer'
import type { VQHttpError } from '../../bean/vq_http_error'
import type { VQRequestOptions } from '../../bean/vq_request_options'
import type { ContentSource, VQChainContext, VQHook } from './vq_hook'
import type { VQInterceptorType } from './vq_interceptor_type'

/** A plain hook: its handlers may run for several requests at once. */
export abstract class VQInterceptor implements VQHook {
  contentSource: ContentSource | undefined

  abstract get interceptorType(): VQInterceptorType

  /** Hands the hook a setting at run time; kinds without a rule ignore it. */
  set content(_value: unknown) {}

  async onRequest(options: VQRequestOptions, _context: VQChainContext): Promise<VQRequestOptions> {
    return options
  }

  async onResponse(answer: VQHttpAnswer, _context: VQChainContext): Promise<VQHttpAnswer> {
    return answer
  }

  async onError(error: VQHttpError, _context: VQChainContext): Promise<VQHttpError> {
    return error
  }
}
