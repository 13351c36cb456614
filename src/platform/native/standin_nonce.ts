import { SecureRandom } from '../random/secure_random'

/** Hex digits from the secure generator, for the codes and nonces the stand-ins make up. */
export function standInNonce(byteCount: number): string {
  return Array.from(SecureRandom.bytes(byteCount), (b) => b.toString(16).padStart(2, '0')).join('')
}
