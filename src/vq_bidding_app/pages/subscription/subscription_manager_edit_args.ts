import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { SubscriptionListItem } from '../../models/subscription/subscription_model'
import { isPlainRecord } from '../../../platform/guards/object_guards'

function readItem(value: unknown): SubscriptionListItem | undefined {
  if (value instanceof SubscriptionListItem) return value
  let candidate = value
  if (typeof value === 'string') {
    try {
      candidate = JSON.parse(value)
    } catch {
      throw new ArgumentError('"item" is not JSON')
    }
  }
  if (!isPlainRecord(candidate) || Object.keys(candidate).length === 0) return undefined
  try {
    return SubscriptionListItem.fromJson(candidate)
  } catch (error) {
    throw new ArgumentError(`"item" is not a subscription group: ${String(error)}`)
  }
}

/** The group to edit; none means a new group. */
export class SubscriptionManagerEditArgs {
  constructor(readonly item?: SubscriptionListItem) {}

  /**
   * No map, no "item", an empty object or another kind give a new group; a group that cannot be
   * read is an argument error, so a bad link never opens an editor that would save a new group.
   */
  static fromJson(value: unknown): SubscriptionManagerEditArgs {
    if (value instanceof SubscriptionManagerEditArgs) return value
    if (!isPlainRecord(value)) return new SubscriptionManagerEditArgs()
    return new SubscriptionManagerEditArgs(readItem(value['item']))
  }

  toJson(): Record<string, unknown> {
    return { item: this.item ?? null }
  }
}
