import { VQAES } from './vq_aes'

export class SecureHelper {
  private constructor() {}

  private static _aes: VQAES | undefined

  /** The one AES instance the request road shares. */
  static get aesInstance(): VQAES {
    SecureHelper._aes ??= new VQAES({ refreshEachEncrypt: true })
    return SecureHelper._aes
  }
}
