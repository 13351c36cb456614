/*
 * Sorts the entry under the key value into the field that fits its JSON type and leaves the others
 * undefined. An integer is the one case that fills two fields.
 */
import { isObjectRecord } from '../../../platform/guards/object_guards'

/** A single answer value, read by its JSON type. */
export class ValueModel {
  readonly value: string | undefined
  readonly intValue: number | undefined
  readonly boolValue: boolean | undefined
  readonly listValue: readonly unknown[] | undefined
  readonly mapValue: Record<string, unknown> | undefined

  constructor(fields: Partial<Omit<ValueModel, 'toJson'>> = {}) {
    this.value = fields.value
    this.intValue = fields.intValue
    this.boolValue = fields.boolValue
    this.listValue = fields.listValue
    this.mapValue = fields.mapValue
  }

  static fromJson(value: unknown): ValueModel {
    const entry = isObjectRecord(value) ? value.value : undefined
    if (typeof entry === 'string') return new ValueModel({ value: entry })
    // 7 gives intValue 7 and also value '7', so a reader of the text sees integers too.
    if (Number.isInteger(entry)) return new ValueModel({ intValue: entry as number, value: String(entry) })
    if (typeof entry === 'boolean') return new ValueModel({ boolValue: entry })
    if (Array.isArray(entry)) return new ValueModel({ listValue: entry })
    if (isObjectRecord(entry)) return new ValueModel({ mapValue: entry })
    // Reached by null, a missing entry and a fraction such as 1.5 alike, so the empty model does
    // not tell them apart.
    return new ValueModel()
  }

  toJson(): Record<string, unknown> {
    // The list is copied, while the map is handed out as the same object the model holds.
    return {
      value: this.value ?? null,
      intValue: this.intValue ?? null,
      boolValue: this.boolValue ?? null,
      listValue: this.listValue ? [...this.listValue] : null,
      mapValue: this.mapValue ?? null,
    }
  }
}
