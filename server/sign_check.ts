import { createCipheriv, createHash, timingSafeEqual } from 'node:crypto'

// The service's own reading of a request signature, written independently of the client:
// the query pairs after ts/random/sign (as texts) and the body's entries (JSON types kept),
// ts and random unless already present, keys sorted by UTF-16 code units, compact JSON,
// AES-CBC/PKCS#7 with the shared key and IV, Base64, then MD5 in hex.

function jsonString(text: string): string {
  let out = '"'
  for (const ch of text) {
    const unit = ch.charCodeAt(0)
    if (ch === '"') out += '\\"'
    else if (ch === '\\') out += '\\\\'
    else if (unit === 8) out += '\\b'
    else if (unit === 9) out += '\\t'
    else if (unit === 10) out += '\\n'
    else if (unit === 12) out += '\\f'
    else if (unit === 13) out += '\\r'
    else if (unit < 0x20) out += '\\u' + unit.toString(16).padStart(4, '0')
    else out += ch
  }
  return out + '"'
}

function jsonValue(value: unknown): string {
  if (value === null) return 'null'
  if (typeof value === 'string') return jsonString(value)
  if (typeof value === 'number') return String(value)
  if (typeof value === 'boolean') return String(value)
  if (Array.isArray(value)) return '[' + value.map(jsonValue).join(',') + ']'
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => jsonString(k) + ':' + jsonValue(v))
        .join(',') +
      '}'
    )
  }
  throw new TypeError('not a JSON value')
}

export function signText(entries: Map<string, unknown>): string {
  const keys = [...entries.keys()].sort((a, b) => (a === b ? 0 : a < b ? -1 : 1))
  return '{' + keys.map((k) => jsonString(k) + ':' + jsonValue(entries.get(k))).join(',') + '}'
}

export function signOf(plain: string, key: string, iv: string): string {
  const keyBytes = Buffer.from(key, 'utf8')
  const cipher = createCipheriv(`aes-${keyBytes.length * 8}-cbc`, keyBytes, Buffer.from(iv, 'utf8'))
  const base64 = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
  return createHash('md5').update(base64, 'utf8').digest('hex')
}

export type SignCheck = { ok: true } | { ok: false; reason: string }

/** body: the parsed JSON body (a plain object) or undefined when none was sent. */
export function checkSignature(
  url: URL,
  body: Record<string, unknown> | undefined,
  key: string,
  iv: string,
): SignCheck {
  const pairs = [...url.searchParams]
  const [first, second, third] = pairs
  if (first?.[0] !== 'ts' || second?.[0] !== 'random' || third?.[0] !== 'sign') {
    return { ok: false, reason: 'ts, random and sign must lead the query' }
  }
  const entries = new Map<string, unknown>()
  for (const [k, v] of pairs.slice(3)) entries.set(k, v)
  if (body) for (const [k, v] of Object.entries(body)) entries.set(k, v)
  if (!entries.has('ts')) entries.set('ts', first[1])
  if (!entries.has('random')) entries.set('random', second[1])
  let expected: string
  try {
    expected = signOf(signText(entries), key, iv)
  } catch {
    return { ok: false, reason: 'cannot sign with the configured key' }
  }
  const given = Buffer.from(third[1], 'utf8')
  const wanted = Buffer.from(expected, 'utf8')
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted))
    return { ok: false, reason: 'sign differs' }
  return { ok: true }
}
