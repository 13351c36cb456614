import type { Context, Hono } from 'hono'
import { success } from '../envelope'
import { SCOPE_HEADER } from '../control_state'
import { BODY_PAGING, pageRequest, paging } from '../middleware/paging_check'
import { signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'
import { tenderRow } from '../data/tenders'

/** Tenders that match a subscription, unless a test set another count for its scope. */
export const DEFAULT_TENDER_COUNT = 57

const counts = new WeakMap<StandInState, Map<string, number>>()

function countFor(state: StandInState, c: Context): number {
  return counts.get(state)?.get(c.req.header(SCOPE_HEADER) ?? '') ?? DEFAULT_TENDER_COUNT
}

export function registerBidSubscribeSearch(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/bid/subscribe/search', paging(BODY_PAGING), (c) => {
    const { page, size: asked } = pageRequest(c)
    const size = Math.min(asked, 100)
    const count = countFor(state, c)
    const rows: Array<Record<string, unknown>> = []
    const user = signedInUser(c)
    for (let i = (page - 1) * size; i < Math.min(page * size, count); i += 1) {
      const row = tenderRow(i)
      rows.push({ ...row, hasCollected: state.favourites.isCollected(user, 'bid', row.mid as string) })
    }
    return success(c, { rows, count, page, perPage: size, msgTotal: String(count) })
  })

  // Tests set how many tenders their scope's subscription finds.
  app.post('/__control/bid-subscribe-search', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      body = undefined
    }
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const scope = typeof fields.scope === 'string' ? fields.scope : ''
    const count = fields.count
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 100000) {
      return c.json({ ok: false, error: 'count must be 0..100000' }, 400)
    }
    let byScope = counts.get(state)
    if (!byScope) {
      byScope = new Map()
      counts.set(state, byScope)
    }
    byScope.set(scope, count as number)
    return c.json({ ok: true })
  })
}
