/*
 * Registers the routes that list, search and recommend enterprises and that keep a user's
 * purchasers. Requests are validated first, then rows are built from the generator data and merged
 * with the signed-in user's flags. The state object is shared by all handlers: it holds the batch
 * counters that move recommendations forward, and the purchasers by scope and user. The POST lists
 * rely on the paging middleware having run before pageRequest reads its result, whereas the GET
 * search checks its page itself.
 */
import type { Context, Hono } from 'hono'
import { ENTERPRISES, enterpriseById, enterpriseRow, type Enterprise } from '../data/enterprises'
import { Refusal, envelope, success } from '../envelope'
import { SCOPE_HEADER } from '../control_state'
import { paging, pageRequest, type PagingShape } from '../middleware/paging_check'
import { signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'

// The enterprise pickers: recommendation batches (another batch on every request), the name
// search with the user's flags, and the user's purchasers.

/** Both pickers send every argument in the query, "size" as digits. */
export const QUERY_PAGING: PagingShape = { in: 'query', page: 'number', size: 'text' }

/**
 * A larger size is cut down rather than refused: 500 gives 100 rows, and the search offsets use
 * the cut size too, so page 2 then starts at row 100.
 */
const MAX_PAGE_SIZE = 100
const DEFAULT_PAGE_SIZE = 20
/** Where each search type's recommendations start in the generator, so the two sheets differ. */
const RECOMMEND_START: Readonly<Record<string, number>> = { '1': 0, '2': 100 }

function badParams(c: Context): Response {
  return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
}

/**
 * Requests without the scope header get one common fallback, so they share a scope.
 */
function scopeOf(c: Context): string {
  return c.req.header(SCOPE_HEADER) ?? ''
}

/** "1" (own company and targets) or "2" (monitoring); anything else is refused. */
function searchTypeOf(c: Context): string | undefined {
  // The comparison is on exact text, so a missing value or "01" is refused as well.
  const type = c.req.query('searchType')
  return type === '1' || type === '2' ? type : undefined
}

function pickRow(state: StandInState, user: string | undefined, ent: Enterprise): Record<string, unknown> {
  return state.favourites.withEntFlags(user, enterpriseRow(ent))
}

/** The enterprises whose name holds `name` (blanks around it ignored), in generator order. */
export function enterprisesNamed(name: string): Enterprise[] {
  const wanted = name.trim()
  // Every string includes the empty string, so without this check a blank search would return all
  // enterprises.
  if (wanted === '') return []
  return ENTERPRISES.filter((ent) => ent.entName.includes(wanted))
}

function fuzzyAnswer(c: Context, state: StandInState, page: number, size: number): Response {
  const all = enterprisesNamed(c.req.query('name') ?? '')
  const user = signedInUser(c)
  // Page 2 of size 20 takes indexes 20 to 39. A page past the end gives no rows but still reports
  // the full count.
  const rows = all.slice((page - 1) * size, page * size).map((ent) => pickRow(state, user, ent))
  return success(c, { rows, count: all.length, page, perPage: size, msgTotal: String(all.length) })
}

export function registerEntPick(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/ent/enterprises', paging(QUERY_PAGING), (c) => {
    const type = searchTypeOf(c)
    if (type === undefined) return badParams(c)
    const size = Math.min(pageRequest(c).size, MAX_PAGE_SIZE)
    const user = signedInUser(c)
    // User and type are both in the key, so one user's requests, or one sheet's, don't advance
    // another's batches.
    const key = `${scopeOf(c)}|${user ?? ''}|${type}`
    const batch = state.recommendBatches.get(key) ?? 0
    // Nothing is awaited between reading and raising the counter, so two requests can't get the
    // same batch number.
    state.recommendBatches.set(key, batch + 1)
    // The third request of type 2 with size 10 starts at 100 + 2 * 10 = 120. Batches follow on
    // without gaps as long as the size stays the same.
    const start = (RECOMMEND_START[type] ?? 0) + batch * size
    // The modulo wraps round to the first enterprise, so the batches never run out and a full size
    // is always answered.
    const rows = Array.from({ length: size }, (_, i) =>
      pickRow(state, user, ENTERPRISES[(start + i) % ENTERPRISES.length] as Enterprise),
    )
    return success(c, { rows, count: rows.length, page: 1, perPage: size, msgTotal: String(rows.length) })
  })

  app.post('/api/app/bid/v1/ent/fuzzy', paging(QUERY_PAGING), (c) => {
    // The search type is only checked for validity; it doesn't change which enterprises are found.
    if (searchTypeOf(c) === undefined) return badParams(c)
    const { page, size } = pageRequest(c)
    return fuzzyAnswer(c, state, page, Math.min(size, MAX_PAGE_SIZE))
  })

  // The name suggestions ask with a page and no size.
  app.get('/api/app/bid/v1/ent/fuzzy', (c) => {
    if (searchTypeOf(c) === undefined) return badParams(c)
    const asked = c.req.query('page') ?? '1'
    // Accepts 1 to 999999999 without sign or leading zero, so "0" and "007" are refused and the
    // offset stays a small exact number.
    if (!/^[1-9][0-9]{0,8}$/.test(asked)) return badParams(c)
    return fuzzyAnswer(c, state, Number(asked), DEFAULT_PAGE_SIZE)
  })

  app.get('/api/app/bid/v1/business/purchasers', (c) => {
    const user = signedInUser(c)
    // A purchaser whose id matches no enterprise is dropped from the answer instead of producing a
    // half-filled row.
    const value = state.purchasers.list(scopeOf(c), user).flatMap((p) => {
      const ent = enterpriseById(p.entId)
      return ent ? [{ ...enterpriseRow(ent), hasAdded: p.added }] : []
    })
    return success(c, { value })
  })

  // Add and remove share this check; a missing id and an unknown one both give undefined, which
  // the callers answer with badParams before touching the state.
  const purchaserOf = (c: Context): string | undefined => {
    const entId = c.req.query('purchaser')
    return entId === undefined || enterpriseById(entId) === undefined ? undefined : entId
  }

  app.post('/api/app/bid/v1/business/purchaser', (c) => {
    const entId = purchaserOf(c)
    if (entId === undefined) return badParams(c)
    state.purchasers.add(scopeOf(c), signedInUser(c), entId)
    return success(c)
  })

  app.delete('/api/app/bid/v1/business/purchaser', (c) => {
    const entId = purchaserOf(c)
    if (entId === undefined) return badParams(c)
    state.purchasers.remove(scopeOf(c), signedInUser(c), entId)
    return success(c)
  })
}
