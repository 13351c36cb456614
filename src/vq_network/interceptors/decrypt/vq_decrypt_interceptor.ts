/*
 * Replaces an encrypted answer's data with the value it decrypts to, changing the answer object in
 * place and returning it. Failures of the cipher become error 200004, while plain text that is not
 * JSON is accepted as it is.
 */
import type { VQHttpAnswer } from '../../bean/vq_http_answer'
import { sharedAes } from '../base/shared_aes'
import { VQHookErrors } from '../base/vq_hook_errors'
import { VQInterceptor } from '../base/vq_interceptor'
import { VQInterceptorType } from '../base/vq_interceptor_type'
import { isObjectRecord } from '../../../platform/guards/object_guards'

export abstract class VQDecryptInterceptor extends VQInterceptor {
  get interceptorType(): VQInterceptorType {
    return VQInterceptorType.decrypt
  }
}

/** Reads an answer {"text": cipher} back into its JSON value. The application does not install it. */
export class DefaultDecryptInterceptor extends VQDecryptInterceptor {
  override async onResponse(answer: VQHttpAnswer): Promise<VQHttpAnswer> {
    // Data that is not an object record has no "text" to read and passes on untouched.
    if (!isObjectRecord(answer.data)) return answer
    try {
      const cipher = typeof answer.data.text === 'string' ? answer.data.text : ''
      const plain = await (await sharedAes()).decrypt(cipher)
      // The inner try keeps a parse failure away from the outer catch: plain text such as hello
      // becomes the data itself instead of raising 200004.
      try {
        // JSON.parse('') would throw, so empty plain text is mapped to null first.
        answer.data = plain === '' ? null : JSON.parse(plain)
      } catch {
        answer.data = plain
      }
    } catch {
      throw VQHookErrors.handleResponseError(answer.requestOptions, 200004, 'decrypt拦截器出错')
    }
    return answer
  }
}
