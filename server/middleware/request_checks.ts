import type { Context, Hono } from 'hono'
import { Refusal, envelope } from '../envelope'
import { checkSignature } from '../sign_check'
import { standInSettings } from '../settings'
import type { StandInState } from '../state'
import { isObjectRecord } from '../object_record'

/** Paths the service answers without a bearer token. */
export const NO_TOKEN_PATHS: ReadonlySet<string> = new Set([
  '/api/app/bid/v1/token/sms-code',
  '/api/app/bid/v1/user/password',
  '/api/app/bid/v1/token',
  '/api/app/bid/v1/common/edition',
  '/api/app/bid/v1/common/wake',
])

/** Sent together by the phones; the browser build sends none of them. */
export const DEVICE_HEADERS = [
  'device_brand',
  'device_type',
  'device_platform',
  'device_id',
  'app_version',
  'build_version',
] as const

const signedIn = new WeakMap<Request, string>()
const bodies = new WeakMap<Request, Record<string, unknown> | undefined>()

/**
 * The user id behind the request's bearer token, set by the checks for every path but the open
 * ones, which never ask for it.
 */
export function signedInUser(c: Context): string {
  const user = signedIn.get(c.req.raw)
  if (user === undefined) throw new Error(`${c.req.path} has no signed-in user: the checks let it through without one`)
  return user
}

/** The request's JSON body as the checks read it (undefined when none was sent). */
export function requestBody(c: Context): Record<string, unknown> | undefined {
  return bodies.get(c.req.raw)
}

/**
 * What every endpoint relies on, checked before any of them runs: the device headers come as a
 * complete set or not at all, the signature matches, and all but the five open paths carry a
 * valid bearer token.
 */
export function registerRequestChecks(app: Hono, state: StandInState): void {
  app.use('/api/*', async (c, next) => {
    const present = DEVICE_HEADERS.filter((name) => c.req.header(name) !== undefined)
    if (present.length !== 0 && present.length !== DEVICE_HEADERS.length) {
      return envelope(c, Refusal.deviceHeaders.code, Refusal.deviceHeaders.msg)
    }

    let body: Record<string, unknown> | undefined
    const text = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text()
    if (text.trim() !== '') {
      let parsed: unknown
      try {
        parsed = JSON.parse(text)
      } catch {
        return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
      }
      if (!isObjectRecord(parsed)) return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
      body = parsed
    }
    bodies.set(c.req.raw, body)

    const url = new URL(c.req.url)
    const sign = checkSignature(url, body, standInSettings.signAesKey, standInSettings.signAesIv)
    if (!sign.ok) return envelope(c, Refusal.badSignature.code, Refusal.badSignature.msg)

    if (!NO_TOKEN_PATHS.has(url.pathname)) {
      const user = state.auth.userForAuthorization(c.req.header('authorization'))
      if (user === undefined) return envelope(c, Refusal.noToken.code, Refusal.noToken.msg)
      signedIn.set(c.req.raw, user)
    }
    await next()
  })
}
