// Standard Base64 with padding, over bytes.
const CHUNK = 0x8000

export const Base64 = {
  encode(bytes: Uint8Array): string {
    let binary = ''
    for (let i = 0; i < bytes.length; i += CHUNK) {
      binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
    }
    return btoa(binary)
  },

  /** Throws on text that is not Base64. */
  decode(text: string): Uint8Array {
    const binary = atob(text)
    const out = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i)
    return out
  },
}
