/*
 * Runs the two payload hooks against each other over plain request and answer objects, with no
 * network. The encrypt hook changes the request options in place, and its cipher text is then
 * handed to the decrypt hook as if the service had echoed it. This works only while both hooks use
 * the same cipher settings.
 */
import { describe, expect, it } from 'vitest'
import { VQBaseHttpResponse } from '../../bean/vq_base_http_response'
import { VQHttpAnswer } from '../../bean/vq_http_answer'
import { VQHttpError } from '../../bean/vq_http_error'
import { VQRequestOptions } from '../../bean/vq_request_options'
import { DefaultEncryptInterceptor } from '../encrypt/vq_encrypt_interceptor'
import { DefaultDecryptInterceptor } from './vq_decrypt_interceptor'

// Neither hook is installed by the app; they still have to read each other.
describe('the payload cipher hooks', () => {
  it('sends the body as {"text": cipher} and reads such an answer back to its JSON value', async () => {
    const options = new VQRequestOptions({ method: 'post', path: '/x', body: { keyWords: '招标', n: 1 } })
    await new DefaultEncryptInterceptor().onRequest(options)
    const text = options.body?.text
    expect(typeof text).toBe('string')
    // Rules out a hook that merely wraps the plain JSON in "text".
    expect(text).not.toContain('招标')
    const answer = new VQHttpAnswer({ requestOptions: options, status: 200, data: { text } })
    expect((await new DefaultDecryptInterceptor().onResponse(answer)).data).toEqual({
      keyWords: '招标',
      n: 1,
    })
  })

  it('puts the query into "text" when there is no body', async () => {
    const options = new VQRequestOptions({ method: 'get', path: '/x', queryParameters: { a: 1 } })
    await new DefaultEncryptInterceptor().onRequest(options)
    // The key list must be exactly ["text"]: the original "a" has to be gone, not sent beside the
    // cipher.
    expect([...options.queryParameters.keys()]).toEqual(['text'])
  })

  it('rejects an answer that cannot be decrypted with 200004', async () => {
    const options = new VQRequestOptions({ method: 'get', path: '/x' })
    // The field is present and is a string, so the failure comes from decrypting it, not from a
    // wrong answer shape.
    const answer = new VQHttpAnswer({ requestOptions: options, status: 200, data: { text: '%%%' } })
    const error = await new DefaultDecryptInterceptor().onResponse(answer).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(VQHttpError)
    // The code travels in the envelope inside the error's answer, not on the error itself.
    expect(((error as VQHttpError).answer?.data as VQBaseHttpResponse).code).toBe(200004)
  })
})
