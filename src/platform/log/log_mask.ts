// What diagnostics never show in the clear. One table for every line the app writes: the log
// hook, the route observer, the fetch helpers and every debug or warning line (`DebugLog`).

/**
 * - `secret`: masked wherever it appears, at any depth, in requests and answers alike.
 * - `address`: masked in route names, addresses and request parameters; an answer's envelope
 *   keeps its "code" readable.
 * - `phone`: a phone number shows as 138****8000.
 */
export type LogMaskKind = 'secret' | 'address' | 'phone'

/** Keys compare without regard to case; add new keys here. */
export const LOG_MASK_RULES: Readonly<Record<string, LogMaskKind>> = Object.freeze({
  authorization: 'secret',
  password: 'secret',
  smsCode: 'secret',
  accessToken: 'secret',
  refreshToken: 'secret',
  sign: 'secret',
  wxCode: 'secret',
  identityToken: 'secret',
  authorizationCode: 'secret',
  token: 'secret',
  access_token: 'secret',
  verificationCode: 'secret',
  code: 'address',
  state: 'address',
  mobile: 'phone',
  phone: 'phone',
})

export const MASK = '***'

const rules = new Map(Object.entries(LOG_MASK_RULES).map(([key, kind]) => [key.toLowerCase(), kind]))

/** Where a value is written: what the app sends (and anything else), or an answer it received. */
type Side = 'request' | 'answer'

function kindOf(key: string): LogMaskKind | undefined {
  return rules.get(key.toLowerCase())
}

function maskPhone(value: string): string {
  const digits = value.trim()
  if (digits.length < 8) return MASK
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`
}

function masked(kind: LogMaskKind | undefined, side: Side, value: unknown): unknown {
  if (kind === 'secret' || (kind === 'address' && side === 'request')) return value === null ? null : MASK
  if (kind === 'phone' && (typeof value === 'string' || typeof value === 'number')) return maskPhone(String(value))
  return undefined
}

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw.replaceAll('+', ' '))
  } catch {
    return raw
  }
}

// key=value of a query string, wherever it stands in a line: "/page?code=x&state=y", "code=x&state=y"
const QUERY_PAIR = /(^|[?&;\s"'(,])([^=&#?\s"'<>(),]+)=([^&#\s"'<>]*)/g
// "key": "value" or "key": 123 inside a JSON text
const JSON_PAIR = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g

function maskText(text: string): string {
  if (!text.includes('=') && !text.includes('"')) return text
  return text
    .replace(QUERY_PAIR, (pair, lead: string, rawKey: string, rawValue: string) => {
      const kind = kindOf(decoded(rawKey))
      if (kind === 'phone') return `${lead}${rawKey}=${maskPhone(decoded(rawValue))}`
      return kind === undefined ? pair : `${lead}${rawKey}=${MASK}`
    })
    .replace(JSON_PAIR, (pair, key: string, colon: string, value: string) => {
      // JSON text may be an answer: its "code" and "state" stay
      const kind = kindOf(key)
      if (kind === 'secret') return `"${key}"${colon}"${MASK}"`
      if (kind === 'phone') return `"${key}"${colon}"${maskPhone(value.replace(/^"|"$/g, ''))}"`
      return pair
    })
}

function maskError(error: Error): string {
  const head = `${error.name}: ${error.message}`
  const stack = error.stack ?? ''
  return maskText(stack.includes(error.message) ? stack : `${head}\n${stack}`)
}

function maskValue(value: unknown, side: Side, seen: Set<object>): unknown {
  if (typeof value === 'string') return maskText(value)
  if (value instanceof Error) return maskError(value)
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[cycle]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, side, seen))
    const entries = value instanceof Map ? [...value] : Object.entries(value)
    const out: Record<string, unknown> = {}
    for (const [key, item] of entries) {
      const name = String(key)
      out[name] = masked(kindOf(name), side, item) ?? maskValue(item, side, seen)
    }
    return out
  } finally {
    seen.delete(value)
  }
}

export const LogMask = {
  /** What the app sends (parameters, body, headers, route arguments) and any value of unknown origin. */
  request: (value: unknown): unknown => maskValue(value, 'request', new Set()),
  /** An answer's data: secrets and phone numbers go, its "code" stays readable. */
  answer: (value: unknown): unknown => maskValue(value, 'answer', new Set()),
  /** A URL, an address or a route name with its query. */
  url: (url: string): string => maskText(url),
  /** Any line of text: the query strings and JSON pairs in it. */
  text: maskText,
  phone: maskPhone,
}
