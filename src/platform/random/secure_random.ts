// The platform's cryptographically secure generator.
export const SecureRandom = {
  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length)
    crypto.getRandomValues(out)
    return out
  },

  /** Lowercase hex text of `byteCount` random bytes. */
  hex(byteCount: number): string {
    return Array.from(SecureRandom.bytes(byteCount), (b) => b.toString(16).padStart(2, '0')).join('')
  },

  /** A uniform integer in [0, bound), bound at most 256, without modulo bias. */
  below(bound: number): number {
    if (!Number.isInteger(bound) || bound < 1 || bound > 256) throw new RangeError('bound must be 1..256')
    const limit = 256 - (256 % bound)
    for (;;) {
      const [byte] = SecureRandom.bytes(1)
      if (byte !== undefined && byte < limit) return byte % bound
    }
  },
}
