import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { AESWrapper, type AesKeyOptions } from './aes_wrapper'
import { Base64 } from './base64'

/** AES-CBC with PKCS#7 padding; key and IV are the UTF-8 bytes of their texts. */
export class VQAES extends AESWrapper {
  /** Base64 cipher text; throws when the key or IV has a length AES cannot use. */
  override async encrypt(plain: string, options: AesKeyOptions = {}): Promise<string> {
    if (plain === '') return ''
    let keyStr = options.keyStr ?? ''
    let ivStr = options.ivStr ?? ''
    if (this.refreshEachEncrypt) {
      keyStr = this.refreshSecureKey()
      ivStr = this.refreshSecureIV()
    }
    if (keyStr !== '') this._secureKey = keyStr
    else keyStr = this.secureKey
    if (ivStr !== '') this._secureIv = ivStr
    else ivStr = this.secureIv
    if (keyStr === '' || ivStr === '') return ''
    const cipher = cbc(utf8ToBytes(keyStr), utf8ToBytes(ivStr)).encrypt(utf8ToBytes(plain))
    return Base64.encode(cipher)
  }

  override async decrypt(cipher: string): Promise<string> {
    if (cipher === '') return ''
    const plain = cbc(utf8ToBytes(this.secureKey), utf8ToBytes(this.secureIv)).decrypt(Base64.decode(cipher))
    return new TextDecoder('utf-8').decode(plain)
  }
}
