/*
 * Prepares a request for the network: it sets the three time-outs, asks the platform for the
 * connection kind and stores that kind in a header. A failed query and a missing connection both
 * reject with 2000005, told apart by their message.
 */
import { PlatformNetwork } from '../../../platform/network/platform_network'
import type { VQRequestOptions } from '../../bean/vq_request_options'
import { VQHookErrors } from '../base/vq_hook_errors'
import { VQInterceptor } from '../base/vq_interceptor'
import { VQInterceptorType } from '../base/vq_interceptor_type'

const TIMEOUT_MS = 10000

/** Time-outs, the connectivity check and the "network" header. */
export class VQNetWorkInterceptor extends VQInterceptor {
  get interceptorType(): VQInterceptorType {
    return VQInterceptorType.net
  }

  override async onRequest(options: VQRequestOptions): Promise<VQRequestOptions> {
    let kind: Awaited<ReturnType<typeof PlatformNetwork.connectionKind>>
    try {
      // These overwrite whatever time-outs the request had before.
      options.connectTimeout = TIMEOUT_MS
      options.sendTimeout = TIMEOUT_MS
      options.receiveTimeout = TIMEOUT_MS
      kind = await PlatformNetwork.connectionKind()
    } catch {
      throw VQHookErrors.handleRequestError(options, 2000005, 'network拦截器出错')
    }
    // Stands outside the try, because the catch above would otherwise swallow this error and
    // replace its message.
    if (kind === null) throw VQHookErrors.handleRequestError(options, 2000005, '请检查网络')
    // A "network" header set earlier wins over the detected kind.
    if (!options.headers.has('network')) options.headers.set('network', kind)
    return options
  }
}
