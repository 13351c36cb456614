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
  appleUserId: 'secret',
  authorizationCode: 'secret',
  token: 'secret',
  access_token: 'secret',
  verificationCode: 'secret',
  // the address a tender's body or attachments are e-mailed to
  receiver: 'secret',
  // who a user is to WeChat, Apple or the push service: enough to follow them across logs
  openid: 'secret',
  unionid: 'secret',
  userID: 'secret',
  code: 'address',
  state: 'address',
  mobile: 'phone',
  phone: 'phone',
  // the sign-in pages' own argument
  phoneNumber: 'phone',
  // a contact person's number, as the lists of that person's projects send it
  contact: 'phone',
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
  if (kind === 'phone' && value !== null && value !== undefined) return maskedPhones(value, new Set(), 0)
  return undefined
}

/** Every text and number under a phone key, at any depth, shown as a phone. */
function maskedPhones(value: unknown, seen: Set<object>, depth: number): unknown {
  if (typeof value === 'string' || typeof value === 'number') return maskPhone(String(value))
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[cycle]'
  if (depth === MAX_DEPTH) return TOO_DEEP
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((item) => maskedPhones(item, seen, depth + 1))
    const entries = value instanceof Map ? [...value] : Object.entries(value)
    return Object.fromEntries(entries.map(([key, item]) => [String(key), maskedPhones(item, seen, depth + 1)]))
  } finally {
    seen.delete(value)
  }
}

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw.replaceAll('+', ' '))
  } catch {
    return raw
  }
}

// A key of the rule as a line may write it: key=value (queries and fragments), key: value (JSON,
// objects, headers, free text), the key bare or in double, single or escaped quotes, and
// ["key", value] (a list of entries).
const KEY = /(?<![\w$%.-])(\\*["']|)([A-Za-z_$%][\w$%.-]*)\1(\s*)([:=,])(\s*)/g
const ENTRY_OPEN = /\[\s*$/
// an unquoted value: a query's runs to the next "&", any other stops at punctuation too
const PLAIN_QUERY_VALUE = /(?:bearer\s+)?[^&#\s"'<>\\]*/iy
const PLAIN_VALUE = /(?:bearer\s+)?[^&#\s"'<>\\,;)}\]]*/iy
// a token has a digit or a sign in it, or is long: "the bearer of" stays
const BEARER = /\b(bearer\s+)(?=[\w.~+/-]*[\d.~+/_-]|[\w.~+/-]{16})[\w.~+/-]+=*/gi

// a run of digits long enough to be a number worth hiding, inside a value written out
const DIGIT_RUN = /\d{7,}/g

interface ValueSpan {
  end: number
  quote: string
  closed: boolean
}

function quotedEnd(text: string, start: number, quote: string): ValueSpan {
  if (quote.length === 1) {
    for (let i = start + 1; i < text.length; i++) {
      if (text[i] === '\\') i++
      else if (text[i] === quote) return { end: i + 1, quote, closed: true }
    }
    return { end: text.length, quote, closed: false }
  }
  // an escaped quote (\" in a JSON text inside JSON) ends at the same escape, not a deeper one
  let at = text.indexOf(quote, start + quote.length)
  while (at !== -1 && text[at - 1] === '\\') at = text.indexOf(quote, at + 1)
  return at === -1 ? { end: text.length, quote, closed: false } : { end: at + quote.length, quote, closed: true }
}

/** The end of an object or list written in a line, or the line's end when it goes on below. */
function bracketEnd(text: string, start: number): number {
  let depth = 0
  for (let i = start; i < text.length; i++) {
    const c = text[i]
    if (c === '"') i = quotedEnd(text, i, '"').end - 1
    else if (c === '{' || c === '[') depth++
    else if ((c === '}' || c === ']') && --depth === 0) return i + 1
  }
  return text.length
}

function valueSpan(text: string, start: number, query: boolean): ValueSpan {
  const quote = /^\\*["']/.exec(text.slice(start, start + 8))?.[0]
  if (quote !== undefined) return quotedEnd(text, start, quote)
  if (text[start] === '{' || text[start] === '[') return { end: bracketEnd(text, start), quote: '', closed: true }
  const plain = query ? PLAIN_QUERY_VALUE : PLAIN_VALUE
  plain.lastIndex = start
  plain.exec(text)
  return { end: plain.lastIndex, quote: '', closed: true }
}

function maskText(text: string): string {
  if (!/[=:,]|bearer/i.test(text)) return text
  let out = ''
  let from = 0
  KEY.lastIndex = 0
  for (let match = KEY.exec(text); match !== null; match = KEY.exec(text)) {
    const [whole, keyQuote = '', rawKey = '', , separator] = match
    const kind = kindOf(decoded(rawKey))
    if (kind === undefined) continue
    if (separator === ',' && (keyQuote === '' || !ENTRY_OPEN.test(text.slice(Math.max(0, match.index - 32), match.index)))) continue
    const query = separator === '='
    const start = match.index + whole.length
    const { end, quote, closed } = valueSpan(text, start, query)
    const value = text.slice(start, end)
    let shown: string
    // JSON text may be an answer: its "code" and "state" stay
    if (kind === 'secret' || (kind === 'address' && query)) {
      if (value === 'null') continue
      shown = MASK
    } else if (kind === 'phone' && (value.startsWith('{') || value.startsWith('['))) {
      // numbers kept in a list or an object under a phone key are phones too
      shown = value.replace(DIGIT_RUN, maskPhone)
    } else if (kind === 'phone') {
      const inner = value.slice(quote.length, closed ? value.length - quote.length : undefined)
      shown = maskPhone(query ? decoded(inner) : inner)
    } else {
      continue
    }
    // a bare number after a quoted key becomes a quoted text, so JSON stays JSON
    const around = quote !== '' ? quote : query ? '' : keyQuote
    out += `${text.slice(from, start)}${around}${shown}${around}`
    from = end
    KEY.lastIndex = end
  }
  return `${out}${text.slice(from)}`.replace(BEARER, `$1${MASK}`)
}

function maskError(error: Error): string {
  const head = `${error.name}: ${error.message}`
  const stack = error.stack ?? ''
  return maskText(stack.includes(error.message) ? stack : `${head}\n${stack}`)
}

// a log line has no use for a value nested deeper, and walking one would overflow the stack
const MAX_DEPTH = 100
export const TOO_DEEP = '[nested too deep]'

function maskValue(value: unknown, side: Side, seen: Set<object>, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value)
  if (value instanceof Error) return maskError(value)
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[cycle]'
  if (depth === MAX_DEPTH) return TOO_DEEP
  seen.add(value)
  try {
    if (Array.isArray(value)) {
      // an entry of a list of pairs, as a map or a header list gives them
      if (value.length === 2 && typeof value[0] === 'string') {
        const hidden = masked(kindOf(value[0]), side, value[1])
        if (hidden !== undefined) return [value[0], hidden]
      }
      return value.map((item) => maskValue(item, side, seen, depth + 1))
    }
    const entries = value instanceof Map ? [...value] : Object.entries(value)
    const out: Record<string, unknown> = {}
    for (const [key, item] of entries) {
      const name = String(key)
      out[name] = masked(kindOf(name), side, item) ?? maskValue(item, side, seen, depth + 1)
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
  /** Any line of text: every pair of a key of the rule in it, and bearer tokens. */
  text: maskText,
  phone: maskPhone,
}
