import { useEffect, useEffectEvent } from 'react'
import type { EventCallback } from './event_bus'
import { VQEventBus } from './vq_event_bus'

/**
 * Listens to one event while the component is mounted, through a handle of its own, and removes
 * the listener on unmount. The latest `callback` is the one called, so it may read current state.
 */
export function useVQEventBus<T = unknown>(eventName: string, callback: EventCallback<T>): void {
  const latest = useEffectEvent((args?: T) => callback(args))
  useEffect(() => {
    const bus = new VQEventBus().addListener<T>(eventName, (args?: T) => latest(args))
    return () => bus.removeListener(eventName)
  }, [eventName])
}
