/*
 * Reads and saves the enterprise profile of the signed-in user. Both handlers find the profile
 * through the same lookup, keyed by scope and user, and answer it together with the company of the
 * account. A save passes three gates in order: the id must be the user's own profile, the fields
 * must have the right kind, and the profile state must accept the values.
 */
import type { Context, Hono } from 'hono'
import { SCOPE_HEADER } from '../control_state'
import { Refusal, envelope, success } from '../envelope'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'
import { profileAnswer, type ProfileChange, type StandInProfile } from '../data/business_profiles'

// The user's enterprise profile: read by the business tab and the wizard, saved step by step.

const refuse = (c: Context, msg: string = Refusal.badParams.msg) => envelope(c, Refusal.badParams.code, msg)

function profileOf(c: Context, state: StandInState): { profile: StandInProfile; company: string } {
  const user = state.accounts.userForToken(signedInUser(c))
  // The scope is part of the key, so the same user has a separate profile in each scope; without
  // the header the key for user 10001 is "|10001".
  const owner = `${c.req.header(SCOPE_HEADER) ?? ''}|${user.id}`
  return { profile: state.profiles.of(owner, user.id, user.mobile), company: user.company }
}

const isText = (value: unknown): value is string => typeof value === 'string'

/** The change a body asks for, or undefined when a field has the wrong kind or none is given. */
function changeOf(body: Record<string, unknown>): ProfileChange | undefined {
  const change: ProfileChange = {}
  for (const key of ['businessWord', 'targetArea', 'targetIndustry'] as const) {
    const value = body[key]
    // An absent field is left out of the change, while an empty text is kept and clears the value.
    if (value === undefined) continue
    if (!isText(value)) return undefined
    change[key] = value
  }
  const targets = body['entModifyRequestDto']
  if (targets !== undefined) {
    if (!Array.isArray(targets)) return undefined
    const pairs: { entId: string; entName: string }[] = []
    for (const item of targets as unknown[]) {
      // A null item, or a plain number, yields undefined here and is refused below instead of
      // throwing.
      const entId = (item as Record<string, unknown> | null)?.['entId']
      const entName = (item as Record<string, unknown> | null)?.['entName']
      if (!isText(entId) || !isText(entName)) return undefined
      pairs.push({ entId, entName })
    }
    // An empty list still sets the key, so it counts as a change.
    change.targets = pairs
  }
  return Object.keys(change).length === 0 ? undefined : change
}

export function registerBusinessEnt(app: Hono, state: StandInState): void {
  app.get('/api/app/bid/v1/business/ent', (c) => {
    const { profile, company } = profileOf(c, state)
    return success(c, profileAnswer(profile, company))
  })

  app.post('/api/app/bid/v1/business/ent-completion', (c) => {
    const { profile, company } = profileOf(c, state)
    const body = requestBody(c) ?? {}
    if (body['id'] !== profile.id) return refuse(c)
    const change = changeOf(body)
    if (change === undefined) return refuse(c)
    // The result is undefined on success, otherwise the message to refuse with.
    const refusal = state.profiles.change(profile, change)
    return refusal === undefined ? success(c, profileAnswer(profile, company), '保存成功') : refuse(c, refusal)
  })
}
