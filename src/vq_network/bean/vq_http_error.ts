/*
 * Defines the error kinds and the error that carries one of them with its request and, if one
 * arrived, the answer. Code that catches it can branch on the type and still reach the status and
 * body through the answer.
 */
import type { VQHttpAnswer } from './vq_http_answer'
import type { VQRequestOptions } from './vq_request_options'

export const VQHttpErrorType = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const

export type VQHttpErrorType = (typeof VQHttpErrorType)[keyof typeof VQHttpErrorType]

/** The client's one error kind: transport failures, hook rejections and cancellations. */
export class VQHttpError extends Error {
  readonly type: VQHttpErrorType
  readonly requestOptions: VQRequestOptions
  readonly answer: VQHttpAnswer | undefined
  /** The underlying failure, when there was one. */
  readonly source: unknown

  constructor(fields: {
    type: VQHttpErrorType
    requestOptions: VQRequestOptions
    answer?: VQHttpAnswer
    message?: string
    cause?: unknown
  }) {
    // Without a message the type's text stands in, so the error's message is 'cancel' for a bare
    // cancellation.
    super(fields.message ?? fields.type)
    this.name = 'VQHttpError'
    this.type = fields.type
    this.requestOptions = fields.requestOptions
    this.answer = fields.answer
    this.source = fields.cause
  }
}
