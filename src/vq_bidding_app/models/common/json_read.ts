import { FormatError } from '../../../vq_utils/errors/argument_error'
import { isPlainRecord } from '../../../platform/guards/object_guards'

// The lenient reading shared by the answer records: a scalar of another kind than the field is
// absent, a list key that holds no array is absent, and inside an array nulls are skipped while an
// item of the wrong kind makes the whole record unreadable.

export type JsonMap = Record<string, unknown>

export function requireMap(value: unknown, what: string): JsonMap {
  if (!isPlainRecord(value)) throw new FormatError(`${what} is not an object`)
  return value
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key]
  return typeof value === 'string' ? value : undefined
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key]
  return typeof value === 'boolean' ? value : undefined
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const value = map[key]
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined
}

/** The texts of an array, nulls skipped; any other item is refused. */
export function textItems(list: readonly unknown[], what: string): string[] {
  const out: string[] = []
  for (const item of list) {
    if (item === null || item === undefined) continue
    if (typeof item !== 'string') throw new FormatError(`${what}: an item is not a text`)
    out.push(item)
  }
  return out
}

/** The records of an array, nulls skipped; an item that is not an object is refused. */
export function recordItems<T>(list: readonly unknown[], decode: (map: JsonMap) => T, what: string): T[] {
  const out: T[] = []
  for (const item of list) {
    if (item === null || item === undefined) continue
    out.push(decode(requireMap(item, what)))
  }
  return out
}

export function readTextList(map: JsonMap, key: string): string[] | undefined {
  const value = map[key]
  return Array.isArray(value) ? textItems(value, key) : undefined
}

export function readRecordList<T>(map: JsonMap, key: string, decode: (map: JsonMap) => T): T[] | undefined {
  const value = map[key]
  return Array.isArray(value) ? recordItems(value, decode, key) : undefined
}

/** Deeper lists and objects are refused: spelling them out would overflow the stack. */
export const MAX_JSON_DEPTH = 100

/** Walks without recursion, so a value of any depth is measured safely. */
function refuseDeepNesting(value: unknown): void {
  const pending: (readonly [unknown, number])[] = [[value, 0]]
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next
    if (typeof item !== 'object' || item === null) continue
    if (depth === MAX_JSON_DEPTH) throw new FormatError(`a value is nested deeper than ${MAX_JSON_DEPTH} levels`)
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, depth + 1])
  }
}

/** A JSON value as text: texts as they are, numbers and booleans spelt out, others as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  refuseDeepNesting(value)
  return JSON.stringify(value)
}
