import { FormatError } from '../../../vq_utils/errors/argument_error'
import { readInt, readText } from '../common/json_read'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** One registry-contact source with the number of its contacts. */
export class EntContactSourceModel {
  constructor(
    readonly source: string,
    readonly count: number,
  ) {}

  /** No list gives none; items that are no objects are skipped; an object must be whole. */
  static fromList(value: unknown): EntContactSourceModel[] {
    if (!Array.isArray(value)) return []
    const out: EntContactSourceModel[] = []
    for (const item of value as unknown[]) {
      if (!isPlainRecord(item)) continue
      const source = readText(item, 'source')
      const count = readInt(item, 'count')
      if (source === undefined || count === undefined) {
        throw new FormatError('a contact source needs a text "source" and an integer "count"')
      }
      out.push(new EntContactSourceModel(source, count))
    }
    return out
  }

  toJson(): Record<string, unknown> {
    return { source: this.source, count: this.count }
  }
}
