import { EventBus, type EventCallback, type EventName, type PayloadOf } from './event_bus'

let lastTimestamp = 0

// Two handles created in the same millisecond must still get keys of their own: step past the last one.
function nextTimestamp(): string {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1)
  return String(lastTimestamp)
}

/** A page's handle on the bus: it removes only the callbacks it registered itself. */
export class VQEventBus {
  private _timestamp = ''

  /** "" until the first registration, then fixed for the handle's life. */
  get timestamp(): string {
    return this._timestamp
  }

  addListener<K extends EventName>(eventName: K, callback: EventCallback<PayloadOf<K>>): this {
    if (this._timestamp === '') this._timestamp = nextTimestamp()
    EventBus.instance.addListener(eventName, callback, { timestamp: this._timestamp })
    return this
  }

  /** Removes this handle's latest callback for the name; call once per registration. */
  removeListener(eventName: EventName): void {
    // A handle that never registered has no key; without one the bus would drop someone else's callback.
    if (this._timestamp === '') return
    EventBus.instance.removeListener(eventName, { timestamp: this._timestamp })
  }
}
