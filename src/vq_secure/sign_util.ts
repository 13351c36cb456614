import { JsonText } from '../vq_utils/json_text'

export class SignUtil {
  private constructor() {}

  /**
   * Keys by UTF-16 code units, a prefix first ("B" < "a" < "ab"). A Map keeps the caller's
   * order; plain objects would move integer-like keys to the front, so they are never the input.
   */
  static sortAscending(map: ReadonlyMap<string, unknown>): string[] {
    return [...map.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  }

  /** Compact JSON of the entries in the order of the key list; nested values keep their own order. */
  static sortedMapStr(map: ReadonlyMap<string, unknown>, keys: readonly string[]): string {
    return `{${keys.map((key) => `${JsonText.quote(key)}:${JsonText.encode(map.get(key))}`).join(',')}}`
  }
}
