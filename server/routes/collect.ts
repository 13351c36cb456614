import type { Context, Hono } from 'hono'
import { contactByNumber, contactRow } from '../data/contacts'
import { ENTERPRISES, enterpriseById, enterpriseRow, type Enterprise } from '../data/enterprises'
import { listRowCount } from '../control'
import { latestTendersOf } from './bid_super_search'
import { Refusal, envelope, success } from '../envelope'
import { COLLECT_KIND_BY_TYPE, type CollectKind } from '../favourites'
import { requestBody, signedInUser } from '../middleware/request_checks'
import { pageRequestOf, type PagingShape } from '../middleware/paging_check'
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

function badParams(c: Context): Response {
  return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
}

/** The list use sends "page" and "size" in the query, as the client's paged lists do. */
const LIST_PAGING: PagingShape = { in: 'query', page: 'number', size: 'text' }

function listCollections(c: Context, state: StandInState, user: string, kind: CollectKind): Response {
  const asked = pageRequestOf(LIST_PAGING, undefined, new URL(c.req.url).searchParams)
  if (asked === undefined) return badParams(c)
  const page = asked.page
  const size = Math.min(asked.size, 100)
  const all = state.favourites.collectedRows(user, kind)
  const rows = all.slice((page - 1) * size, page * size).map((row) => listRow(state, user, kind, row))
  return success(c, { rows, count: all.length, page, perPage: size, msgTotal: String(all.length) })
}

/** An enterprise carries the user's monitor flag as it is now. */
function listRow(
  state: StandInState,
  user: string,
  kind: CollectKind,
  row: Record<string, unknown>,
): Record<string, unknown> {
  return kind === 'ent' ? state.favourites.withEntFlags(user, row) : row
}

/** Latest tenders under a monitored enterprise; every seventh has none. */
const MONITOR_BIDS = 3

function monitorRow(state: StandInState, user: string, ent: Enterprise): Record<string, unknown> {
  const { hasMonitored: _monitored, ...row } = state.favourites.withEntFlags(user, enterpriseRow(ent))
  // the service leaves the flag out: every row here is monitored
  return { ...row, bids: ent.index % 7 === 6 ? [] : latestTendersOf(ent.entId, MONITOR_BIDS) }
}

/**
 * The user's monitored enterprises, newest first. A test may set a row count for the path; the
 * list then holds that many enterprises of the generator, in its order.
 */
function listMonitors(c: Context, state: StandInState, user: string): Response {
  const asked = pageRequestOf(LIST_PAGING, undefined, new URL(c.req.url).searchParams)
  if (asked === undefined) return badParams(c)
  const { page } = asked
  const size = Math.min(asked.size, 100)
  const set = listRowCount(c, state, -1)
  const monitored =
    set >= 0 ? [] : state.favourites.monitoredIds(user).flatMap((id) => enterpriseById(id) ?? [])
  const count = set >= 0 ? set : monitored.length
  const entAt = (i: number): Enterprise =>
    (set >= 0 ? ENTERPRISES[i % ENTERPRISES.length] : monitored[i]) as Enterprise
  const rows: Array<Record<string, unknown>> = []
  for (let i = (page - 1) * size; i < Math.min(page * size, count); i += 1) {
    rows.push(monitorRow(state, user, entAt(i)))
  }
  return success(c, { rows, count, page, perPage: size, msgTotal: String(count) })
}

export function registerCollect(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/collect/ent', (c) => {
    const user = signedInUser(c)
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
    const user = signedInUser(c)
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
    const user = signedInUser(c)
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
    const user = signedInUser(c)
    const key = c.req.query('key')
    const kind = COLLECT_KIND_BY_TYPE[c.req.query('type') ?? '']
    if (key === undefined || key === '' || kind === undefined) return badParams(c)
    state.favourites.uncollect(user, kind, key)
    return success(c)
  })

  // With "entId" it monitors; without one (page and size in the query) it lists the monitors.
  app.post('/api/app/bid/v1/monitor', (c) => {
    const entId = c.req.query('entId')
    if (entId === undefined) return listMonitors(c, state, signedInUser(c))
    if (entId === '') return badParams(c)
    state.favourites.monitor(signedInUser(c), entId)
    return success(c)
  })

  app.delete('/api/app/bid/v1/monitor', (c) => {
    const entId = c.req.query('entId')
    if (entId === undefined || entId === '') return badParams(c)
    state.favourites.unmonitor(signedInUser(c), entId)
    return success(c)
  })
}
