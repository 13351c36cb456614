import { ValueText } from '../../../vq_utils/value_text'
import type { VQHttpAnswer } from '../../bean/vq_http_answer'
import type { VQHttpError } from '../../bean/vq_http_error'
import type { VQRequestOptions } from '../../bean/vq_request_options'
import { JsonUtil } from '../../helper/json_util'
import { LogMask } from '../../../platform/log/log_mask'
import { isObjectRecord } from '../../../platform/guards/object_guards'
import { VQInterceptor } from '../base/vq_interceptor'
import { VQInterceptorType } from '../base/vq_interceptor_type'

const LONG_RESULT = 30000

function record(options: VQRequestOptions, answer: VQHttpAnswer | undefined): Record<string, unknown> {
  return {
    reqStatus: answer?.status ?? null,
    reqUrl: LogMask.url(options.uri),
    reqMethod: options.method.toUpperCase(),
    reqHeaders: LogMask.request(options.headers.toRecord()),
    reqQueryParams: LogMask.request(options.queryParameters),
    reqData: LogMask.request(options.body ?? null),
    resStatusCode: answer?.status ?? null,
    resStatusMsg: answer?.statusText ?? null,
    Result: LogMask.answer(answer?.data ?? null),
  }
}

/** Method, address and status, with the envelope's code when the answer has one. */
function line(options: VQRequestOptions, answer: VQHttpAnswer | undefined): string {
  const status = answer === undefined ? 'no answer' : `${answer.status} ${answer.statusText}`.trim()
  const data = answer?.data
  const code = isObjectRecord(data) && typeof data.code === 'number' ? ` code ${data.code}` : ''
  return `${options.method.toUpperCase()} ${LogMask.url(options.uri)} → ${status}${code}`
}

function isLong(answer: VQHttpAnswer | undefined): boolean {
  return ValueText.of(answer?.data ?? null).length > LONG_RESULT
}

/**
 * Diagnostics of every answer and failure, one line each; with bodies asked for (the setting
 * `VITE_LOG_REQUEST_BODIES`), the whole record of the request and its answer. Installed only in
 * development builds on the phones.
 */
export class DefaultLogInterceptor extends VQInterceptor {
  /** Whether the record with headers, bodies and the answer's data is written. */
  withBodies = false

  get interceptorType(): VQInterceptorType {
    return VQInterceptorType.log
  }

  /** {"withBodies": boolean}; anything else is ignored. */
  override set content(value: unknown) {
    if (isObjectRecord(value) && typeof value.withBodies === 'boolean') this.withBodies = value.withBodies
  }

  override async onResponse(answer: VQHttpAnswer): Promise<VQHttpAnswer> {
    this.write(answer.requestOptions, answer)
    return answer
  }

  override async onError(error: VQHttpError): Promise<VQHttpError> {
    this.write(error.requestOptions, error.answer, `请求异常: ${error.message} `)
    return error
  }

  // An answer too deeply nested to spell must not turn a good request into a failure.
  private write(options: VQRequestOptions, answer: VQHttpAnswer | undefined, prefix = ''): void {
    try {
      if (!this.withBodies) {
        JsonUtil.sink(`${prefix}${line(options, answer)}`)
        return
      }
      if (prefix !== '') JsonUtil.sink(prefix.trimEnd())
      JsonUtil.printJson(record(options, answer), isLong(answer))
    } catch {
      // diagnostics never break a request
    }
  }
}
