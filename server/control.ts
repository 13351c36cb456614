import type { Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import {
  CONTROL_HEADER,
  ROW_COUNT_LIMIT,
  SCOPE_HEADER,
  type Edition,
  type ScriptedAnswer,
} from './control_state'
import type { StandInState } from './state'
import { isObjectRecord } from './object_record'
import { isLoopbackHost } from '../src/vq_utils/url/loopback_host'

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await c.req.json()
    return isObjectRecord(value) ? value : {}
  } catch {
    return {}
  }
}

const optionalInt = (v: unknown): number | undefined => (Number.isInteger(v) ? (v as number) : undefined)
const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
// A client that gives up ends the wait, so a closing stand-in is not held by a scripted delay.
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms)
    function done(): void {
      clearTimeout(timer)
      signal.removeEventListener('abort', done)
      resolve()
    }
    signal.addEventListener('abort', done)
  })
}

function scriptedAnswer(body: Record<string, unknown>): ScriptedAnswer | string {
  const answer: ScriptedAnswer = {
    scope: optionalText(body.scope) ?? '',
    path: optionalText(body.path),
    method: optionalText(body.method),
    code: optionalInt(body.code),
    msg: optionalText(body.msg),
    data: body.data,
    status: optionalInt(body.status),
    malformed: body.malformed === true,
    body: body.body,
    delayMs: optionalInt(body.delayMs),
    times: optionalInt(body.times) ?? 1,
  }
  if (answer.status !== undefined && (answer.status < 200 || answer.status > 599))
    return 'status must be 200..599'
  if (answer.delayMs !== undefined && (answer.delayMs < 0 || answer.delayMs > 120000))
    return 'delayMs must be 0..120000'
  if (answer.times < 1) return 'times must be at least 1'
  return answer
}

function scriptedResponse(c: Context, answer: ScriptedAnswer): Response | undefined {
  if (answer.malformed)
    return c.body('{"code":0,"msg":"', 200, { 'content-type': 'application/json; charset=utf-8' })
  if (answer.body !== undefined) return c.json(answer.body as object, 200)
  if (answer.status !== undefined && answer.status !== 200) {
    const status = answer.status as ContentfulStatusCode
    return c.json(
      { code: answer.code ?? answer.status, msg: answer.msg ?? 'forced status', data: null },
      status,
    )
  }
  if (answer.code !== undefined) {
    return c.json({ code: answer.code, msg: answer.msg ?? 'forced code', data: answer.data ?? null }, 200)
  }
  return undefined
}

/** Rows of the generated list this request asks for: its scope's count for the path, else `fallback`. */
export function listRowCount(c: Context, state: StandInState, fallback: number): number {
  return state.control.rows(c.req.header(SCOPE_HEADER) ?? '', c.req.path, fallback)
}

/** An origin on this machine: http or https on localhost, 127.x.x.x or [::1]. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname) && url.origin === origin
}

/**
 * Refuses every "/__control/" request without the control header, before any control route runs,
 * so that no simple cross-site request (a form or a text/plain POST) reaches it; and one whose Host
 * is not this machine's name or whose Origin, when sent, is not on this machine, so that a page
 * whose name was rebound to 127.0.0.1 cannot steer it either.
 */
export function registerControlGuard(app: Hono): void {
  app.use('/__control/*', async (c, next) => {
    const origin = c.req.header('origin')
    if (!isLoopbackHost(new URL(c.req.url).hostname) || (origin !== undefined && !isLoopbackOrigin(origin))) {
      return c.json({ ok: false, error: 'control requests come from this machine only' }, 403)
    }
    if (c.req.header(CONTROL_HEADER) !== '1') {
      return c.json({ ok: false, error: `control requests carry the header ${CONTROL_HEADER}: 1` }, 403)
    }
    await next()
  })
}

/**
 * The steering API for tests under "/__control/"; the app never calls it. Every API request is
 * recorded under its scope (header "x-standin-scope", "" without it), then may meet a scripted
 * delay or answer before the checks and the endpoints see it.
 */
export function registerControl(app: Hono, state: StandInState): void {
  app.use('/api/*', async (c, next) => {
    const url = new URL(c.req.url)
    const scope = c.req.header(SCOPE_HEADER) ?? ''
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text()
    state.control.record({
      scope,
      method: c.req.method,
      path: url.pathname,
      query: [...url.searchParams],
      headers: c.req.header(),
      body: body === '' ? null : body,
      at: Date.now(),
    })
    const answer = state.control.take(scope, c.req.method, url.pathname)
    if (answer?.delayMs) await sleep(answer.delayMs, c.req.raw.signal)
    const scripted = answer ? scriptedResponse(c, answer) : undefined
    if (scripted) return scripted
    await next()
  })

  app.get('/__control/health', (c) => c.json({ ok: true }))

  app.post('/__control/reset', async (c) => {
    const body = await jsonBody(c)
    const scope = optionalText(body.scope)
    if (scope === undefined) state.reset()
    else {
      state.control.clearScope(scope)
      state.profiles.clearScope(scope)
    }
    return c.json({ ok: true })
  })

  app.post('/__control/token', async (c) => {
    const body = await jsonBody(c)
    const userId = optionalText(body.userId) ?? 'u-test-0001'
    return c.json({ token: state.auth.issueToken(userId), userId })
  })

  app.post('/__control/next', async (c) => {
    const answer = scriptedAnswer(await jsonBody(c))
    if (typeof answer === 'string') return c.json({ ok: false, error: answer }, 400)
    state.control.script(answer)
    return c.json({ ok: true })
  })

  // Every generated list at `path` holds this many rows for the scope, until its reset.
  app.put('/__control/rows', async (c) => {
    const body = await jsonBody(c)
    const path = optionalText(body.path)
    const count = optionalInt(body.count)
    if (path === undefined || !path.startsWith('/api/')) {
      return c.json({ ok: false, error: 'path must be an API path' }, 400)
    }
    if (count === undefined || count < 0 || count > ROW_COUNT_LIMIT) {
      return c.json({ ok: false, error: `count must be 0..${ROW_COUNT_LIMIT}` }, 400)
    }
    state.control.setRows(optionalText(body.scope) ?? '', path, count)
    return c.json({ ok: true })
  })

  app.get('/__control/requests', (c) => {
    const scope = c.req.query('scope') ?? ''
    const path = c.req.query('path')
    const requests = state.control.requests(scope).filter((r) => path === undefined || r.path === path)
    return c.json({ requests })
  })

  app.put('/__control/edition', async (c) => {
    const body = await jsonBody(c)
    const edition: Edition = {
      version: optionalText(body.version),
      isForce: typeof body.isForce === 'boolean' ? body.isForce : undefined,
      downloadUrl: optionalText(body.downloadUrl),
      tip: optionalText(body.tip),
    }
    state.control.edition = Object.values(edition).some((v) => v !== undefined) ? edition : undefined
    return c.json({ ok: true })
  })
}
