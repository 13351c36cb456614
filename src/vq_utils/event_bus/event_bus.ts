// A callback takes the event's one optional payload. The method form keeps parameters bivariant,
// so a listener typed for its own payload fits into the bus's shared lists without a cast.
export type EventCallback<T = unknown> = { bivarianceHack(args?: T): void }['bivarianceHack']

/**
 * The payload of each event, by its name. The library knows no event: an app declares its own
 * into this interface (`declare module`), and the bus then takes a payload's type from the name.
 * An event without a payload is declared `undefined`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration
export interface EventPayloads {}

export type EventName = keyof EventPayloads & string

export type PayloadOf<K extends EventName> = EventPayloads[K]

/** A commit's options; `args` is required where the event's payload cannot be left out. */
export type CommitArgs<K extends EventName> =
  undefined extends PayloadOf<K>
    ? [options?: CommitOptions<PayloadOf<K>>]
    : [options: CommitOptions<PayloadOf<K>>]

export interface AddListenerOptions {
  /** A handle's key: registrations under it can later be removed by that handle alone. */
  timestamp?: string
}

export interface RemoveListenerOptions {
  timestamp?: string
}

export interface CommitOptions<T> {
  args?: T
}

/** The one process-wide, synchronous event bus, keyed by event name. */
export class EventBus {
  private static _instance: EventBus | undefined

  static get instance(): EventBus {
    EventBus._instance ??= new EventBus()
    return EventBus._instance
  }

  /** Event name -> callbacks in registration order; a name is present only while its list is non-empty. */
  readonly listeners = new Map<string, EventCallback[]>()

  /** Event name + handle timestamp -> that handle's callbacks for the name, in registration order. */
  readonly timestampListeners = new Map<string, EventCallback[]>()

  private constructor() {}

  addListener<K extends EventName>(
    eventName: K,
    callback: EventCallback<PayloadOf<K>>,
    options: AddListenerOptions = {},
  ): void {
    appendTo(this.listeners, eventName, callback)
    const timestamp = options.timestamp ?? ''
    if (timestamp !== '') appendTo(this.timestampListeners, eventName + timestamp, callback)
  }

  removeListener(eventName: EventName, options: RemoveListenerOptions = {}): void {
    const list = this.listeners.get(eventName)
    if (list === undefined || list.length === 0) return
    const timestamp = options.timestamp ?? ''
    if (timestamp !== '') {
      const key = eventName + timestamp
      const own = this.timestampListeners.get(key)
      if (own === undefined || own.length === 0) return
      const callback = own.pop()
      if (own.length === 0) this.timestampListeners.delete(key)
      // The handle's latest registration is the latest occurrence of that callback.
      const index = list.lastIndexOf(callback as EventCallback)
      if (index >= 0) list.splice(index, 1)
    } else {
      list.pop()
    }
    if (list.length === 0) this.listeners.delete(eventName)
  }

  /** Calls the callbacks registered when the dispatch begins, in order; a throwing callback ends it. */
  commit<K extends EventName>(eventName: K, ...[options = {}]: CommitArgs<K>): void {
    const list = this.listeners.get(eventName)
    if (list === undefined || list.length === 0) return
    const snapshot = [...list]
    const hasArgs = 'args' in options
    for (const callback of snapshot) {
      if (hasArgs) callback(options.args)
      else callback()
    }
  }
}

function appendTo(map: Map<string, EventCallback[]>, key: string, callback: EventCallback): void {
  const list = map.get(key)
  if (list === undefined) map.set(key, [callback])
  else list.push(callback)
}
