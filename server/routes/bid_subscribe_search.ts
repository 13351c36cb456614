import type { Hono } from 'hono'
import { success } from '../envelope'
import { listRowCount } from '../control'
import { BODY_PAGING, pageRequest, paging } from '../middleware/paging_check'
import { signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'
import { tenderRow } from '../data/tenders'

/** Tenders that match a subscription, unless a test set another count for its scope. */
export const DEFAULT_TENDER_COUNT = 57

export function registerBidSubscribeSearch(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/bid/subscribe/search', paging(BODY_PAGING), (c) => {
    const { page, size: asked } = pageRequest(c)
    const size = Math.min(asked, 100)
    const count = listRowCount(c, state, DEFAULT_TENDER_COUNT)
    const rows: Array<Record<string, unknown>> = []
    const user = signedInUser(c)
    for (let i = (page - 1) * size; i < Math.min(page * size, count); i += 1) {
      const row = tenderRow(i)
      rows.push({ ...row, hasCollected: state.favourites.isCollected(user, 'bid', row.mid as string) })
    }
    return success(c, { rows, count, page, perPage: size, msgTotal: String(count) })
  })
}
