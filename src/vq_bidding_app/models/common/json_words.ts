import { textItems, type JsonMap } from './json_read'

/** A list of texts, or one non-empty text split at every comma (blanks and empty pieces kept). */
export function readWordsOrCommaText(map: JsonMap, key: string): string[] | undefined {
  const value = map[key]
  if (Array.isArray(value)) return textItems(value, key)
  if (typeof value === 'string' && value !== '') return value.split(',')
  return undefined
}
