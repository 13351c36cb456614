import { DebugLog } from '../../../platform/log/debug_log'
import {
  BaseResponse,
  DATA_FORMAT_ERROR_CODE,
  DATA_FORMAT_ERROR_MSG,
} from '../../models/common/base_response'

/** A successful answer with its records, or the answer as the page shows a failure. */
export type DecodedAnswer<T> =
  { ok: true; response: BaseResponse; value: T } | { ok: false; response: BaseResponse }

/**
 * Reads the records of a successful answer (code 0, not superseded). A record that does not
 * decode makes the whole answer a failure, 200009 "数据格式错误", so the page shows its error
 * view or keeps its rows instead of half a list or a crash.
 */
export function decodeAnswer<T>(
  response: BaseResponse,
  decode: (response: BaseResponse) => T,
): DecodedAnswer<T> {
  if (response.cancelled || response.code !== 0) return { ok: false, response }
  try {
    return { ok: true, response, value: decode(response) }
  } catch (error) {
    DebugLog.debug(`answer not readable: ${String(error)}`)
    return {
      ok: false,
      response: new BaseResponse({ code: DATA_FORMAT_ERROR_CODE, msg: DATA_FORMAT_ERROR_MSG }),
    }
  }
}

/** The rows of a successful answer with data, read by `fromList`; undefined for any failure. */
export function rowsOfAnswer<T>(response: BaseResponse | undefined, fromList: (rows: unknown) => T[]): T[] | undefined {
  if (response?.data === undefined) return undefined
  const decoded = decodeAnswer(response, (answer) => fromList(answer.data?.rows))
  return decoded.ok ? decoded.value : undefined
}
