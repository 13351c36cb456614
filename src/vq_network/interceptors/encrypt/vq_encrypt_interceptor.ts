/*
 * Encrypts what a request carries and puts the cipher under the single key "text". A body takes
 * precedence: when there is one, the query parameters stay readable, and they are encrypted only
 * when the body is undefined. The options are changed in place, and any failure on the way becomes
 * error 200003.
 */
import { JsonText } from '../../../vq_utils/json_text'
import { nextRequestTask } from '../../../platform/http/request_task'
import type { VQRequestOptions } from '../../bean/vq_request_options'
import { sharedAes } from '../base/shared_aes'
import { VQHookErrors } from '../base/vq_hook_errors'
import { VQInterceptor } from '../base/vq_interceptor'
import { VQInterceptorType } from '../base/vq_interceptor_type'

export abstract class VQEncryptInterceptor extends VQInterceptor {
  get interceptorType(): VQInterceptorType {
    return VQInterceptorType.encrypt
  }
}

async function encryptValue(value: unknown): Promise<string> {
  // Nothing to encrypt gives an empty text at once, without loading the cipher or waiting for a
  // task.
  if (value === undefined || value === null) return ''
  const aes = await sharedAes()
  // one cipher a task, however many requests reach this point together
  await nextRequestTask()
  return aes.encrypt(JsonText.encode(value))
}

/** Sends the payload as {"text": cipher}. The application does not install it. */
export class DefaultEncryptInterceptor extends VQEncryptInterceptor {
  override async onRequest(options: VQRequestOptions): Promise<VQRequestOptions> {
    try {
      if (options.body !== undefined) {
        options.body = { text: await encryptValue(options.body) }
      } else if (options.queryParameters.size > 0) {
        // The cipher is made before the parameters are cleared, so a failure leaves them complete.
        // For {a: 1} the query ends up holding only "text".
        const text = await encryptValue(options.queryParameters)
        options.queryParameters.clear()
        options.queryParameters.set('text', text)
      }
    } catch {
      throw VQHookErrors.handleRequestError(options, 200003, 'encrypt拦截器出错')
    }
    return options
  }
}
