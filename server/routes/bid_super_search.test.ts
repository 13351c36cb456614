/*
 * Checks the tender, enterprise, product and suggested tender searches through the app's client.
 * All tests share one signed-in user and read pages through the page helper, which also expects
 * success. Rows are generated from the request, so the tests compare counts, repeated requests and
 * the marks left by the filters, not fixed lists.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { connectToStandIn, signInAs } from '../../src/test_support/set_up_stand_in_client'

const control = connectToStandIn()
const TENDERS = '/api/app/bid/v1/bid/super/search'
const ENTS = '/api/app/bid/v1/ent/super/search'
const PRODUCTS = '/api/app/bid/v2/product/search'
const PROPOSAL = '/api/app/bid/v1/bid/proposal'

beforeAll(async () => {
  // The scope in the id gives this run a user of its own, so favourites saved by other scopes do
  // not show in the flags.
  await signInAs(control, `searcher-${control.scope}`)
})

/**
 * Names no enterprise, so the count is the search default of 45 and not the count of an
 * enterprise's tenders.
 */
const tenderObj = { searchKeywords: '医疗', bidLocation: ['330000'], bidInfoType: '101', publishTime: '0' }

/**
 * Size defaults to text, as these searches expect it; the product search takes numbers only and
 * has to be given one.
 */
async function page(path: string, page: number, obj: object, size: unknown = '20') {
  const answer = await Api.post(path, { queryParams: { superFlag: '0' }, body: { page, obj, size } })
  expect(answer.code).toBe(0)
  return answer.data!
}

describe('the search endpoints of the stand-in', () => {
  it('pages 45 results as 20, 20 and 5, the same rows for the same request', async () => {
    const sizes = []
    // The requests run one after another: 45 results at 20 a page leave 5 for the third.
    for (const n of [1, 2, 3]) sizes.push((await page(TENDERS, n, tenderObj)).rows.length)
    expect(sizes).toEqual([20, 20, 5])
    const first = await page(TENDERS, 1, tenderObj)
    expect(first).toMatchObject({ count: 45, msgTotal: '45' })
    // The rows start at an offset hashed from obj, so an equal obj must bring back equal rows.
    expect((await page(TENDERS, 1, tenderObj)).rows).toEqual(first.rows)
  })

  it('marks tender hits with the keyword, the chosen region and the chosen information type', async () => {
    // With one region and one type sent, every row takes them, so looking at the first row is
    // enough.
    const row = (await page(TENDERS, 1, tenderObj)).rows[0] as Record<string, unknown>
    expect(row).toMatchObject({
      textKeyWord: ['医疗'],
      titleKeyWord: ['医疗'],
      regionCode: '330000',
      bidLocation: '浙江省',
      bidInfoType: '招标公告',
    })
    expect(String(row.bidProjectTitle)).toContain('医疗')
  })

  it('names in every hit\'s title the place its region chip shows', async () => {
    // A province and a city alternate by row index, so one page of 20 holds both names.
    const obj = { ...tenderObj, bidLocation: ['330000', '610100'] }
    const rows = (await page(TENDERS, 1, obj)).rows as Record<string, unknown>[]
    expect(new Set(rows.map((row) => row.bidLocation))).toEqual(new Set(['浙江省', '西安市']))
    // The keyword comes first and the place right after it, which shows that the generated place
    // in the title was replaced and not just added to.
    for (const row of rows) expect(String(row.bidProjectTitle)).toMatch(new RegExp(`^医疗${String(row.bidLocation)}`))
  })

  // The padded word must find the same as the trimmed one, hence the trim before comparing.
  it.each([['云帆'], ['医疗'], [' 科技 ']])('finds for %j only the enterprises whose names hold it, each once', async (word) => {
    const first = await page(ENTS, 1, { searchKeyword: word, regionIds: [], nicIds: [] })
    const rows = [...first.rows]
    // Later pages leave out the region and industry lists. That does not shift the rows, because a
    // keyword's hits come from the list of matching names and not from the hash of obj.
    for (let n = 2; rows.length < (first.count ?? 0); n++) rows.push(...(await page(ENTS, n, { searchKeyword: word })).rows)
    expect(first.count).toBeGreaterThan(0)
    const names = rows.map((row) => String((row as Record<string, unknown>).entName))
    for (const name of names) expect(name).toContain(word.trim())
    expect(new Set(names).size).toBe(names.length)
  })

  it('finds no enterprise for a word no name holds', async () => {
    expect(await page(ENTS, 1, { searchKeyword: '不存在的词' })).toMatchObject({ count: 0, rows: [] })
  })

  it('serves 87 suggested tenders and follows the row-count control', async () => {
    expect((await page(PROPOSAL, 1, { bidLocation: '' })).count).toBe(87)
    // Sets the count for this path only. The search below sends no keyword, since a keyword no
    // name holds gives 0 whatever count is set.
    await control.rows(ENTS, 3)
    expect((await page(ENTS, 1, {})).rows).toHaveLength(3)
    // Drops the count of 3 so that the later enterprise searches get their normal count.
    await control.reset()
  })

  it('takes the product page size as a number only and puts the word among the product words', async () => {
    const refused = await Api.post(PRODUCTS, {
      body: { page: 1, obj: { productWord: '监护仪' }, size: '10' },
    })
    // The text size is what gets refused: the same word passes below with the number 10.
    expect(refused.code).not.toBe(0)
    const data = await page(PRODUCTS, 1, { productWord: '监护仪', roleType: '0' }, 10)
    expect(data.rows).toHaveLength(10)
    const row = data.rows[0] as Record<string, unknown>
    // The searched word is moved to the front of the comma-separated list, ahead of the
    // enterprise's own words.
    expect(String(row.productWord).split(',')[0]).toBe('监护仪')
    expect(row).toHaveProperty('lastBidTime')
    expect(row).toHaveProperty('historyBidCount')
  })

  it('carries the user own collected and monitored flags', async () => {
    // The same keyword puts the same enterprise first in both searches, so this row can be marked
    // and then looked for at position 0 again.
    const row = (await page(ENTS, 1, { searchKeyword: '科技' })).rows[0] as { entId: string; entName: string }
    await Api.post('/api/app/bid/v1/collect/ent', { body: { entId: row.entId, entName: row.entName } })
    await Api.post('/api/app/bid/v1/monitor', { queryParams: { entId: row.entId } })
    expect((await page(ENTS, 1, { searchKeyword: '科技' })).rows[0]).toMatchObject({
      entId: row.entId,
      hasCollected: true,
      hasMonitored: true,
    })
  })
})
