/*
 * Turns a raw answer into an envelope whose payload is held twice: decoded as a page in data and
 * raw in dataMap. fromJson reports a broken shape through the code and msg of the response it
 * returns rather than by throwing.
 */
import { PagingData } from './paging_data'
import { isObjectRecord } from '../../../platform/guards/object_guards'

export const DATA_FORMAT_ERROR_CODE = 200009
export const DATA_FORMAT_ERROR_MSG = '数据格式错误'

/** The decoded envelope {code, msg, data} of every API answer. */
export class BaseResponse {
  readonly code: number | undefined
  readonly data: PagingData | undefined
  readonly dataMap: Record<string, unknown> | undefined
  msg: string | undefined
  /** Superseded by an identical newer request: ignore it, it is not an empty success. */
  readonly cancelled: boolean

  constructor(
    fields: {
      code?: number
      data?: PagingData
      dataMap?: Record<string, unknown>
      msg?: string
      cancelled?: boolean
    } = {},
  ) {
    this.code = fields.code
    this.data = fields.data
    this.dataMap = fields.dataMap
    this.msg = fields.msg
    this.cancelled = fields.cancelled ?? false
  }

  static fromJson(value: unknown): BaseResponse {
    if (!isObjectRecord(value))
      return new BaseResponse({ code: DATA_FORMAT_ERROR_CODE, msg: DATA_FORMAT_ERROR_MSG })
    // A code of another kind becomes undefined without failing the answer: '0' is not read as 0.
    const code = Number.isInteger(value.code) ? (value.code as number) : undefined
    const msg = typeof value.msg === 'string' ? value.msg : undefined
    const data = value.data
    // Absent or null data is a valid answer and keeps the service's code and msg. Data of another
    // shape replaces both, so {code: 5, data: 'oops'} comes back with 200009.
    if (data === undefined || data === null) return new BaseResponse({ code, msg })
    if (!isObjectRecord(data)) return new BaseResponse({ code: DATA_FORMAT_ERROR_CODE, msg: DATA_FORMAT_ERROR_MSG })
    return new BaseResponse({ code, msg, data: PagingData.fromJson(data), dataMap: data })
  }

  toJson(): Record<string, unknown> {
    // cancelled is left out, so it does not survive a round trip.
    return {
      code: this.code ?? null,
      data: this.data ? this.data.toJson() : null,
      msg: this.msg ?? null,
      dataMap: this.dataMap ?? null,
    }
  }
}
