/*
 * Drives the tender-list endpoints through the app's own client, signed in once for all cases, and
 * checks counts, filters and paging for three relations: an enterprise's role, a contact person
 * and a pair of enterprises. Whole lists are gathered with `all` and then held against the filter
 * data, the generated contacts or fixed numbers. The publish-time table calls `publishedWithin`
 * directly and sends no request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { connectToStandIn, signInAs } from '../../src/test_support/set_up_stand_in_client'
import { contactsOfEnterprise } from '../data/contacts'
import { TENDER_TODAY, publishedWithin } from '../data/tenders'

const control = connectToStandIn()
const SEARCH = '/api/app/bid/v1/bid/super/search'
const PROJECTS = '/api/app/bid/v1/ent/manager-project'

beforeAll(async () => {
  await signInAs(control, `lists-${control.scope}`)
})

type Row = Record<string, unknown>

/**
 * The defaults filter nothing out: empty places and type, and `publishTime` '0' for all times.
 * `extra` is spread last, so a case can replace a single field.
 */
function roleObj(roleType: string, extra: Row = {}): Row {
  return { searchKeywords: '', entId: 'E10001', roleType, bidLocation: [], publishTime: '0', bidInfoType: '', ...extra }
}

async function all(path: string, obj: Row, query?: Record<string, string>): Promise<{ rows: Row[]; count: number }> {
  const rows: Row[] = []
  let count = 0
  // Stops once the announced count is reached, and after 19 pages at the latest, so a count that
  // is never reached cannot loop forever. 45 tenders take three requests (20, 20 and 5 rows); an
  // empty list takes one, because 0 >= 0 holds at once.
  for (let page = 1; page < 20; page += 1) {
    const answer = await Api.post(path, { queryParams: query, body: { page, obj, size: '20' } })
    expect(answer.code).toBe(0)
    count = answer.data?.count ?? 0
    rows.push(...((answer.data?.rows ?? []) as Row[]))
    if (rows.length >= count) break
  }
  return { rows, count }
}

describe("an enterprise's tender lists on the stand-in", () => {
  it.each([
    ['0', 45],
    ['1', 3],
    ['2', 0],
    ['3', 45],
  ])('role %s of the first enterprise has %i tenders, paged in twenties', async (roleType, count) => {
    const { rows, count: counted } = await all(SEARCH, roleObj(roleType), { superFlag: '0' })
    expect(counted).toBe(count)
    expect(rows).toHaveLength(count)
    // Distinct `mid` values prove that no tender is repeated from one page to the next.
    expect(new Set(rows.map((row) => row.mid)).size).toBe(count)
  })

  it('the filter data lists exactly the places and types of the rows, and each filter narrows the rows', async () => {
    const filter = await Api.post('/api/app/bid/v1/ent/ent-area-filter', { queryParams: { entId: 'E10001', roleType: '0' } })
    const data = filter.dataMap as { bidTypeData: string[]; locationData: Array<Record<string, string>> }
    expect(data.locationData.length).toBeGreaterThan(0)
    // City and province codes go into the same `bidLocation` field. The province must match at
    // least as many rows as one of its cities.
    const city = data.locationData[0]!
    const byCity = await all(SEARCH, roleObj('0', { bidLocation: [city.city] }))
    const byProvince = await all(SEARCH, roleObj('0', { bidLocation: [city.province] }))
    expect(byCity.count).toBeGreaterThan(0)
    // 45 is the unfiltered count of role '0', so a strictly smaller count shows that the filter
    // really dropped rows.
    expect(byCity.count).toBeLessThan(45)
    expect(byCity.rows.every((row) => row.regionCode === city.city && row.bidLocation === city.name)).toBe(true)
    expect(byProvince.count).toBeGreaterThanOrEqual(byCity.count)
    const type = data.bidTypeData[0]!
    const byType = await all(SEARCH, roleObj('0', { bidInfoType: type }))
    expect(byType.count).toBeGreaterThan(0)
    expect(byType.count).toBeLessThan(45)
    const week = await all(SEARCH, roleObj('0', { publishTime: '2' }))
    expect(week.count).toBeLessThan(45)
    expect(week.rows.every((row) => publishedWithin(String(row.bidPubTime), '2'))).toBe(true)
  })

  // The labels put today at 2024-05-28. Choice '2' covers that day and the six before it, so 05-22
  // passes and 05-21 does not; choice '3' reaches back to the same day of the previous month.
  it.each([
    ['today', TENDER_TODAY, '1', true],
    ['6 days back within 7 days', '2024-05-22', '2', true],
    ['7 days back outside 7 days', '2024-05-21', '2', false],
    ['a month back within a month', '2024-04-28', '3', true],
    ['inside a custom range', '2024-05-10', '6', true],
    ['after a custom range', '2024-05-21', '6', false],
    ['any day for all times', '2001-01-01', '0', true],
  ] as const)('publish time: %s', (_, day, choice, passes) => {
    // The custom bounds are passed in every case, but only choice '6' may use them: 05-22 lies
    // after the end bound and still passes with choice '2'.
    expect(publishedWithin(day, choice, '2024-05-01', '2024-05-20')).toBe(passes)
  })

  it("a contact person's projects number the contact's count, none for a text count; paging types are checked", async () => {
    const contacts = contactsOfEnterprise('E10001')
    // `relateProject` can be a number or a text. One contact of each kind is needed, because only
    // a positive whole number yields projects.
    const twelve = contacts.find((c) => c.relateProject === 12)!
    const text = contacts.find((c) => c.relateProject === 'abc')!
    const obj = (contact: string): Row => ({ searchKeyword: '', entId: 'E10001', roleType: '1', contact, bidLocation: '', publishTime: '0', bidInfoType: '' })
    expect((await all(PROJECTS, obj(twelve.contact))).rows).toHaveLength(12)
    expect((await all(PROJECTS, obj(text.contact))).count).toBe(0)
    const filter = await Api.get('/api/app/bid/v1/ent/manager-project-filter', {
      queryParams: { contact: twelve.contact, entId: 'E10001' },
    })
    expect(filter.code).toBe(0)
    expect(filter.dataMap).toHaveProperty('locationData')
    // The same digits as a valid request, but `page` is a text here. The paging check goes by the
    // type as well as the value, so this must be refused.
    const refused = await Api.post(PROJECTS, { body: { page: '1', obj: obj(twelve.contact), size: '20' } })
    expect(refused.code).not.toBe(0)
  })

  it('the shared tenders of two enterprises come with their filter data', async () => {
    const query = { entId: 'E10001', relateEntId: 'E10002', partnerType: '1' }
    const filter = await Api.get('/api/app/bid/v1/ent/cooperation-ent-filter', { queryParams: query })
    expect(filter.code).toBe(0)
    // Spreading `query` puts `partnerType` into the "obj", and `relationOfObj` tests that field
    // before `roleType`, so the search is narrowed to the cooperation of the two enterprises.
    const { rows, count } = await all(SEARCH, { searchKeywords: '', ...query, bidLocation: [], publishTime: '0', bidInfoType: '' })
    expect(rows).toHaveLength(count)
    const places = (filter.dataMap as { locationData: Array<{ city: string }> }).locationData.map((p) => p.city)
    expect(rows.every((row) => places.includes(String(row.regionCode)))).toBe(true)
  })
})
