import { FormatError } from '../../../vq_utils/errors/argument_error'
import { readText, type JsonMap } from '../common/json_read'

/** The text under `first`; when that is absent, not a text or empty, the text under `second`. */
export function readTextElse(map: JsonMap, first: string, second: string): string | undefined {
  const own = readText(map, first)
  return own !== undefined && own !== '' ? own : readText(map, second)
}

/** A tender id sent as a text or as an integer (written as its digits); otherwise none (""). */
export function readMid(map: JsonMap): string {
  const value = map['mid']
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString()
  return ''
}

/** Any finite JSON number: the wire cannot tell 2 from 2.0. */
export function readFiniteNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key]
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** An answer's rows: every element must decode, a null included. */
export function decodeRows<T>(value: unknown, fromJson: (item: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} are not a list`)
  return (value as unknown[]).map((item) => fromJson(item))
}

export function listToJson(list: ReadonlyArray<{ toJson(): unknown }> | undefined): unknown[] | null {
  return list === undefined ? null : list.map((item) => item.toJson())
}
