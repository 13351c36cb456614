/*
 * Collects a request's query and body entries into one map, adds a timestamp and a random value,
 * and signs the sorted result. The signature goes into the path, and the query values are
 * rewritten to the texts that were signed. The key pair must have been set through content before
 * the first request. Each failure, including an empty base URL, is reported as 200002.
 */
import { SignUtil } from '../../../vq_secure/sign_util'
import { lazyModule } from '../../../vq_utils/lazy_module'
import { nextRequestTask } from '../../../platform/http/request_task'
import { ValueText } from '../../../vq_utils/value_text'
import type { VQRequestOptions } from '../../bean/vq_request_options'
import { VQHookErrors } from '../base/vq_hook_errors'
import { VQInterceptor } from '../base/vq_interceptor'
import { VQInterceptorType } from '../base/vq_interceptor_type'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/**
 * The dynamic import keeps the cipher code out of the initial load.
 */
const signCrypto = lazyModule(async () => (await import('./sign_crypto')).SignCrypto)

/** Signs every request: ts, random and the MD5 of the AES cipher of the sorted parameters. */
export class VQSignInterceptor extends VQInterceptor {
  aesKey = ''
  aesIV = ''

  get interceptorType(): VQInterceptorType {
    return VQInterceptorType.sign
  }

  override set content(value: unknown) {
    if (!isPlainRecord(value)) return
    // Both values are replaced on every call, so key and IV have to be passed together.
    this.aesKey = ValueText.of(value.aesKey)
    this.aesIV = ValueText.of(value.aesIV)
  }

  override async onRequest(options: VQRequestOptions): Promise<VQRequestOptions> {
    try {
      const crypto = await signCrypto()
      // requests that waited for the same thing (the device headers, this code) sign one a task
      await nextRequestTask()
      const signMap = new Map<string, unknown>()
      if (options.queryParameters.size > 0) {
        // The request itself sends the text forms, so the service reads what was signed.
        for (const [key, value] of options.queryParameters) {
          const text = ValueText.of(value)
          // Overwriting a key that is already there adds no entry, so the loop still ends.
          options.queryParameters.set(key, text)
          signMap.set(key, text)
        }
      }
      if (options.body !== undefined && Object.keys(options.body).length > 0) {
        // Body values keep their types: 1 is signed as a number, while a query 1 is signed as "1".
        // On an equal key the body value replaces the query text in the map.
        for (const [key, value] of Object.entries(options.body)) signMap.set(key, value)
      }
      const ts = String(Date.now())
      // A caller's own "ts" stays in the signed map, but the path below still carries the clock's
      // value; "random" is treated the same way.
      if (!signMap.has('ts')) signMap.set('ts', ts)
      const random = crypto.random()
      if (!signMap.has('random')) signMap.set('random', random)

      const plain = SignUtil.sortedMapStr(signMap, SignUtil.sortAscending(signMap))
      const sign = await crypto.sign(plain, this.aesKey, this.aesIV)
      // Written last, so a failed signing leaves the path as it was. The hook must run once for
      // each options object, since another run would append a second "?ts=".
      options.path = `${options.path}?ts=${ts}&random=${random}&sign=${sign}`
    } catch {
      throw VQHookErrors.handleRequestError(options, 200002, ' baseUrl拦截器出错')
    }
    if (options.baseUrl === '')
      throw VQHookErrors.handleRequestError(options, 200002, ' baseUrl拦截器出错')
    return options
  }
}
