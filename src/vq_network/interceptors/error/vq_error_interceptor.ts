/*
 * Converts a transport error into the project's own error form and throws it, so onError never
 * returns normally.
 */
import type { VQHttpError } from '../../bean/vq_http_error'
import { VQHookErrors } from '../base/vq_hook_errors'
import { VQInterceptor } from '../base/vq_interceptor'
import { VQInterceptorType } from '../base/vq_interceptor_type'

export abstract class VQErrorInterceptor extends VQInterceptor {
  get interceptorType(): VQInterceptorType {
    return VQInterceptorType.error
  }
}

/** Turns every transport error into a carried result: the HTTP status, or 200000 without an answer. */
export class DefaultErrorInterceptor extends VQErrorInterceptor {
  override async onError(error: VQHttpError): Promise<VQHttpError> {
    const status = error.answer?.status
    const code = status ?? 200000
    // An empty status text counts as missing. A 404 with statusText "" keeps code 404 but takes
    // the error's own message; without an answer the code is 200000, also with that message.
    const message = status !== undefined && error.answer?.statusText ? error.answer.statusText : error.message
    throw VQHookErrors.handleTransportError(error.requestOptions, code, message)
  }
}
