import { useEffectEvent, useLayoutEffect, useState } from 'react'
import type { EventCallback, EventName, PayloadOf } from './event_bus'
import { VQEventBus } from './vq_event_bus'

/** A page's listeners by event name, each typed by its event's payload; a list registers each in turn. */
export type EventListeners = {
  readonly [K in EventName]?: EventCallback<PayloadOf<K>> | readonly EventCallback<PayloadOf<K>>[]
}

function callbacksOf(listeners: EventListeners, name: EventName): readonly EventCallback<unknown>[] {
  const entry = listeners[name] as EventCallback<unknown> | readonly EventCallback<unknown>[] | undefined
  if (entry === undefined) return []
  return typeof entry === 'function' ? [entry] : entry
}

/** Registers every listener on the handle, in order; the function returned removes each again. */
export function listenTo(bus: VQEventBus, listeners: EventListeners): () => void {
  const added: EventName[] = []
  for (const name of Object.keys(listeners) as EventName[]) {
    for (const callback of callbacksOf(listeners, name)) {
      bus.addListener(name, callback)
      added.push(name)
    }
  }
  return () => {
    for (const name of added) bus.removeListener(name)
  }
}

/**
 * The calling page's handle on the bus: it registers the page's listeners as the page mounts and
 * removes each of them when it goes. The listeners of the latest render are the ones
 * called, so they may read current state; which events it listens to is read when it registers.
 */
export function useVQEventBus(listeners: EventListeners): VQEventBus {
  const [bus] = useState(() => new VQEventBus())
  const call = useEffectEvent((name: EventName, position: number, args: unknown) =>
    callbacksOf(listeners, name)[position]?.(args),
  )
  // the names with their number of callbacks: a change registers anew
  const registrations = (Object.keys(listeners) as EventName[])
    .map((name) => `${name}\n${callbacksOf(listeners, name).length}`)
    .join('\n')
  // in the commit itself, before the set-up of any child (their passive effects), so that an event
  // a child fires at its set-up is heard
  useLayoutEffect(() => {
    const lines = registrations === '' ? [] : registrations.split('\n')
    const forwarders: Partial<Record<EventName, EventCallback<unknown>[]>> = {}
    for (let i = 0; i + 1 < lines.length; i += 2) {
      const name = lines[i] as EventName
      forwarders[name] = Array.from(
        { length: Number(lines[i + 1]) },
        (_, position) => (args?: unknown) => call(name, position, args),
      )
    }
    return listenTo(bus, forwarders as EventListeners)
  }, [bus, registrations])
  return bus
}
