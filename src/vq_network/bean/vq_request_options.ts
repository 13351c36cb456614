import type { HttpMethod } from './http_method'
import { VQCancelToken } from './vq_cancel_token'
import { VQHeaders } from './vq_headers'
import { ValueText } from '../../vq_utils/value_text'

/** One request as it travels through the hooks; hooks change it in place. */
export class VQRequestOptions {
  readonly method: HttpMethod
  /** The caller's path below the base URL; the sign hook appends its query to it. */
  path: string
  baseUrl = ''
  /** A Map, so that the caller's key order survives (objects move integer-like keys first). */
  readonly queryParameters: Map<string, unknown>
  body: Record<string, unknown> | undefined
  readonly headers = new VQHeaders()
  /** Milliseconds; 0 means no limit. */
  connectTimeout = 0
  sendTimeout = 0
  receiveTimeout = 0
  readonly cancelToken: VQCancelToken

  constructor(fields: {
    method: HttpMethod
    path: string
    queryParameters?: Record<string, unknown>
    body?: Record<string, unknown>
    cancelToken?: VQCancelToken
  }) {
    this.method = fields.method
    this.path = fields.path
    this.queryParameters = new Map(Object.entries(fields.queryParameters ?? {}))
    this.body = fields.body
    this.cancelToken = fields.cancelToken ?? new VQCancelToken()
  }

  /** The full address: base URL, path (with the signature) and the form-encoded query pairs. */
  get uri(): string {
    let url = this.baseUrl
    if (url.endsWith('/') && this.path.startsWith('/')) url = url.slice(0, -1)
    url += this.path
    if (this.queryParameters.size > 0) {
      const pairs = new URLSearchParams()
      for (const [key, value] of this.queryParameters) pairs.append(key, ValueText.of(value))
      url += (this.path.includes('?') ? '&' : '?') + pairs.toString()
    }
    return url
  }
}
