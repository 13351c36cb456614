/*
 * Runs a request through the installed hooks, sends it and runs the answer or the error through
 * the same hooks, in the same order each time. Request hooks hand on the options, and each of them
 * first waits while some hook holds the lock. A failed send goes through the error hooks and is
 * then thrown, so error hooks can change an error but not turn it into an answer. Errors thrown by
 * request or response hooks skip the error hooks. Cancellation is checked between the steps and
 * also aborts the running send.
 */
import { PlatformHttp } from '../../platform/http/platform_http'
import { nextRequestTask } from '../../platform/http/request_task'
import { JsonText } from '../../vq_utils/json_text'
import { VQHttpAnswer } from '../bean/vq_http_answer'
import { VQHttpError, VQHttpErrorType } from '../bean/vq_http_error'
import type { VQRequestOptions } from '../bean/vq_request_options'
import type { VQChainContext, VQHook } from '../interceptors/base/vq_hook'
import { errorText } from '../../platform/log/error_text'

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'

function cancelled(options: VQRequestOptions): VQHttpError {
  return new VQHttpError({
    type: VQHttpErrorType.cancel,
    requestOptions: options,
    message: 'request cancelled',
  })
}

/**
 * A VQHttpError passes unchanged, so the type and the answer a hook gave it survive.
 */
function asHttpError(error: unknown, options: VQRequestOptions): VQHttpError {
  if (error instanceof VQHttpError) return error
  return new VQHttpError({
    type: VQHttpErrorType.unknown,
    requestOptions: options,
    message: errorText(error),
    cause: error,
  })
}

/**
 * An empty or blank body becomes null instead of a parse error, as with a 204 reply.
 */
function parseJson(text: string): unknown {
  return text.trim() === '' ? null : JSON.parse(text)
}

/**
 * The underlying client: an ordered hook chain over the platform's HTTP facade, one abort
 * signal per request and a timer for the answer. Statuses 200 to 299 are accepted; anything
 * else is a transport error of the kind bad response.
 */
export class VQHttpClient implements VQChainContext {
  readonly interceptors: VQHook[] = []
  noTokenPaths: readonly string[] = []
  private held: Promise<void> | undefined
  private release: (() => void) | undefined

  /**
   * The lock is not counted: a second call while it is held does nothing, and one unlock releases
   * all waiters.
   */
  lock(): void {
    if (this.held) return
    this.held = new Promise((resolve) => {
      this.release = resolve
    })
  }

  unlock(): void {
    const release = this.release
    this.held = undefined
    this.release = undefined
    release?.()
  }

  private async whenUnlocked(): Promise<void> {
    // Checked in a loop because another hook may lock again before a released waiter resumes. The
    // request whose hook locked also waits here before its next hook, so that hook must unlock
    // before it returns or throws.
    while (this.held) await this.held
  }

  async request(options: VQRequestOptions): Promise<VQHttpAnswer> {
    // A copy, because setting up the chain empties the shared array in place; a running request
    // would otherwise lose its remaining hooks.
    const hooks = [...this.interceptors]
    for (const hook of hooks) {
      await this.whenUnlocked()
      if (options.cancelToken.isCancelled) throw cancelled(options)
      try {
        options = await hook.onRequest(options, this)
      } catch (error) {
        // A request hook's rejection ends the request without running any error hook.
        throw asHttpError(error, options)
      }
    }
    // requests started together each send in a task of their own
    await nextRequestTask()
    if (options.cancelToken.isCancelled) throw cancelled(options)

    let answer: VQHttpAnswer
    try {
      answer = await this.transport(options)
    } catch (failure) {
      let error = asHttpError(failure, options)
      // Cancelled requests bypass the error hooks.
      if (error.type === VQHttpErrorType.cancel) throw error
      for (const hook of hooks) {
        if (options.cancelToken.isCancelled) throw cancelled(options)
        try {
          error = await hook.onError(error, this)
        } catch (rejection) {
          throw asHttpError(rejection, options)
        }
      }
      throw error
    }

    for (const hook of hooks) {
      if (options.cancelToken.isCancelled) throw cancelled(options)
      try {
        answer = await hook.onResponse(answer, this)
      } catch (rejection) {
        throw asHttpError(rejection, options)
      }
    }
    return answer
  }

  private async transport(options: VQRequestOptions): Promise<VQHttpAnswer> {
    const headers = options.headers
    let body: string | undefined
    if (options.method !== 'get' && options.body !== undefined) {
      body = JsonText.encode(options.body)
      if (!headers.has('content-type')) headers.set('content-type', JSON_CONTENT_TYPE)
    }

    // fetch shows neither the connection nor the upload, so one limit covers the wait for the
    // answer and the reading of its body.
    const controller = new AbortController()
    const onCancel = (): void => controller.abort()
    // A listener added now would miss an earlier cancellation. The caller checks the token just
    // before this method, with no await in between, so none is lost.
    options.cancelToken.signal.addEventListener('abort', onCancel)
    let timedOut = false
    const limit = options.receiveTimeout
    // A limit of 0 or less means no timer, so the wait is unbounded.
    const timer =
      limit > 0
        ? setTimeout(() => {
            timedOut = true
            controller.abort()
          }, limit)
        : undefined

    let status: number
    let statusText: string
    let answerHeaders: Readonly<Record<string, string>>
    let text: string
    try {
      const reply = await PlatformHttp.send({
        url: options.uri,
        method: options.method.toUpperCase(),
        headers: headers.entries(),
        body,
        signal: controller.signal,
      })
      status = reply.status
      statusText = reply.statusText
      answerHeaders = reply.headers
      text = await reply.text()
    } catch (error) {
      // Cancel and timeout both abort the same controller, so the thrown error alone can't tell
      // them apart. The token is asked first: if both happened, the result is a cancellation.
      if (options.cancelToken.isCancelled) throw cancelled(options)
      throw new VQHttpError({
        type: timedOut ? VQHttpErrorType.receiveTimeout : VQHttpErrorType.connectionError,
        requestOptions: options,
        message: timedOut
          ? `no answer within ${limit} ms`
          : error instanceof Error
            ? error.message
            : String(error),
        cause: error,
      })
    } finally {
      // Runs on success too; otherwise the timer would still fire later and the listener would
      // stay on the token.
      if (timer !== undefined) clearTimeout(timer)
      options.cancelToken.signal.removeEventListener('abort', onCancel)
    }

    // The body is still parsed and attached, so error hooks can read what the service said. A 404
    // with a JSON body gives badResponse with the parsed object as data.
    if (status < 200 || status > 299) {
      let data: unknown = text
      try {
        data = parseJson(text)
      } catch {
        // an error page that is not JSON stays text
      }
      const answer = new VQHttpAnswer({
        requestOptions: options,
        status,
        statusText,
        headers: answerHeaders,
        data,
      })
      throw new VQHttpError({
        type: VQHttpErrorType.badResponse,
        requestOptions: options,
        answer,
        message: `status ${status}`,
      })
    }

    let data: unknown
    try {
      data = parseJson(text)
    } catch (error) {
      // An answer that cannot be decoded counts as no answer at all.
      throw new VQHttpError({
        type: VQHttpErrorType.unknown,
        requestOptions: options,
        message: 'the answer is not JSON',
        cause: error,
      })
    }
    return new VQHttpAnswer({ requestOptions: options, status, statusText, headers: answerHeaders, data })
  }
}
