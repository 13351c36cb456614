import { ValueText } from '../../../vq_utils/value_text'
import type { VQHttpAnswer } from '../../bean/vq_http_answer'
import type { VQHttpError } from '../../bean/vq_http_error'
import type { VQRequestOptions } from '../../bean/vq_request_options'
import { JsonUtil } from '../../helper/json_util'
import { LogMask } from '../../../platform/log/log_mask'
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

function isLong(answer: VQHttpAnswer | undefined): boolean {
  return ValueText.of(answer?.data ?? null).length > LONG_RESULT
}

// An answer too deeply nested to spell must not turn a good request into a failure.
function print(options: VQRequestOptions, answer: VQHttpAnswer | undefined): void {
  try {
    JsonUtil.printJson(record(options, answer), isLong(answer))
  } catch {
    // diagnostics never break a request
  }
}

/** Diagnostics of every answer and failure; installed only in development builds on the phones. */
export class DefaultLogInterceptor extends VQInterceptor {
  get interceptorType(): VQInterceptorType {
    return VQInterceptorType.log
  }

  override async onResponse(answer: VQHttpAnswer): Promise<VQHttpAnswer> {
    print(answer.requestOptions, answer)
    return answer
  }

  override async onError(error: VQHttpError): Promise<VQHttpError> {
    try {
      JsonUtil.sink(`请求异常: ${error.message}`)
    } catch {
      // diagnostics never break a request
    }
    print(error.requestOptions, error.answer)
    return error
  }
}
