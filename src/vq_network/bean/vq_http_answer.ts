/*
 * Carries one answer together with the request it belongs to. The body is the one field left
 * writable, so that a hook can replace it in place while status, headers and request stay as
 * received.
 */
import type { VQRequestOptions } from './vq_request_options'

/** An HTTP answer with its decoded body (or, after a hook, a VQBaseHttpResponse). */
export class VQHttpAnswer {
  readonly requestOptions: VQRequestOptions
  readonly status: number | undefined
  readonly statusText: string
  readonly headers: Readonly<Record<string, string>>
  data: unknown

  constructor(fields: {
    requestOptions: VQRequestOptions
    status?: number
    statusText?: string
    headers?: Readonly<Record<string, string>>
    data?: unknown
  }) {
    this.requestOptions = fields.requestOptions
    this.status = fields.status
    this.statusText = fields.statusText ?? ''
    this.headers = fields.headers ?? {}
    this.data = fields.data
  }
}
