import { VQBaseHttpResponse } from '../../bean/vq_base_http_response'
import { VQHttpAnswer } from '../../bean/vq_http_answer'
import { VQHttpError, VQHttpErrorType } from '../../bean/vq_http_error'
import type { VQRequestOptions } from '../../bean/vq_request_options'

function rejection(options: VQRequestOptions, code: number, message: string): VQHttpError {
  return new VQHttpError({
    type: VQHttpErrorType.unknown,
    requestOptions: options,
    answer: VQHookErrors.createErrorResponse(options, code, message),
    message,
  })
}

/**
 * How a hook ends a request. Kept apart from the chain builder (`VQInterceptorHelper`, which
 * offers the same operations), so that the hooks need not import what builds them.
 */
export class VQHookErrors {
  protected constructor() {}

  /** An answer that carries the failure's code and message as its data. */
  static createErrorResponse(options: VQRequestOptions, code: number, message: string): VQHttpAnswer {
    return new VQHttpAnswer({
      requestOptions: options,
      data: new VQBaseHttpResponse({ success: false, code, message }),
    })
  }

  /** The rejection a request hook throws. */
  static handleRequestError(options: VQRequestOptions, code: number, message: string): VQHttpError {
    return rejection(options, code, message)
  }

  /** The rejection a response hook throws. */
  static handleResponseError(options: VQRequestOptions, code: number, message: string): VQHttpError {
    return rejection(options, code, message)
  }

  /** The rejection an error hook throws; it ends the error hooks. */
  static handleTransportError(options: VQRequestOptions, code: number, message: string): VQHttpError {
    return rejection(options, code, message)
  }
}
