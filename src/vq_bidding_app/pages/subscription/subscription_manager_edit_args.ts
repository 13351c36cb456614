import { isJsonMap } from '../../../vq_utils/errors/argument_error'
import { SubscriptionListItem } from '../../models/subscription/subscription_model'

function readItem(value: unknown): SubscriptionListItem | undefined {
  if (value instanceof SubscriptionListItem) return value
  let candidate = value
  if (typeof value === 'string') {
    try {
      candidate = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!isJsonMap(candidate) || Object.keys(candidate).length === 0) return undefined
  try {
    return SubscriptionListItem.fromJson(candidate)
  } catch {
    return undefined
  }
}

/** The group to edit; none means a new group. */
export class SubscriptionManagerEditArgs {
  constructor(readonly item?: SubscriptionListItem) {}

  /** Never fails: whatever cannot be read as a group opens the editor for a new one. */
  static fromJson(value: unknown): SubscriptionManagerEditArgs {
    if (value instanceof SubscriptionManagerEditArgs) return value
    if (!isJsonMap(value)) return new SubscriptionManagerEditArgs()
    return new SubscriptionManagerEditArgs(readItem(value['item']))
  }

  toJson(): Record<string, unknown> {
    return { item: this.item ?? null }
  }
}
