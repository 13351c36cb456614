import type { VQHttpAnswer } from '../../bean/vq_http_answer'
import type { VQHttpError } from '../../bean/vq_http_error'
import type { VQRequestOptions } from '../../bean/vq_request_options'
import type { VQInterceptorType } from './vq_interceptor_type'

export type ContentSource = () => Promise<unknown>

/** What a hook may ask of the client that runs it. */
export interface VQChainContext {
  /** Holds back every request hook of every other request until released. */
  lock(): void
  unlock(): void
  readonly noTokenPaths: readonly string[]
}

/**
 * One link of the chain. A hook passes a value on by returning it and ends the request by
 * throwing a VQHttpError (see VQInterceptorHelper); an error hook that throws ends the error hooks.
 */
export interface VQHook {
  readonly interceptorType: VQInterceptorType
  contentSource: ContentSource | undefined
  onRequest(options: VQRequestOptions, context: VQChainContext): Promise<VQRequestOptions>
  onResponse(answer: VQHttpAnswer, context: VQChainContext): Promise<VQHttpAnswer>
  onError(error: VQHttpError, context: VQChainContext): Promise<VQHttpError>
}
