import { v4 } from 'uuid'
import { SecureRandom } from '../platform/random/secure_random'

const LETTERS_AND_DIGITS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
// The at sign is listed twice on purpose: it is drawn twice as often.
const KEY_ALPHABET = `${LETTERS_AND_DIGITS}@#%^*>\\$@?/[]=+`

function draw(alphabet: string, length: number): string {
  let out = ''
  for (let i = 0; i < length; i += 1) out += alphabet.charAt(SecureRandom.below(alphabet.length))
  return out
}

export class VQRandom {
  private constructor() {}

  static readonly keyAlphabet = KEY_ALPHABET

  /** 16 characters from the 77-character key alphabet. */
  static random(): string {
    return draw(KEY_ALPHABET, 16)
  }

  /** 16 letters and digits. */
  static randomOrdinaryChar(): string {
    return draw(LETTERS_AND_DIGITS, 16)
  }

  static uuidV4(): string {
    return v4()
  }
}
