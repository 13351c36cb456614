import {
  CONTROL_HEADERS,
  SCOPE_HEADER,
  type Edition,
  type ReceivedRequest,
  type ScriptedAnswer,
} from './control_state'

export type ScriptOptions = Omit<ScriptedAnswer, 'scope' | 'times'> & { times?: number }

/**
 * A test's handle on the stand-in's control API. Each handle has its own scope: requests that
 * carry its header (`scopeHeaders`) are recorded and scripted apart from every other test file.
 * It uses only web APIs, so tests in the browser use it too.
 */
export class StandInControl {
  readonly scope: string

  constructor(
    readonly baseUrl: string,
    scope: string = crypto.randomUUID(),
  ) {
    this.scope = scope
  }

  /** The header to push into the client (ClientHelper.headers = ...). */
  get scopeHeaders(): Record<string, string> {
    return { [SCOPE_HEADER]: this.scope }
  }

  protected async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}/__control/${path}`, {
      method,
      headers:
        body === undefined ? CONTROL_HEADERS : { ...CONTROL_HEADERS, 'content-type': 'application/json' },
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

  /** Every generated list at `path` holds `count` rows for this scope, until its reset. */
  async rows(path: string, count: number): Promise<void> {
    await this.call('PUT', 'rows', { scope: this.scope, path, count })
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

  /** Everything the stand-in remembers back to its start: accounts, tokens, codes, native steering. */
  async resetAll(): Promise<void> {
    await this.call('POST', 'reset', {})
  }

  /** How the app's native stand-ins answer from now on (read by the steered build). */
  async steerNative(patch: Record<string, unknown>): Promise<void> {
    await this.call('PUT', 'native', patch)
  }

  /** The user taps a push notification with this payload. */
  async tapNotification(payload: Record<string, unknown>): Promise<void> {
    await this.call('POST', 'native/notification', payload)
  }

  async bindWechat(openId: string, mobile: string): Promise<void> {
    await this.call('POST', 'login/bind-wechat', { openId, mobile })
  }
}
