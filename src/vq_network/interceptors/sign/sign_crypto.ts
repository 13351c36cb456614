import { SecureHelper } from '../../../vq_secure/secure_helper'
import { VQMd5 } from '../../../vq_secure/vq_md5'
import { VQRandom } from '../../../vq_secure/vq_random'

/** The ciphers and hashes of the signature; they load with the first request, not with the app. */
export const SignCrypto = {
  /** 32 hexadecimal characters, fresh for each request. */
  random(): string {
    return VQRandom.uuidV4().replaceAll('-', '')
  },

  /** The MD5 of the AES cipher of the text. */
  async sign(plain: string, keyStr: string, ivStr: string): Promise<string> {
    const aes = SecureHelper.aesInstance
    aes.refreshEachEncrypt = false
    return VQMd5.hex(await aes.encrypt(plain, { keyStr, ivStr }))
  },
}
