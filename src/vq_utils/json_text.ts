// One JSON writer for both the request body and the signed text, so the bytes the service
// checks are the bytes we sent. Only the quotation mark, the backslash and control characters
// are escaped; everything else (slash, Chinese text) is written as it is.

import { isPlainRecord } from '../platform/guards/object_guards'

type Jsonable = { toJson(): unknown }

function hasToJson(value: object): value is Jsonable {
  return typeof (value as { toJson?: unknown }).toJson === 'function'
}

const SHORT_ESCAPES: Record<number, string> = { 8: '\\b', 9: '\\t', 10: '\\n', 12: '\\f', 13: '\\r' }

function quote(text: string): string {
  let out = '"'
  let start = 0
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i)
    let escaped: string | undefined
    if (unit === 0x22) escaped = '\\"'
    else if (unit === 0x5c) escaped = '\\\\'
    else if (unit < 0x20) escaped = SHORT_ESCAPES[unit] ?? `\\u00${unit.toString(16).padStart(2, '0')}`
    if (escaped !== undefined) {
      out += text.slice(start, i) + escaped
      start = i + 1
    }
  }
  return out + text.slice(start) + '"'
}

function number(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`${value} has no JSON form`)
  return String(value)
}

function write(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null'
  switch (typeof value) {
    case 'string':
      return quote(value)
    case 'number':
      return number(value)
    case 'boolean':
      return value ? 'true' : 'false'
    case 'object':
      break
    default:
      throw new TypeError(`a ${typeof value} has no JSON form`)
  }
  if (open.has(value)) throw new TypeError('a value that contains itself has no JSON form')
  open.add(value)
  try {
    if (Array.isArray(value)) return `[${value.map((item) => write(item, open)).join(',')}]`
    if (value instanceof Map) {
      const parts: string[] = []
      for (const [key, item] of value) {
        if (typeof key !== 'string') throw new TypeError('map keys must be texts')
        parts.push(`${quote(key)}:${write(item, open)}`)
      }
      return `{${parts.join(',')}}`
    }
    if (hasToJson(value)) return write(value.toJson(), open)
    if (!isPlainRecord(value))
      throw new TypeError('only plain objects, maps, lists and records have a JSON form')
    return `{${Object.keys(value)
      .map((key) => `${quote(key)}:${write(value[key], open)}`)
      .join(',')}}`
  } finally {
    open.delete(value)
  }
}

export const JsonText = {
  /** Compact JSON; throws a TypeError for values JSON cannot hold (NaN, functions, cycles...). */
  encode(value: unknown): string {
    return write(value, new Set())
  },

  /** A JSON text string literal. */
  quote,
}
