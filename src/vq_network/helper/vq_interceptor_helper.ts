import { VQBaseHttpResponse } from '../bean/vq_base_http_response'
import { VQHttpAnswer } from '../bean/vq_http_answer'
import { VQHttpError, VQHttpErrorType } from '../bean/vq_http_error'
import type { VQRequestOptions } from '../bean/vq_request_options'
import type { ContentSource, VQHook } from '../interceptors/base/vq_hook'
import { VQInterceptor } from '../interceptors/base/vq_interceptor'
import { VQInterceptorType } from '../interceptors/base/vq_interceptor_type'
import { DefaultDecryptInterceptor } from '../interceptors/decrypt/vq_decrypt_interceptor'
import { DefaultEncryptInterceptor } from '../interceptors/encrypt/vq_encrypt_interceptor'
import { DefaultErrorInterceptor } from '../interceptors/error/vq_error_interceptor'
import { VQHeadersInterceptor } from '../interceptors/headers/vq_headers_interceptor'
import { DefaultLogInterceptor } from '../interceptors/log/default_log_interceptor'
import { VQNetWorkInterceptor } from '../interceptors/net/vq_net_work_interceptor'
import { VQSignInterceptor } from '../interceptors/sign/vq_sign_interceptor'
import { DefaultTokenInterceptor } from '../interceptors/token/vq_token_interceptor'
import { VQUrlInterceptor } from '../interceptors/url/vq_url_interceptor'
import type { VQHttpClient } from './vq_http_client'

// The fixed order of the chain; a kind that is not listed is left out.
const FACTORIES: ReadonlyArray<readonly [VQInterceptorType, () => VQHook]> = [
  [VQInterceptorType.log, () => new DefaultLogInterceptor()],
  [VQInterceptorType.net, () => new VQNetWorkInterceptor()],
  [VQInterceptorType.headers, () => new VQHeadersInterceptor()],
  [VQInterceptorType.url, () => new VQUrlInterceptor()],
  [VQInterceptorType.encrypt, () => new DefaultEncryptInterceptor()],
  [VQInterceptorType.decrypt, () => new DefaultDecryptInterceptor()],
  [VQInterceptorType.token, () => new DefaultTokenInterceptor()],
  [VQInterceptorType.sign, () => new VQSignInterceptor()],
  [VQInterceptorType.error, () => new DefaultErrorInterceptor()],
]

function rejection(options: VQRequestOptions, code: number, message: string): VQHttpError {
  return new VQHttpError({
    type: VQHttpErrorType.unknown,
    requestOptions: options,
    answer: VQInterceptorHelper.createErrorResponse(options, code, message),
    message,
  })
}

export class VQInterceptorHelper {
  private constructor() {}

  static setUpInterceptor(client: VQHttpClient, kinds: readonly VQInterceptorType[]): void {
    client.interceptors.length = 0
    for (const [kind, make] of FACTORIES) {
      if (kinds.includes(kind)) client.interceptors.push(make())
    }
  }

  static refreshContent(client: VQHttpClient, kind: VQInterceptorType, value: unknown): void {
    for (const hook of client.interceptors) {
      if (hook.interceptorType !== kind) continue
      if (hook instanceof DefaultTokenInterceptor) {
        if (typeof value === 'string') DefaultTokenInterceptor.currentToken = value
        return
      }
      if (hook instanceof VQInterceptor) {
        hook.content = value
        return
      }
    }
  }

  static contentFunc(client: VQHttpClient, kind: VQInterceptorType, source: ContentSource): void {
    const hook = client.interceptors.find((candidate) => candidate.interceptorType === kind)
    if (hook) hook.contentSource = source
  }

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
