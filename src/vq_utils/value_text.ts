// The text form the service expects for query values and that request keys are built from:
// lists as "[1, 2]", maps as "{a: 1}", an absent value as "null", texts without quotes.

import { isPlainRecord } from '../platform/guards/object_guards'

function of(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value)
    case 'object':
      break
    default:
      return String(value)
  }
  if (Array.isArray(value)) return `[${value.map(of).join(', ')}]`
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${of(key)}: ${of(item)}`).join(', ')}}`
  }
  const toJson = (value as { toJson?: unknown }).toJson
  if (typeof toJson === 'function') return of(toJson.call(value))
  if (isPlainRecord(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${of(value[key])}`)
      .join(', ')}}`
  }
  return String(value)
}

export const ValueText = { of }
