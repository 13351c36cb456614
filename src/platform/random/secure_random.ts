/** Random texts from the platform's cryptographically secure generator. */
export const SecureRandom = {
  hex(byteCount: number): string {
    const bytes = new Uint8Array(byteCount)
    crypto.getRandomValues(bytes)
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  },
}
