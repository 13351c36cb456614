export const INLINE_IMAGE_PREFIX = 'data:image/jpg;base64,'

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const VALUE = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]))
VALUE.set('-', 62)
VALUE.set('_', 63)

/** Strict Base64 (standard or URL alphabet, padding optional); undefined when the text is not Base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  const body = text.replace(/={1,2}$/, '')
  if (text.length !== body.length && text.length % 4 !== 0) return undefined
  if (body.length % 4 === 1) return undefined
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4))
  let bits = 0
  let buffer = 0
  let at = 0
  for (const char of body) {
    const value = VALUE.get(char)
    if (value === undefined) return undefined
    buffer = (buffer << 6) | value
    bits += 6
    if (bits >= 8) {
      bits -= 8
      bytes[at++] = (buffer >> bits) & 0xff
    }
  }
  return bytes
}

/**
 * The Base64 payload of an inline picture ("data:image/jpg;base64,..." up to a second such prefix),
 * when it decodes to at least one byte.
 */
export function inlineImagePayload(url: string): string | undefined {
  if (!url.startsWith(INLINE_IMAGE_PREFIX)) return undefined
  const rest = url.slice(INLINE_IMAGE_PREFIX.length)
  const end = rest.indexOf(INLINE_IMAGE_PREFIX)
  const payload = end < 0 ? rest : rest.slice(0, end)
  const bytes = decodeBase64(payload)
  return bytes !== undefined && bytes.length > 0 ? payload : undefined
}
