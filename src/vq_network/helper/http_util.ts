/*
 * Gives the app get, post, put and delete calls that share one sending path and one client. That
 * path builds a key from the request, cancels a running request with the same key, sends through
 * the client's hook chain and turns the answer or the thrown error into a VQBaseHttpResponse. The
 * map of cancellation tokens is the state that running requests share. The chain is empty until
 * setUpInterceptors runs, and content for hooks can be handed over only after that, because it
 * goes to the installed hooks.
 */
import { PlatformHttp } from '../../platform/http/platform_http'
import { PlatformIdentity } from '../../platform/identity/platform_identity'
import { ValueText } from '../../vq_utils/value_text'
import { HttpMethod } from '../bean/http_method'
import { VQBaseHttpResponse } from '../bean/vq_base_http_response'
import { VQCancelToken } from '../bean/vq_cancel_token'
import type { VQHttpAnswer } from '../bean/vq_http_answer'
import { VQHttpError, VQHttpErrorType } from '../bean/vq_http_error'
import { VQRequestOptions } from '../bean/vq_request_options'
import type { ContentSource, VQHook } from '../interceptors/base/vq_hook'
import { VQInterceptorType } from '../interceptors/base/vq_interceptor_type'
import { VQHttpClient } from './vq_http_client'
import { VQInterceptorHelper } from './vq_interceptor_helper'
import { DebugLog } from '../../platform/log/debug_log'
import { isPlainRecord } from '../../platform/guards/object_guards'
import { errorText } from '../../platform/log/error_text'

type Params = Record<string, unknown>

/**
 * Result code and message per transport error type, used when the error carries no response of its
 * own. The last three types share one entry, so their codes can't tell them apart.
 */
const ERROR_KINDS: Record<VQHttpErrorType, readonly [number, string]> = {
  connectionTimeout: [300000, '连接超时'],
  sendTimeout: [300001, '请求超时'],
  receiveTimeout: [300002, '响应超时'],
  badResponse: [300003, '出现异常'],
  cancel: [0, '请求取消'],
  badCertificate: [999999, '未知错误'],
  connectionError: [999999, '未知错误'],
  unknown: [999999, '未知错误'],
}

/** The one HTTP client of the app; every outcome comes back as a VQBaseHttpResponse, nothing throws. */
export class HttpUtil {
  private static _instance: HttpUtil | undefined

  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil()
    return HttpUtil._instance
  }

  /** Request key -> the cancellation token of the request now running under it. */
  readonly cancelTokens = new Map<string, VQCancelToken>()
  private _client!: VQHttpClient
  private _proxy = ''
  /** When set, the message of every failed request. */
  defaultErrorMessage: string | undefined
  /** Diagnostics are written only by development builds (the log hook is left out otherwise). */
  developmentBuild = false

  private constructor() {
    this.init()
  }

  init(): void {
    this._client ??= new VQHttpClient()
  }

  get noTokenPaths(): readonly string[] {
    return this._client.noTokenPaths
  }

  /**
   * Stores a copy, so later changes to the caller's array don't reach the chain.
   */
  set noTokenPaths(paths: readonly string[]) {
    this._client.noTokenPaths = [...paths]
  }

  /** The installed hooks, in chain order (read-only view). */
  get interceptors(): readonly VQHook[] {
    return this._client.interceptors
  }

  get proxy(): string {
    return this._proxy
  }

  /**
   * Kept for the callers that set it; the web stack decides the route itself, so every
   * connection goes direct and certificates get the platform's standard checks.
   */
  set proxy(text: string) {
    this._proxy = text
  }

  get(path: string, queryParams?: Params): Promise<VQBaseHttpResponse> {
    return this._sendRequest(HttpMethod.get, path, queryParams)
  }

  post(path: string, queryParams?: Params, body?: Params): Promise<VQBaseHttpResponse> {
    return this._sendRequest(HttpMethod.post, path, queryParams, body)
  }

  put(path: string, queryParams?: Params, body?: Params): Promise<VQBaseHttpResponse> {
    return this._sendRequest(HttpMethod.put, path, queryParams, body)
  }

  delete(path: string, queryParams?: Params, body?: Params): Promise<VQBaseHttpResponse> {
    return this._sendRequest(HttpMethod.delete, path, queryParams, body)
  }

  /** Request key: path, parameters and body in their text forms; the method is not part of it. */
  static requestKey(path: string, queryParams?: Params, body?: Params): string {
    return `${path}${ValueText.of(queryParams ?? null)}${ValueText.of(body ?? null)}`
  }

  private async _sendRequest(
    method: HttpMethod,
    path: string,
    queryParams?: Params,
    body?: Params,
  ): Promise<VQBaseHttpResponse> {
    // Declared outside the try so that done() can clean up on both paths. The key is still
    // undefined if building it throws, and then there is nothing to remove.
    let key: string | undefined
    let token: VQCancelToken | undefined
    const done = (): void => {
      // A newer identical request may have stored its own token meanwhile: leave that one.
      if (key !== undefined && this.cancelTokens.get(key) === token) this.cancelTokens.delete(key)
    }
    try {
      key = HttpUtil.requestKey(path, queryParams, method === HttpMethod.get ? undefined : body)
      // Cancel before storing the new token: the map holds one token per key, so once it is
      // overwritten the older request can't be reached. No await lies between the two steps, so
      // identical calls can't interleave here. An older request stopped this way ends with
      // cancelled set and code 0.
      this.cancelRequests([key])
      token = this._createCancelToken(key)
      const options = new VQRequestOptions({
        method,
        path,
        queryParameters: queryParams,
        body: method === HttpMethod.get ? undefined : body,
        cancelToken: token,
      })
      const answer = await this._client.request(options)
      done()
      if (!isPlainRecord(answer.data) && !(answer.data instanceof VQBaseHttpResponse)) {
        // Only a JSON object is an answer of the service.
        return this.handleTransportError(
          new VQHttpError({
            type: VQHttpErrorType.unknown,
            requestOptions: options,
            message: 'the answer is no object',
          }),
        )
      }
      return this.handleResponse(answer)
    } catch (error) {
      done()
      if (error instanceof VQHttpError) return this.handleTransportError(error)
      // Other errors, such as a failure while building the key, give a bare failure that sets
      // neither code nor message; the detail goes to the log.
      DebugLog.debug(`request failed: ${errorText(error)}`)
      return new VQBaseHttpResponse({ success: false })
    }
  }

  /**
   * A hook may have put a VQBaseHttpResponse in place of the service's JSON; its code and message
   * then replace the HTTP status and status text. A plain answer with status 200 gives code 200.
   */
  handleResponse(answer: VQHttpAnswer): VQBaseHttpResponse {
    const carried = answer.data instanceof VQBaseHttpResponse ? answer.data : undefined
    return new VQBaseHttpResponse({
      success: true,
      code: carried ? carried.code : answer.status,
      message: carried ? carried.message : answer.statusText,
      data: answer.data,
    })
  }

  /**
   * The code comes from a response carried by the error, else from the table. A hook's rejection
   * with code 401 has type unknown but carries its response, so the caller sees 401, not 999999. A
   * reply with status 500 and ordinary JSON carries none, so the code is 300003 unless an error
   * hook changes the error.
   */
  handleTransportError(error: VQHttpError): VQBaseHttpResponse {
    const carried = error.answer?.data instanceof VQBaseHttpResponse ? error.answer.data : undefined
    const code = carried?.code ?? this.errorCode(error)
    // The default message wins even over a carried one. The error's own message is not passed on.
    const message = this.defaultErrorMessage ?? carried?.message ?? this.errorMessage(error)
    return new VQBaseHttpResponse({
      success: false,
      code,
      message,
      cancelled: error.type === VQHttpErrorType.cancel,
    })
  }

  errorCode(error: VQHttpError): number {
    return ERROR_KINDS[error.type][0]
  }

  errorMessage(error: VQHttpError): string {
    return ERROR_KINDS[error.type][1]
  }

  /**
   * Keys with no running request are skipped. Entries stay in the map until the request itself
   * ends and removes them.
   */
  cancelRequests(keys: readonly string[]): void {
    for (const key of keys) this.cancelTokens.get(key)?.cancel()
  }

  _createCancelToken(key: string): VQCancelToken {
    const token = new VQCancelToken()
    this.cancelTokens.set(key, token)
    return token
  }

  /** A plain download outside the chain (no headers, token or signature); undefined on any failure. */
  async getFileBytesFromNet(url: string): Promise<Uint8Array | undefined> {
    if (url === '') return undefined
    try {
      return await PlatformHttp.bytes(url)
    } catch (error) {
      DebugLog.debug(`download failed: ${errorText(error)}`)
      return undefined
    }
  }

  /**
   * Replaces the whole chain with new hooks, so content sources given to earlier hooks must be
   * given again. Requests already running keep the hooks they started with.
   */
  setUpInterceptors(): void {
    const kinds: VQInterceptorType[] = [
      VQInterceptorType.log,
      VQInterceptorType.net,
      VQInterceptorType.headers,
      VQInterceptorType.url,
      VQInterceptorType.token,
      VQInterceptorType.sign,
      VQInterceptorType.error,
    ]
    const phone = PlatformIdentity.name === 'android' || PlatformIdentity.name === 'ios'
    // The log kind must stay in the list above: without it indexOf gives -1 and splice would drop
    // the last kind, error. The development flag is read at this point, so it must be set before
    // the call.
    if (!phone || !this.developmentBuild) kinds.splice(kinds.indexOf(VQInterceptorType.log), 1)
    VQInterceptorHelper.setUpInterceptor(this._client, kinds)
  }

  refreshContent(kind: VQInterceptorType, value: unknown): void {
    VQInterceptorHelper.refreshContent(this._client, kind, value)
  }

  contentFunc(kind: VQInterceptorType, source: ContentSource): void {
    VQInterceptorHelper.contentFunc(this._client, kind, source)
  }
}
