import { isObjectRecord } from './object_record'
// What the browser tests tell the app's native stand-ins (read by the app's steered build only),
// and the native events they queue for it, such as a tapped notification.

type Json = Record<string, unknown>

export interface NativeEvent {
  id: number
  kind: 'notificationOpened'
  payload: Json
}

function deepMerge(base: Json, patch: Json): Json {
  const out: Json = { ...base }
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key]
    out[key] = isObjectRecord(current) && isObjectRecord(value) ? deepMerge(current, value) : value
  }
  return out
}

function defaults(): Json & { wechat: { openId: string } } {
  return { wechat: { openId: 'o-standin-wechat-1' } }
}

export class NativeSteeringState {
  steering = defaults()
  events: NativeEvent[] = []
  /** What the app's native stand-ins were called with, oldest first. */
  calls: Json[] = []
  // Never restarts: an app that stays open across a reset keeps the last id it saw.
  private nextId = 1
  private readonly listeners = new Set<() => void>()

  reset(): void {
    this.steering = defaults()
    this.events = []
    this.calls = []
  }

  patch(patch: unknown): void {
    if (!isObjectRecord(patch)) return
    const merged = deepMerge(this.steering, patch)
    const wechat = isObjectRecord(merged.wechat) ? merged.wechat : {}
    this.steering = {
      ...merged,
      wechat: { ...wechat, openId: typeof wechat.openId === 'string' ? wechat.openId : 'o-standin-wechat-1' },
    }
  }

  /** Keeps the last 500 calls: a test reads the few it caused. */
  recordCall(call: unknown): boolean {
    if (!isObjectRecord(call) || typeof call.channel !== 'string' || typeof call.method !== 'string') return false
    this.calls.push({ channel: call.channel, method: call.method, args: call.args ?? null })
    if (this.calls.length > 500) this.calls.splice(0, this.calls.length - 500)
    return true
  }

  queue(kind: NativeEvent['kind'], payload: Json): NativeEvent {
    const event = { id: this.nextId++, kind, payload }
    this.events.push(event)
    for (const listener of [...this.listeners]) listener()
    return event
  }

  /** Calls `listener` after every queued event; returns the unsubscribe. */
  onQueued(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  eventsAfter(id: number): NativeEvent[] {
    return this.events.filter((e) => e.id > id)
  }
}
