// The app's only door to the network stack. Callers get plain values back and decide
// themselves what a status means; aborts surface as the signal's own reason.
import { NetworkActivity } from './network_activity'
import { nextRequestTask } from './request_task'

export interface PlatformHttpRequest {
  url: string
  method: string
  headers: ReadonlyArray<readonly [string, string]>
  body?: string
  signal?: AbortSignal
}

export interface PlatformHttpAnswer {
  status: number
  statusText: string
  headers: Readonly<Record<string, string>>
  /** Reads the whole body as text; can be called once. */
  text(): Promise<string>
}

export const PlatformHttp = {
  async send(request: PlatformHttpRequest): Promise<PlatformHttpAnswer> {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers.map(([name, value]) => [name, value] as [string, string]),
      signal: request.signal,
      credentials: 'omit',
      redirect: 'follow',
    }
    if (request.body !== undefined) init.body = request.body
    const response = await NetworkActivity.track(fetch(request.url, init))
    const headers: Record<string, string> = {}
    response.headers.forEach((value, name) => {
      headers[name] = value
    })
    return {
      status: response.status,
      statusText: response.statusText,
      headers,
      text: () => response.text(),
    }
  },

  /** A plain GET of a file, outside the API road; throws on any failure or bad status. */
  async bytes(url: string, signal?: AbortSignal): Promise<Uint8Array> {
    // downloads asked for together each start in a task of their own
    await nextRequestTask()
    const response = await NetworkActivity.track(fetch(url, { method: 'GET', credentials: 'omit', signal }))
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    return new Uint8Array(await response.arrayBuffer())
  },
}
