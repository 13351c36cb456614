/*
 * Builds the hook chain of a client and passes run-time settings to its hooks. Setup creates new
 * hooks from a fixed table; the other two methods find an installed hook by its kind and give it a
 * value or a source to fetch one from. They do nothing when that kind is not installed, so setup
 * has to come first. The helper also inherits the methods that build hook rejections.
 */
import type { ContentSource, VQHook } from '../interceptors/base/vq_hook'
import { VQHookErrors } from '../interceptors/base/vq_hook_errors'
import { VQInterceptor } from '../interceptors/base/vq_interceptor'
import { VQInterceptorType } from '../interceptors/base/vq_interceptor_type'
import { DefaultDecryptInterceptor } from '../interceptors/decrypt/vq_decrypt_interceptor'
import { DefaultEncryptInterceptor } from '../interceptors/encrypt/vq_encrypt_interceptor'
import { DefaultErrorInterceptor } from '../interceptors/error/vq_error_interceptor'
import { VQHeadersInterceptor } from '../interceptors/headers/vq_headers_interceptor'
import { DefaultLogInterceptor } from '../interceptors/log/default_log_interceptor'
import { VQNetWorkInterceptor } from '../interceptors/net/vq_net_work_interceptor'
import { VQSignInterceptor } from '../interceptors/sign/vq_sign_interceptor'
import { DefaultTokenInterceptor } from '../interceptors/token/vq_token_interceptor'
import { VQUrlInterceptor } from '../interceptors/url/vq_url_interceptor'
import type { VQHttpClient } from './vq_http_client'

// The fixed order of the chain; a kind that is not listed is left out.
const FACTORIES: ReadonlyArray<readonly [VQInterceptorType, () => VQHook]> = [
  [VQInterceptorType.log, () => new DefaultLogInterceptor()],
  [VQInterceptorType.net, () => new VQNetWorkInterceptor()],
  [VQInterceptorType.headers, () => new VQHeadersInterceptor()],
  [VQInterceptorType.url, () => new VQUrlInterceptor()],
  [VQInterceptorType.encrypt, () => new DefaultEncryptInterceptor()],
  [VQInterceptorType.decrypt, () => new DefaultDecryptInterceptor()],
  [VQInterceptorType.token, () => new DefaultTokenInterceptor()],
  [VQInterceptorType.sign, () => new VQSignInterceptor()],
  [VQInterceptorType.error, () => new DefaultErrorInterceptor()],
]

/** Builds and feeds the chain; the hooks' rejections come from `VQHookErrors`, which the hooks import. */
export class VQInterceptorHelper extends VQHookErrors {

  /**
   * The table decides the order, not the argument: kinds sign, log give the chain log, sign, and a
   * kind listed twice gives one hook. The array is emptied in place because the client keeps the
   * same array for its whole life.
   */
  static setUpInterceptor(client: VQHttpClient, kinds: readonly VQInterceptorType[]): void {
    client.interceptors.length = 0
    for (const [kind, make] of FACTORIES) {
      if (kinds.includes(kind)) client.interceptors.push(make())
    }
  }

  static refreshContent(client: VQHttpClient, kind: VQInterceptorType, value: unknown): void {
    for (const hook of client.interceptors) {
      if (hook.interceptorType !== kind) continue
      // The token is a static field, so it outlives a rebuilt chain, unlike content kept in a hook
      // instance. A value that is not a string is ignored and the old token stays.
      if (hook instanceof DefaultTokenInterceptor) {
        if (typeof value === 'string') DefaultTokenInterceptor.currentToken = value
        return
      }
      if (hook instanceof VQInterceptor) {
        hook.content = value
        return
      }
    }
  }

  static contentFunc(client: VQHttpClient, kind: VQInterceptorType, source: ContentSource): void {
    const hook = client.interceptors.find((candidate) => candidate.interceptorType === kind)
    if (hook) hook.contentSource = source
  }
}
