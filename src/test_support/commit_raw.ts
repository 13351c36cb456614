import { EventBus, type EventName } from '../vq_utils/event_bus/event_bus'

/**
 * Fires an event with any payload, as a firer that broke the event's type would: for the checks
 * listeners make of what they read.
 */
export function commitRaw(eventName: EventName, args: unknown): void {
  const commit = EventBus.instance.commit.bind(EventBus.instance) as (
    name: EventName,
    options: { args: unknown },
  ) => void
  commit(eventName, { args })
}
