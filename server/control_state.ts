/** One scripted answer: used by the next matching request(s) of its scope. */
export interface ScriptedAnswer {
  scope: string
  /** Exact path, or undefined for any path. */
  path?: string
  method?: string
  /** Envelope code (HTTP 200) ... */
  code?: number
  msg?: string
  data?: unknown
  /** ... or an HTTP status ... */
  status?: number
  /** ... or an unparsable body ... */
  malformed?: boolean
  /** ... or this JSON body verbatim. */
  body?: unknown
  /** Wait this long first; alone, the request is then handled as usual. */
  delayMs?: number
  times: number
}

export interface ReceivedRequest {
  scope: string
  method: string
  path: string
  query: Array<[string, string]>
  headers: Record<string, string>
  body: string | null
  at: number
}

export interface Edition {
  version?: string
  isForce?: boolean
  downloadUrl?: string
  tip?: string
}

/** The most requests kept per scope: a scope's log never loses entries to another scope's traffic. */
export const LOG_LIMIT = 2000

/** Requests carry their test's scope in this header, so parallel test files never meet. */
export const SCOPE_HEADER = 'x-standin-scope'

/**
 * The control API answers only requests that carry this header. A cross-site page cannot send a
 * custom header without a CORS preflight, which the stand-in grants to loopback origins only.
 */
export const CONTROL_HEADER = 'x-standin-control'
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { [CONTROL_HEADER]: '1' }

/** The most rows a test may ask a generated list for. */
export const ROW_COUNT_LIMIT = 100000

export class ControlState {
  private scripted: ScriptedAnswer[] = []
  private received = new Map<string, ReceivedRequest[]>()
  /** Row counts a scope set for a list path, keyed by scope then path. */
  private rowCounts = new Map<string, Map<string, number>>()
  edition: Edition | undefined

  setRows(scope: string, path: string, count: number): void {
    let byPath = this.rowCounts.get(scope)
    if (!byPath) {
      byPath = new Map()
      this.rowCounts.set(scope, byPath)
    }
    byPath.set(path, count)
  }

  /** How many rows the list at `path` holds for this scope: the count it set, else `fallback`. */
  rows(scope: string, path: string, fallback: number): number {
    return this.rowCounts.get(scope)?.get(path) ?? fallback
  }

  script(answer: ScriptedAnswer): void {
    this.scripted.push(answer)
  }

  /** Takes the first scripted answer that fits, counting down its uses. */
  take(scope: string, method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scripted.findIndex(
      (a) =>
        a.scope === scope &&
        (a.path === undefined || a.path === path) &&
        (a.method === undefined || a.method.toUpperCase() === method),
    )
    if (index < 0) return undefined
    const answer = this.scripted[index] as ScriptedAnswer
    answer.times -= 1
    if (answer.times <= 0) this.scripted.splice(index, 1)
    return answer
  }

  record(request: ReceivedRequest): void {
    let log = this.received.get(request.scope)
    if (!log) {
      log = []
      this.received.set(request.scope, log)
    }
    log.push(request)
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
  }

  requests(scope: string): ReceivedRequest[] {
    return [...(this.received.get(scope) ?? [])]
  }

  clearScope(scope: string): void {
    this.scripted = this.scripted.filter((a) => a.scope !== scope)
    this.received.delete(scope)
    this.rowCounts.delete(scope)
  }

  reset(): void {
    this.scripted = []
    this.received.clear()
    this.rowCounts.clear()
    this.edition = undefined
  }
}
