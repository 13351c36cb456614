/*
 * Answers one path in two ways for the signed-in user: a POST returns a page of browsed days, a
 * DELETE clears the records. Both handlers read the type from the query first and refuse the
 * request before touching the history when it is not valid.
 */
import type { Context, Hono } from 'hono'
import { historyDays, type HistoryType } from '../browse_history'
import { Refusal, envelope, success } from '../envelope'
import { signedInUser } from '../middleware/request_checks'
import { pageRequest, paging } from '../middleware/paging_check'
import type { StandInState } from '../state'

const PATH = '/api/app/bid/v1/browse'

function typeOf(c: Context): HistoryType | undefined {
  const type = c.req.query('type')
  // Compares exact texts, so "01", an empty value or a missing parameter all give undefined.
  return type === '1' ? 1 : type === '2' ? 2 : undefined
}

// The browse history: a page of days of one type, and clearing one type.
export function registerBrowse(app: Hono, state: StandInState): void {
  app.post(PATH, paging({ in: 'query', page: 'number', size: 'text' }), (c) => {
    const type = typeOf(c)
    if (type === undefined) return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
    const { page, size } = pageRequest(c)
    const days = historyDays(state.browse.records(signedInUser(c), type), type)
    // Pages count days, not records: page 2 of size 20 takes indexes 20 to 39.
    const rows = days.slice((page - 1) * size, page * size)
    return success(c, { rows, count: days.length, page, perPage: size })
  })

  app.delete(PATH, (c) => {
    const type = typeOf(c)
    if (type === undefined) return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
    state.browse.clear(signedInUser(c), type)
    return success(c, null, '删除成功')
  })
}
