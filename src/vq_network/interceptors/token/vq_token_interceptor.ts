/*
 * Puts the Authorization header on each request, or removes it for paths that need no token. The
 * token sits in a static field shared by all instances and is fetched from contentSource only
 * while needRefresh is set. The chain is locked while the token is obtained, and a failed or empty
 * token rejects the request.
 */
import type { VQRequestOptions } from '../../bean/vq_request_options'
import { VQHookErrors } from '../base/vq_hook_errors'
import type { VQChainContext } from '../base/vq_hook'
import { VQInterceptorType } from '../base/vq_interceptor_type'
import { VQQueuedInterceptor } from '../base/vq_queued_interceptor'

/** The token hook's kind: queued, so requests take their token one at a time. */
export abstract class VQTokenInterceptor extends VQQueuedInterceptor {
  /**
   * While true, the next read of the token asks contentSource first.
   */
  needRefresh = false

  get interceptorType(): VQInterceptorType {
    return VQInterceptorType.token
  }
}

export class DefaultTokenInterceptor extends VQTokenInterceptor {
  /** The Authorization value in use: "bearer " and the token, or "" when signed out. */
  static currentToken = ''

  /**
   * A getter cannot be async, so it runs an inner async function; every read starts it anew.
   */
  get token(): Promise<string> {
    return (async () => {
      if (this.needRefresh && this.contentSource) {
        const fresh = await this.contentSource()
        // An answer that is not a string leaves the old token in use, yet still ends the refresh.
        if (typeof fresh === 'string') DefaultTokenInterceptor.currentToken = fresh
        // Reached only when the source did not throw; after a failure the flag stays set and the
        // next request asks again.
        this.needRefresh = false
      }
      return DefaultTokenInterceptor.currentToken
    })()
  }

  protected override async handleRequest(
    options: VQRequestOptions,
    context: VQChainContext,
  ): Promise<VQRequestOptions> {
    // The whole path is compared, so one that already has a query appended no longer matches its
    // entry.
    if (context.noTokenPaths.includes(options.path)) {
      options.headers.delete('Authorization')
      return options
    }
    let token: string
    context.lock()
    try {
      token = await this.token
    } catch {
      throw VQHookErrors.handleRequestError(options, 200006, 'token拦截器出错')
    } finally {
      // Runs on failure too; otherwise a rejected refresh would leave the chain locked.
      context.unlock()
    }
    if (token === '') throw VQHookErrors.handleRequestError(options, 200007, 'token为空')
    // A header the caller has set is kept, but the request still needs a non-empty token to get
    // this far.
    if (!options.headers.has('Authorization')) options.headers.set('Authorization', token)
    return options
  }
}
