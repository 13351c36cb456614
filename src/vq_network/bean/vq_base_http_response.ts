import { isObjectRecord } from '../../platform/guards/object_guards'

/** The HTTP layer's result: every outcome of a request, success or failure, as one value. */
export class VQBaseHttpResponse {
  readonly success: boolean
  readonly code: number | undefined
  readonly data: unknown
  readonly message: string | undefined
  /** Superseded by an identical newer request: callers ignore it rather than read it as empty. */
  readonly cancelled: boolean

  constructor(fields: {
    success: boolean
    code?: number
    data?: unknown
    message?: string
    cancelled?: boolean
  }) {
    this.success = fields.success
    this.code = fields.code
    this.data = fields.data
    this.message = fields.message
    this.cancelled = fields.cancelled ?? false
  }

  static fromJson(value: unknown): VQBaseHttpResponse {
    const map = isObjectRecord(value) ? value : {}
    return new VQBaseHttpResponse({
      success: map.success === true,
      code: Number.isInteger(map.code) ? (map.code as number) : undefined,
      data: map.data ?? undefined,
      message: typeof map.message === 'string' ? map.message : undefined,
      cancelled: map.cancelled === true,
    })
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      code: this.code ?? null,
      data: this.data ?? null,
      message: this.message ?? null,
      cancelled: this.cancelled,
    }
  }
}
