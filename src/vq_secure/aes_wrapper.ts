/*
 * Holds a key and an IV as texts, where an empty text means none is set. The getters fill an empty
 * one at its first read and keep what they drew, so later reads agree until a refresh method
 * replaces it. A subclass writes the protected fields directly when a caller brings its own key,
 * and decryption then reads them back through the getters.
 */
import { VQRandom } from './vq_random'

export interface AesKeyOptions {
  keyStr?: string
  ivStr?: string
}

/** Keeps a key and IV, drawn at random when none is set; the cipher itself is the subclass's. */
export class AESWrapper {
  refreshEachEncrypt: boolean
  protected _secureKey: string
  protected _secureIv: string

  constructor(options: { refreshEachEncrypt?: boolean; secureKey?: string; secureIv?: string } = {}) {
    this.refreshEachEncrypt = options.refreshEachEncrypt ?? false
    this._secureKey = options.secureKey ?? ''
    this._secureIv = options.secureIv ?? ''
  }

  get secureKey(): string {
    if (this._secureKey === '') this._secureKey = VQRandom.random()
    return this._secureKey
  }

  get secureIv(): string {
    if (this._secureIv === '') this._secureIv = VQRandom.random()
    return this._secureIv
  }

  refreshSecureKey(): string {
    this._secureKey = VQRandom.random()
    return this._secureKey
  }

  refreshSecureIV(): string {
    this._secureIv = VQRandom.random()
    return this._secureIv
  }

  async encrypt(plain: string, _options: AesKeyOptions = {}): Promise<string> {
    return plain
  }

  async decrypt(cipher: string): Promise<string> {
    return cipher
  }
}
