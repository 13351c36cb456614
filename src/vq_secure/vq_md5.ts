import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export const VQMd5 = {
  /** MD5 of the UTF-8 bytes of the text, as 32 lowercase hexadecimal characters. */
  hex(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)))
  },
}
