/*
 * Provides a base for hooks whose work must not overlap between requests. The public handlers put
 * each call into a queue, and the queue runs the protected handler that a subclass overrides; the
 * defaults pass their value through. Requests, responses and errors have separate queues, so a
 * response handler can run while a request handler is still waiting.
 */
import type { VQHttpAnswer } from '../../bean/vq_http_answer'
import type { VQHttpError } from '../../bean/vq_http_error'
import type { VQRequestOptions } from '../../bean/vq_request_options'
import type { ContentSource, VQChainContext, VQHook } from './vq_hook'
import type { VQInterceptorType } from './vq_interceptor_type'

class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve()

  /**
   * A task must not await another call on its own queue: that call can't start until the task
   * ends, so both would wait forever.
   */
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task)
    // The tail swallows the failure so that the next task still runs, while the caller gets the
    // rejection through the returned promise.
    this.tail = result.catch(() => undefined)
    return result
  }
}

/** A hook whose request, response and error handlers each take one request at a time, in arrival order. */
export abstract class VQQueuedInterceptor implements VQHook {
  contentSource: ContentSource | undefined
  private readonly requests = new SerialQueue()
  private readonly responses = new SerialQueue()
  private readonly errors = new SerialQueue()

  abstract get interceptorType(): VQInterceptorType

  onRequest(options: VQRequestOptions, context: VQChainContext): Promise<VQRequestOptions> {
    return this.requests.run(() => this.handleRequest(options, context))
  }

  onResponse(answer: VQHttpAnswer, context: VQChainContext): Promise<VQHttpAnswer> {
    return this.responses.run(() => this.handleResponse(answer, context))
  }

  onError(error: VQHttpError, context: VQChainContext): Promise<VQHttpError> {
    return this.errors.run(() => this.handleError(error, context))
  }

  protected async handleRequest(
    options: VQRequestOptions,
    _context: VQChainContext,
  ): Promise<VQRequestOptions> {
    return options
  }

  protected async handleResponse(answer: VQHttpAnswer, _context: VQChainContext): Promise<VQHttpAnswer> {
    return answer
  }

  protected async handleError(error: VQHttpError, _context: VQChainContext): Promise<VQHttpError> {
    return error
  }
}
