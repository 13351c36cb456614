/*
 * Decodes the answer that holds the user's subscription groups, and writes it back. The list
 * reader unwraps "value" and hands each element but null to the item reader, which checks every
 * field. An answer without a list gives an empty list, whereas an error from one element is not
 * caught, so the caller gets the whole list or none of it.
 */
import { FormatError } from '../../../vq_utils/errors/argument_error'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/**
 * Absent and null both mean undefined, and an empty text is kept; a number such as 7 throws.
 */
function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`)
  return value
}

/** One subscription group. */
export class SubscriptionListItem {
  constructor(
    public groupName?: string,
    public id?: number,
    public infoType?: string,
    public keyword?: string,
    public subArea?: string,
  ) {}

  /** A value of the wrong kind makes the whole answer unreadable. */
  static fromJson(value: unknown): SubscriptionListItem {
    if (!isPlainRecord(value)) throw new FormatError('a subscription group is an object')
    const id = value['id']
    // An absent or null id is allowed and 3 passes, while "3" and 1.5 throw.
    if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new FormatError('"id" is not an integer')
    }
    return new SubscriptionListItem(
      optionalText(value, 'groupName'),
      typeof id === 'number' ? id : undefined,
      optionalText(value, 'infoType'),
      optionalText(value, 'keyword'),
      optionalText(value, 'subArea'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      groupName: this.groupName ?? null,
      id: this.id ?? null,
      infoType: this.infoType ?? null,
      keyword: this.keyword ?? null,
      subArea: this.subArea ?? null,
    }
  }
}

/** The user's subscription groups. */
export class SubscriptionList {
  /**
   * The default is built anew on each call, so two empty lists do not share one array.
   */
  constructor(readonly value: SubscriptionListItem[] = []) {}

  static fromJson(value: unknown): SubscriptionList {
    if (!isPlainRecord(value) || !Array.isArray(value['value'])) return new SubscriptionList()
    const items: SubscriptionListItem[] = []
    for (const element of value['value'] as unknown[]) {
      if (element === null) continue
      items.push(SubscriptionListItem.fromJson(element))
    }
    return new SubscriptionList(items)
  }

  toJson(): Record<string, unknown> {
    return { value: this.value.map((item) => item.toJson()) }
  }
}
