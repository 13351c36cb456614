/*
 * Serves the tenders that match a subscription, a page at a time. The sent regions choose
 * positions within the generator's ten-row cycle, and each result number is mapped onto those
 * positions, so paging needs no stored list. Keywords do not filter: they are written in turn onto
 * the rows. The user's favourite flag is added last.
 */
import type { Hono } from 'hono'
import { success } from '../envelope'
import { listRowCount } from '../control'
import { BODY_PAGING, pageRequest, paging } from '../middleware/paging_check'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'
import { tenderRow } from '../data/tenders'
import { isObjectRecord } from '../object_record'

/** Tenders that match a subscription, unless a test set another count for its scope. */
export const DEFAULT_TENDER_COUNT = 57

// The generator's region repeats every ten rows.
const REGION_CYCLE = 10

/** The words of "searchKeywords", each once. */
function keywordsOf(obj: Record<string, unknown>): string[] {
  const text = typeof obj['searchKeywords'] === 'string' ? obj['searchKeywords'] : ''
  return [...new Set(text.split(',').map((word) => word.trim()).filter((word) => word !== ''))]
}

/** Positions within the region cycle whose region lies in one of the sent regions; all for none. */
function regionPositions(obj: Record<string, unknown>): number[] {
  const all = Array.from({ length: REGION_CYCLE }, (_, i) => i)
  const sent = Array.isArray(obj['bidLocation']) ? (obj['bidLocation'] as unknown[]) : []
  // Trailing pairs of zeros are cut so that a province covers its cities: 330000 becomes 33 and
  // 330100 becomes 3301. 000000 is dropped, as its prefix would be empty and match every region.
  const prefixes = sent
    .filter((code): code is string => typeof code === 'string' && /^\d{6}$/.test(code) && code !== '000000')
    .map((code) => code.replace(/(00)+$/, ''))
  if (prefixes.length === 0) return all
  return all.filter((i) => {
    const code = tenderRow(i)['regionCode'] as string
    return prefixes.some((prefix) => code.startsWith(prefix))
  })
}

export function registerBidSubscribeSearch(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/bid/subscribe/search', paging(BODY_PAGING), (c) => {
    const { page, size: asked } = pageRequest(c)
    // The capped size is used for the row range and is also reported as perPage.
    const size = Math.min(asked, 100)
    const body = requestBody(c)
    const obj = isObjectRecord(body?.['obj']) ? body['obj'] : {}
    const words = keywordsOf(obj)
    const positions = regionPositions(obj)
    // Regions that match nothing give no rows, even when a test set a count. This also keeps the
    // modulo below from dividing by zero.
    const count = positions.length === 0 ? 0 : listRowCount(c, state, DEFAULT_TENDER_COUNT)
    const rows: Array<Record<string, unknown>> = []
    const user = signedInUser(c)
    // With 57 results and a size of 20, page 3 covers n from 40 to 56, which is 17 rows; a page
    // past the end is empty.
    for (let n = (page - 1) * size; n < Math.min(page * size, count); n += 1) {
      // With positions 2 and 7, n = 5 is in the third cycle (5 / 2 rounded down is 2) at the
      // second position, which gives row 2 * 10 + 7 = 27.
      const index = Math.floor(n / positions.length) * REGION_CYCLE + (positions[n % positions.length] as number)
      const row = tenderRow(index)
      // Without keywords the divisor is 1 and words[0] is undefined, so the row stays unmarked.
      const word = words[n % Math.max(words.length, 1)]
      const matched =
        word === undefined
          ? row
          : { ...row, keyword: word, bidProjectTitle: `${word}${row['bidProjectTitle'] as string}`, titleKeyWord: [word] }
      rows.push({ ...matched, hasCollected: state.favourites.isCollected(user, 'bid', row.mid as string) })
    }
    return success(c, { rows, count, page, perPage: size, msgTotal: String(count) })
  })
}
