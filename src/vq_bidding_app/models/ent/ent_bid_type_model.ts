import { ArgumentError } from '../../../vq_utils/errors/argument_error'

/** One entry of an enterprise's statistics by role or partner type; made by code only. */
export class EntBidTypeModel {
  constructor(
    readonly label: string,
    readonly count: string,
    readonly code: string,
    readonly icon: string = '',
    readonly disabledIcon: string = '',
    public select: boolean = false,
  ) {}

  static fromJson(_value: unknown): EntBidTypeModel {
    throw new ArgumentError('EntBidTypeModel is built by code, never read from JSON')
  }

  /** A list that already holds the records; nulls are skipped, anything else is refused. */
  static fromList(value: unknown): EntBidTypeModel[] {
    if (!Array.isArray(value)) throw new ArgumentError('EntBidTypeModel.fromList needs a list')
    const items: unknown[] = value
    if (items.every((item): item is EntBidTypeModel => item instanceof EntBidTypeModel)) return items
    const result: EntBidTypeModel[] = []
    for (const item of items) {
      if (item === null || item === undefined) continue
      if (!(item instanceof EntBidTypeModel)) throw new ArgumentError('EntBidTypeModel.fromList: not a record')
      result.push(item)
    }
    return result
  }

  toJson(): Record<string, unknown> {
    return { label: this.label, count: this.count, code: this.code, select: this.select }
  }
}
