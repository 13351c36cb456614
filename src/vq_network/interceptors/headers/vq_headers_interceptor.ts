import { ValueText } from '../../../vq_utils/value_text'
import type { VQRequestOptions } from '../../bean/vq_request_options'
import { VQInterceptor } from '../base/vq_interceptor'
import { VQInterceptorType } from '../base/vq_interceptor_type'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** Adds the device headers to every request. */
export class VQHeadersInterceptor extends VQInterceptor {
  readonly headers = new Map<string, unknown>()

  get interceptorType(): VQInterceptorType {
    return VQInterceptorType.headers
  }

  override set content(value: unknown) {
    if (!isPlainRecord(value)) return
    for (const [name, item] of Object.entries(value)) this.headers.set(name, item)
  }

  override async onRequest(options: VQRequestOptions): Promise<VQRequestOptions> {
    // Asked again on each request until it has delivered something.
    if (this.headers.size === 0 && this.contentSource) {
      try {
        this.content = await this.contentSource()
      } catch {
        // no device facts this time; the next request asks again
      }
    }
    for (const [name, value] of this.headers) options.headers.set(name, ValueText.of(value))
    return options
  }
}
