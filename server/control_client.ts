import { randomUUID } from 'node:crypto'
import type { Edition, ReceivedRequest } from './control_state'

export interface ScriptOptions {
  path?: string
  method?: string
  code?: number
  msg?: string
  data?: unknown
  status?: number
  malformed?: boolean
  body?: unknown
  delayMs?: number
  times?: number
}

/**
 * A test's handle on the stand-in's control API. Each handle has its own scope: requests that
 * carry its header (`scopeHeaders`) are recorded and scripted apart from every other test file.
 */
export class StandInControl {
  readonly scope: string

  constructor(
    readonly baseUrl: string,
    scope: string = randomUUID(),
  ) {
    this.scope = scope
  }

  /** The header to push into the client (ClientHelper.headers = ...). */
  get scopeHeaders(): Record<string, string> {
    return { 'x-standin-scope': this.scope }
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`)
    return response.json()
  }

  async token(userId?: string): Promise<string> {
    const answer = (await this.call('POST', 'token', { userId })) as { token: string }
    return answer.token
  }

  async next(options: ScriptOptions): Promise<void> {
    await this.call('POST', 'next', { ...options, scope: this.scope })
  }

  async requests(path?: string): Promise<ReceivedRequest[]> {
    const query = new URLSearchParams({ scope: this.scope })
    if (path !== undefined) query.set('path', path)
    const answer = (await this.call('GET', `requests?${query.toString()}`)) as { requests: ReceivedRequest[] }
    return answer.requests
  }

  async edition(edition: Edition | null): Promise<void> {
    await this.call('PUT', 'edition', edition ?? {})
  }

  /** Clears this scope's scripted answers and recorded requests. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset', { scope: this.scope })
  }
}
