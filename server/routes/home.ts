/*
 * Answers the home page with a subscription half and a monitor half, and the unread message total.
 * Each half is built by its own function from the user's stored groups or monitored enterprises,
 * combined with generated tenders. The handlers only read the state, so asking for the home page
 * changes nothing. The type parameter selects one half, and without it the two objects are merged.
 */
import type { Context, Hono } from 'hono'
import { envelope, Refusal, success } from '../envelope'
import { signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'
import { enterpriseById, enterpriseRow } from '../data/enterprises'
import { tenderRow } from '../data/tenders'
import { owner } from './subscription'

/** Lines of the latest-subscription card. */
export const HOME_SUBSCRIBE_LINES = 3
/** Latest tenders under the monitored enterprise. */
export const HOME_MONITOR_BIDS = 3

/**
 * "E10251" becomes 10251; an id without a number after its first character becomes 0.
 */
function numberOf(entId: string): number {
  return Number(entId.slice(1)) || 0
}

/** The newest tenders of the user's groups, each led by one of the group words. */
function subscribeHalf(c: Context, state: StandInState): Record<string, unknown> {
  const { key, mobile } = owner(c, state)
  const groups = state.subscriptions.list(key, mobile)
  // Group words are stored as one comma-separated text: "a, b,,c" gives "a", "b", an empty word
  // and "c", and the next line drops the empty one.
  const words = groups.flatMap((group) => group.keyword.split(',').map((word) => word.trim()))
  const keywords = words.filter((word) => word !== '')
  const user = signedInUser(c)
  // The limit applies across all groups, so a first group with three words fills the card alone.
  // The lines use tenders 3000, 3001 and 3002.
  const subscribeList = keywords.slice(0, HOME_SUBSCRIBE_LINES).map((word, i) => {
    const row = tenderRow(3000 + i)
    return {
      ...row,
      keyword: word,
      bidProjectTitle: `${word}${String(row.bidProjectTitle)}`,
      hasCollected: state.favourites.isCollected(user, 'bid', row.mid as string),
    }
  })
  // The flag depends on groups and not on words, so a group with only blank words gives true with
  // an empty list.
  return { isSubscribe: groups.length > 0, subscribeList }
}

/** The newest monitored enterprise with its latest tenders. */
function monitorHalf(c: Context, state: StandInState): Record<string, unknown> {
  const user = signedInUser(c)
  const ids = state.favourites.monitoredIds(user)
  // Ids that match no enterprise are passed over, and the first one that does is shown.
  const ent = ids.map((id) => enterpriseById(id)).find((found) => found !== undefined)
  // If ids are stored but none can be found, the user still counts as monitoring and only the
  // enterprise is null.
  if (ent === undefined) return { isMonitor: ids.length > 0, monitor: null }
  // Each enterprise gets its own run of tender numbers: 10251 * 3 = 30753, so E10251 has 30753 to
  // 30755 and the next number starts at 30756.
  const base = numberOf(ent.entId) * HOME_MONITOR_BIDS
  const bids = Array.from({ length: HOME_MONITOR_BIDS }, (_, i) => ({
    ...tenderRow(base + i),
    bidTypeName: '招标',
  }))
  return { isMonitor: true, monitor: { ...state.favourites.withEntFlags(user, enterpriseRow(ent)), bids } }
}

export function registerHome(app: Hono, state: StandInState): void {
  app.get('/api/app/bid/v1/msg/total', (c) => {
    const user = state.accounts.userById(signedInUser(c))
    // An unknown or signed-out user gets a total of 0 instead of a refusal.
    return success(c, { value: user === undefined ? 0 : state.accounts.unreadCount(user) })
  })

  // "type" 1 answers the subscription half, 2 the monitor half, none both.
  app.get('/api/app/bid/v1/bid/homepage', (c) => {
    const type = c.req.query('type')
    if (type === '1') return success(c, subscribeHalf(c, state))
    if (type === '2') return success(c, monitorHalf(c, state))
    if (type !== undefined) return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
    // The halves have no key in common, so neither overwrites part of the other.
    return success(c, { ...subscribeHalf(c, state), ...monitorHalf(c, state) })
  })
}
