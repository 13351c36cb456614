// How the stand-ins of the native SDKs answer. Unit tests set it in-process; the browser tests'
// build (VITE_NATIVE_STANDIN=1, production mode) reads it from the stand-in server instead, so no
// steering hook is reachable from a page. A release build never sets that flag (build/check_env.ts).

import { isObjectRecord } from '../guards/object_guards'
import { nextRequestTask } from '../http/request_task'

export interface WechatSteering {
  /** Answer of "wxInStalledMethod". */
  installed: unknown
  /** Answer of "wxInitMethod". */
  initAnswer: unknown
  /** "errCode" of an authorisation; "0" authorises. */
  authErrCode: string
  /** The WeChat identity the authorisation codes stand for. */
  openId: string
  /** "state" of the answer; null echoes the state that was sent. */
  authState: string | null
  /** "errCode" of a share. */
  shareErrCode: string
}

export interface AppleSteering {
  /** null: the answer carries no "errCode" (success); otherwise that code with an "errStr". */
  errCode: string | null
  userID: string
  email: string
  fullName: string
  /** The native side answers with something that is not a map. */
  answerNotMap: boolean
}

export interface PushSteering {
  registrationId: string
}

export interface LocationSteering {
  permission: 'granted' | 'denied'
  /** Fixes delivered one per interval; the last one repeats. */
  fixes: Record<string, unknown>[]
}

export interface NativeSteering {
  wechat: WechatSteering
  apple: AppleSteering
  push: PushSteering
  location: LocationSteering
}

export interface NativeStandInCall {
  channel: string
  method: string
  args: unknown
}

type NotificationListener = (payload: Record<string, unknown>) => void

export function defaultNativeSteering(): NativeSteering {
  return {
    wechat: {
      installed: true,
      initAnswer: true,
      authErrCode: '0',
      openId: 'o-standin-wechat-1',
      authState: null,
      shareErrCode: '0',
    },
    apple: {
      errCode: null,
      userID: '001234.standinappleuser.0001',
      email: '',
      fullName: '',
      answerNotMap: false,
    },
    push: { registrationId: '1a0018970af0standin01' },
    location: {
      permission: 'granted',
      fixes: [
        {
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          adCode: '330106',
          cityCode: '0571',
          latitude: '30.259244',
          longitude: '120.130080',
          address: '浙江省杭州市西湖区文三路',
          country: '中国',
        },
      ],
    },
  }
}

function merge<T extends object>(base: T, patch: unknown): T {
  if (!isObjectRecord(patch)) return base
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) }
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in out)) continue
    const current = out[key]
    out[key] = isObjectRecord(current) && isObjectRecord(value) ? merge(current, value) : value
  }
  return out as T
}

/** Steering comes from the stand-in server only in the browser tests' production build. */
export function steeredFromServer(): boolean {
  return import.meta.env.PROD && import.meta.env.VITE_NATIVE_STANDIN === '1'
}

/** A person trying a development build answers the WeChat and Apple stand-ins in a sheet. */
export function askedInSheet(): boolean {
  return import.meta.env.DEV && import.meta.env.MODE !== 'test'
}

// The stand-in's control API answers only requests that carry its own header.
const STANDIN_CONTROL = { headers: { 'x-standin-control': '1' } }

let local: NativeSteering = defaultNativeSteering()
const calls: NativeStandInCall[] = []
const notificationListeners = new Set<NotificationListener>()
let lastEventId = 0
let following = false

export interface StreamedEvent {
  id: string
  event: string
  data: string
}

/** Splits server-sent events off the front of `buffer`; gives them and the unfinished rest. */
export function takeServerSentEvents(buffer: string): { events: StreamedEvent[]; rest: string } {
  const events: StreamedEvent[] = []
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n')
  const rest = blocks.pop() ?? ''
  for (const block of blocks) {
    const event: StreamedEvent = { id: '', event: 'message', data: '' }
    const data: string[] = []
    for (const line of block.split('\n')) {
      const colon = line.indexOf(':')
      if (colon === 0) continue
      const field = colon < 0 ? line : line.slice(0, colon)
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '')
      if (field === 'id') event.id = value
      else if (field === 'event') event.event = value
      else if (field === 'data') data.push(value)
    }
    if (data.length === 0) continue
    events.push({ ...event, data: data.join('\n') })
  }
  return { events, rest }
}

function deliver(event: StreamedEvent): void {
  const id = Number(event.id)
  if (!Number.isInteger(id) || id <= lastEventId) return
  lastEventId = id
  if (event.event !== 'notificationOpened') return
  let payload: unknown
  try {
    payload = JSON.parse(event.data)
  } catch {
    return
  }
  if (!isObjectRecord(payload)) return
  for (const listener of [...notificationListeners]) listener(payload)
}

async function readStream(body: ReadableStream<Uint8Array>): Promise<void> {
  const reader = body.getReader()
  const decoder = new TextDecoder()
  let buffer = ''
  for (;;) {
    const { value, done } = await reader.read()
    if (done) return
    const taken = takeServerSentEvents(buffer + decoder.decode(value, { stream: true }))
    buffer = taken.rest
    taken.events.forEach(deliver)
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * One open stream of the stand-in's native events for the whole run (a fetch, not an EventSource,
 * which cannot send the control header); reconnects after a drop, waiting longer while it fails.
 */
async function followEvents(): Promise<void> {
  let wait = 500
  for (;;) {
    try {
      const response = await fetch(`/__control/native/events?after=${lastEventId}`, {
        headers: { ...STANDIN_CONTROL.headers, accept: 'text/event-stream' },
        cache: 'no-store',
      })
      if (response.ok && response.body !== null) {
        wait = 500
        await readStream(response.body)
      }
    } catch {
      // the stand-in server is optional for a person trying the build
    }
    await pause(wait)
    wait = Math.min(wait * 2, 30000)
  }
}

let unsent: NativeStandInCall[] = []
let sending = false

/**
 * The calls go to the stand-in server in batches, one request at a time and in their order: the
 * start makes several at once, and a request each would take the connections the page's own files
 * wait for, and its fetches would lengthen the task that made the calls.
 */
function sendCall(call: NativeStandInCall): void {
  unsent.push(call)
  if (sending) return
  sending = true
  void (async () => {
    for (;;) {
      await nextRequestTask()
      if (unsent.length === 0) break
      const batch = unsent
      unsent = []
      await fetch('/__control/native/calls', {
        method: 'POST',
        headers: { ...STANDIN_CONTROL.headers, 'content-type': 'application/json' },
        body: JSON.stringify(batch),
      }).catch(() => {})
    }
    sending = false
  })()
}

export const NativeStandInSteering = {
  async current(): Promise<NativeSteering> {
    if (!steeredFromServer()) return local
    try {
      const response = await fetch('/__control/native', STANDIN_CONTROL)
      return merge(defaultNativeSteering(), await response.json())
    } catch {
      return defaultNativeSteering()
    }
  },

  /** For unit tests: change how the stand-ins answer. */
  set(patch: { [K in keyof NativeSteering]?: Partial<NativeSteering[K]> }): void {
    local = merge(local, patch)
  },

  reset(): void {
    local = defaultNativeSteering()
    calls.length = 0
  },

  record(call: NativeStandInCall): void {
    calls.push(call)
    // the browser tests read the calls of the steered build from the stand-in server
    if (steeredFromServer()) sendCall(call)
  },

  /** Every call the native stand-ins received, oldest first. */
  get calls(): readonly NativeStandInCall[] {
    return calls
  },

  /** For unit tests: the user taps a push notification. */
  tapNotification(payload: Record<string, unknown>): void {
    for (const listener of [...notificationListeners]) listener(payload)
  },

  onNotificationOpened(listener: NotificationListener): () => void {
    notificationListeners.add(listener)
    if (steeredFromServer() && !following) {
      following = true
      void followEvents()
    }
    return () => notificationListeners.delete(listener)
  },
}
