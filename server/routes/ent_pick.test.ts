/*
 * Drives the enterprise picker, monitor and purchaser endpoints through the client's own Api
 * class, so request building and answer parsing are exercised along with the routes. The tests
 * sign in through a shared control handle first, because the answers depend on the signed-in user.
 * They then compare the returned ids with the generator data that the routes read. Several tests
 * change state and list again, so the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { connectToStandIn, signInAs } from '../../src/test_support/set_up_stand_in_client'
import { ENTERPRISES } from '../data/enterprises'
import { enterprisesNamed } from './ent_pick'

const control = connectToStandIn()
/**
 * A missing row list becomes an empty one, so a refused request shows up as a failed id comparison
 * and not as a TypeError.
 */
const ids = (rows: readonly unknown[] | undefined) =>
  (rows ?? []).map((row) => (row as { entId: string }).entId)

const signIn = (userId: string) => signInAs(control, userId)

describe('the enterprise pickers of the stand-in', () => {
  it('gives another batch of recommendations on every request, apart for each search type', async () => {
    // Batch counters are kept per scope, user and search type, so a user id built from the scope
    // starts this test at batch 0.
    await signIn(`pick-${control.scope}`)
    const batch = async (searchType: number) =>
      Api.post('/api/app/bid/v1/ent/enterprises', { queryParams: { size: '10', searchType, page: 1 } })
    // Size 10 makes the first two batches enterprises 0 to 9 and 10 to 19, while search type 2
    // starts apart at 100.
    const first = await batch(1)
    const second = await batch(1)
    const monitor = await batch(2)
    expect(ids(first.data?.rows)).toHaveLength(10)
    expect(ids(second.data?.rows)).toHaveLength(10)
    expect(ids(second.data?.rows)).not.toEqual(ids(first.data?.rows))
    expect(ids(monitor.data?.rows)).not.toEqual(ids(first.data?.rows))
    // a size that is no count, or a search type other than 1 and 2, is refused
    for (const queryParams of [
      { size: 'ten', searchType: 1, page: 1 },
      { size: '10', searchType: 3, page: 1 },
      { size: '10', page: 1 },
    ]) {
      const refused = await Api.post('/api/app/bid/v1/ent/enterprises', { queryParams })
      // The query is passed as the assertion message, so a failure names the combination that was
      // accepted.
      expect(refused.code, JSON.stringify(queryParams)).toBe(10004)
    }
  })

  it('searches names page by page with the user monitor flags', async () => {
    await signIn(`fuzzy-${control.scope}`)
    const named = enterprisesNamed('杭州')
    // Page two would be empty with 20 matches or fewer, and the paging check below would then
    // prove little.
    expect(named.length).toBeGreaterThan(20)
    // Monitoring the second match puts the only true flag between two false ones, which shows that
    // the flag follows the enterprise and not the whole page.
    const hit = named[1]!
    await Api.post('/api/app/bid/v1/monitor', { queryParams: { entId: hit.entId } })
    const page = (n: number) =>
      Api.post('/api/app/bid/v1/ent/fuzzy', {
        queryParams: { name: '杭州', searchType: 2, page: n, size: '20' },
      })
    const one = await page(1)
    // The count covers all matches, not just the 20 rows on this page.
    expect(one.data?.count).toBe(named.length)
    expect(ids(one.data?.rows)).toEqual(named.slice(0, 20).map((ent) => ent.entId))
    expect(one.data?.rows.map((row) => (row as { hasMonitored: boolean }).hasMonitored).slice(0, 3)).toEqual([
      false,
      true,
      false,
    ])
    expect(ids((await page(2)).data?.rows)).toEqual(named.slice(20, 40).map((ent) => ent.entId))
    // the suggestions ask by GET with a page and no size
    const suggested = await Api.get('/api/app/bid/v1/ent/fuzzy', {
      queryParams: { name: '杭州', searchType: 1, page: 1 },
    })
    // The GET form falls back to 20 rows a page, so its first page must equal the POST page asked
    // for with size 20.
    expect(ids(suggested.data?.rows)).toEqual(ids(one.data?.rows))
    expect(
      (
        await Api.post('/api/app/bid/v1/ent/fuzzy', {
          queryParams: { name: '不存在的名字', searchType: 1, page: 1, size: '20' },
        })
      ).data?.count,
    ).toBe(0)
  })

  it('lists monitors with their latest tenders, and monitors through the same path with an entId', async () => {
    await signIn(`monitors-${control.scope}`)
    const list = () => Api.post('/api/app/bid/v1/monitor', { queryParams: { page: 1, size: '20' } })
    expect((await list()).data?.count).toBe(0)
    const [a, b] = [ENTERPRISES[5]!, ENTERPRISES[6]!]
    // The requests are awaited one by one because the list is expected newest first, with b ahead
    // of a.
    for (const ent of [a, b]) await Api.post('/api/app/bid/v1/monitor', { queryParams: { entId: ent.entId } })
    const rows = (await list()).data?.rows as Array<Record<string, unknown>>
    expect(ids(rows)).toEqual([b.entId, a.entId])
    // Every row in this list is monitored, and the flag that the search rows carry is left out.
    expect(rows[0]).not.toHaveProperty('hasMonitored')
    // every seventh enterprise has no tenders yet
    expect([(rows[0]!.bids as unknown[]).length, (rows[1]!.bids as unknown[]).length]).toEqual([0, 3])
    await Api.delete('/api/app/bid/v1/monitor', { queryParams: { entId: b.entId } })
    expect(ids((await list()).data?.rows)).toEqual([a.entId])
    // With neither an entId nor a size the request is no valid add and no valid list, so it is
    // refused.
    expect((await Api.post('/api/app/bid/v1/monitor', { queryParams: { page: 1 } })).code).toBe(10004)
  })

  it('keeps purchasers per user: the default user has added and not added ones, the new user none', async () => {
    const list = async () =>
      ((await Api.get('/api/app/bid/v1/business/purchasers')).dataMap?.value ?? []) as Array<
        Record<string, unknown>
      >
    await signIn('10003')
    expect(await list()).toEqual([])
    await signIn('10001')
    const start = await list()
    expect(start.map((row) => row.hasAdded)).toEqual([true, true, false])
    // The middle entry is skipped on purpose: it stays untouched and must survive both changes
    // below.
    const [added, , notAdded] = start.map((row) => row.entId as string)
    await Api.post('/api/app/bid/v1/business/purchaser', { queryParams: { purchaser: notAdded } })
    await Api.delete('/api/app/bid/v1/business/purchaser', { queryParams: { purchaser: added } })
    // Adding flips the flag of a listed purchaser in place, while deleting takes the row out
    // altogether instead of setting hasAdded to false.
    expect((await list()).map((row) => [row.entId, row.hasAdded])).toEqual([
      [start[1]!.entId, true],
      [notAdded, true],
    ])
    expect(
      (await Api.post('/api/app/bid/v1/business/purchaser', { queryParams: { purchaser: 'nobody' } })).code,
    ).toBe(10004)
    // Signing in as another user after the changes shows that they stayed with user 10001.
    await signIn('10002')
    expect((await list()).map((row) => row.hasAdded)).toEqual([true, false])
  })
})
