/*
 * Carries the title and the preselected area codes into the region picker. fromJson accepts the
 * codes as an array or as JSON text of one, and falls back to defaults for what it cannot read.
 */
import { isPlainRecord } from '../../../platform/guards/object_guards'

function textList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined
  const items: unknown[] = value
  // One non-string item rejects the whole list: ["110000", 5] gives undefined, which readCodes
  // turns into [].
  return items.every((item): item is string => typeof item === 'string') ? [...items] : undefined
}

function readCodes(value: unknown): string[] {
  if (typeof value === 'string') {
    try {
      // Text such as '["110000"]' is parsed first; valid JSON that is no array, such as '5', also
      // ends as [].
      return textList(JSON.parse(value)) ?? []
    } catch {
      return []
    }
  }
  return textList(value) ?? []
}

export class SelectVipAreaArgs {
  constructor(
    readonly title: string = '',
    readonly selectCodes: string[] = [],
  ) {}

  /** Never fails. */
  static fromJson(value: unknown): SelectVipAreaArgs {
    if (value instanceof SelectVipAreaArgs) return value
    if (!isPlainRecord(value)) return new SelectVipAreaArgs()
    const title = value['title']
    return new SelectVipAreaArgs(typeof title === 'string' ? title : '', readCodes(value['selectCodes']))
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, selectCodes: this.selectCodes }
  }
}
