import type { Context, Hono } from 'hono'
import { contactByNumber, contactRow } from '../data/contacts'
import { enterpriseById, enterpriseRow } from '../data/enterprises'
import { Refusal, envelope, success } from '../envelope'
import { COLLECT_KIND_BY_TYPE, type CollectKind } from '../favourites'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'

// One handler per path: with a JSON body it collects; without one (page and size in the query) it
// lists the user's collections of that kind, newest first.

const BID_KEYS = [
  'area',
  'infoType',
  'bidInfoType',
  'industry',
  'mid',
  'ocTime',
  'productWord',
  'title',
] as const

function text(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key]
  return typeof value === 'string' ? value : undefined
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function badParams(c: Context): Response {
  return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
}

function listCollections(c: Context, state: StandInState, user: string, kind: CollectKind): Response {
  const page = positiveInt(c.req.query('page'), 1)
  const size = Math.min(positiveInt(c.req.query('size'), 20), 100)
  const all = state.favourites.collectedRows(user, kind)
  const rows = all.slice((page - 1) * size, page * size)
  return success(c, { rows, count: all.length, page, perPage: size, msgTotal: String(all.length) })
}

export function registerCollect(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/collect/ent', (c) => {
    const user = signedInUser(c) as string
    const body = requestBody(c)
    if (body === undefined) return listCollections(c, state, user, 'ent')
    const entId = text(body, 'entId')
    if (entId === undefined || entId === '') return badParams(c)
    const ent = enterpriseById(entId)
    const row = ent ? enterpriseRow(ent) : { entId, entName: text(body, 'entName') ?? '' }
    state.favourites.collect(user, 'ent', entId, { ...row, hasCollected: true })
    return success(c)
  })

  app.post('/api/app/bid/v1/collect/bid', (c) => {
    const user = signedInUser(c) as string
    const body = requestBody(c)
    if (body === undefined) return listCollections(c, state, user, 'bid')
    const mid = text(body, 'mid')
    if (mid === undefined || mid === '' || BID_KEYS.some((key) => text(body, key) === undefined)) {
      return badParams(c)
    }
    const row: Record<string, unknown> = {}
    for (const key of BID_KEYS) row[key] = text(body, key)
    state.favourites.collect(user, 'bid', mid, { ...row, hasCollected: true })
    return success(c)
  })

  app.post('/api/app/bid/v1/collect/contact', (c) => {
    const user = signedInUser(c) as string
    const body = requestBody(c)
    if (body === undefined) return listCollections(c, state, user, 'contact')
    const contactNo = text(body, 'contactNo')
    if (contactNo === undefined || contactNo === '') return badParams(c)
    const entId = text(body, 'entId') ?? ''
    const known = contactByNumber(contactNo, entId)
    const row = known
      ? contactRow(known)
      : {
          contact: contactNo,
          contactPerson: text(body, 'contactName') ?? '',
          entId,
          entName: text(body, 'entName') ?? '',
        }
    state.favourites.collect(user, 'contact', contactNo, { ...row, hasCollected: true })
    return success(c)
  })

  app.delete('/api/app/bid/v1/collect', (c) => {
    const user = signedInUser(c) as string
    const key = c.req.query('key')
    const kind = COLLECT_KIND_BY_TYPE[c.req.query('type') ?? '']
    if (key === undefined || key === '' || kind === undefined) return badParams(c)
    state.favourites.uncollect(user, kind, key)
    return success(c)
  })

  app.post('/api/app/bid/v1/monitor', (c) => {
    const entId = c.req.query('entId')
    if (entId === undefined || entId === '') return badParams(c)
    state.favourites.monitor(signedInUser(c) as string, entId)
    return success(c)
  })

  app.delete('/api/app/bid/v1/monitor', (c) => {
    const entId = c.req.query('entId')
    if (entId === undefined || entId === '') return badParams(c)
    state.favourites.unmonitor(signedInUser(c) as string, entId)
    return success(c)
  })
}
