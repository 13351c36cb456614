// Plain GETs of a URL's bytes, outside the API client (no interceptors, no credentials).
import { DebugLog } from '../log/debug_log'
import { errorText } from '../log/error_text'
import { NetworkActivity } from './network_activity'
import { nextRequestTask } from './request_task'

export type BytesResult =
  | { kind: 'bytes'; bytes: Uint8Array }
  /** The server answered, but not with a success status. */
  | { kind: 'httpError'; status: number }
  /** No readable answer: network failure, or a cross-origin answer without CORS. */
  | { kind: 'unreadable'; reason: string }

export async function fetchBytesResult(url: string, signal?: AbortSignal): Promise<BytesResult> {
  if (url === '') return { kind: 'unreadable', reason: 'empty URL' }
  let response: Response
  // downloads asked for together (a list's pictures) each start in a task of their own
  await nextRequestTask()
  try {
    response = await NetworkActivity.track(
      fetch(url, { method: 'GET', mode: 'cors', credentials: 'omit', signal }),
    )
  } catch (error) {
    return { kind: 'unreadable', reason: errorText(error) }
  }
  if (!response.ok) return { kind: 'httpError', status: response.status }
  try {
    return { kind: 'bytes', bytes: new Uint8Array(await response.arrayBuffer()) }
  } catch (error) {
    return { kind: 'unreadable', reason: errorText(error) }
  }
}

/** The bytes at the URL, or undefined (logged) for an empty URL or any failure. */
export async function fetchBytes(url: string): Promise<Uint8Array | undefined> {
  if (url === '') return undefined
  const result = await fetchBytesResult(url)
  if (result.kind === 'bytes') return result.bytes
  DebugLog.warn(
    `fetching ${url} failed:`,
    result.kind === 'httpError' ? `HTTP ${result.status}` : result.reason,
  )
  return undefined
}
