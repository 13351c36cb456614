/*
 * Checks the two business lists through the app's own client, signed in once as a user named after
 * the scope. The page helper asks for a single page and the rows helper walks the pages until a
 * short one, so the tests can compare whole filtered lists. The last test writes a collection for
 * that user and reads its flag back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { connectToStandIn, signInAs } from '../../src/test_support/set_up_stand_in_client'

const control = connectToStandIn()
const CUSTOM = '/api/app/bid/v2/business/custom-proposal'
const OPPONENT = '/api/app/bid/v2/business/opponent-search'

beforeAll(async () => {
  await signInAs(control, `business-${control.scope}`)
})

type Card = { entId: string; entName: string; reasons: string[]; contactNumTotal: number; bids: unknown[] }

/**
 * The size defaults to a text because the route refuses a number; passing undefined for obj keeps
 * the empty filter.
 */
async function page(
  path: string,
  page: number,
  obj: object = { nicId: '', regionId: '' },
  size: unknown = '20',
) {
  const answer = await Api.post(path, { body: { obj, page, size }, showErrorToast: false })
  return answer
}

async function rows(path: string, obj?: object): Promise<Card[]> {
  const all: Card[] = []
  // A page shorter than 20 ends the walk, so 45 cards take three requests (20, 20, 5). The bound
  // stops it after nine pages, or 180 cards.
  for (let n = 1; n < 10; n += 1) {
    const data = (await page(path, n, obj)).data
    const got = (data?.rows ?? []) as Card[]
    all.push(...got)
    if (got.length < 20) break
  }
  return all
}

describe('the business lists of the stand-in', () => {
  it.each([
    { path: CUSTOM, count: 45 },
    { path: OPPONENT, count: 23 },
  ])('$path pages $count cards with reasons, contacts and at most three tenders', async ({ path, count }) => {
    const first = await page(path, 1)
    expect(first.code).toBe(0)
    expect(first.data?.count).toBe(count)
    const cards = await rows(path)
    expect(cards).toHaveLength(count)
    for (const card of cards) {
      expect(card.reasons.length).toBeGreaterThan(0)
      expect(Number.isInteger(card.contactNumTotal)).toBe(true)
      expect(card.bids.length).toBeLessThanOrEqual(3)
    }
  })

  it('narrows by region and by industry, every card matching', async () => {
    const all = await rows(CUSTOM)
    // An enterprise matches by its city code or by the province code built from the first two
    // digits, so a city 330100 is also found under 330000.
    const zhejiang = await rows(CUSTOM, { nicId: '', regionId: '330000' })
    const hangzhou = await rows(CUSTOM, { nicId: '', regionId: '330100' })
    expect(zhejiang.length).toBeGreaterThan(0)
    expect(zhejiang.length).toBeLessThan(all.length)
    expect(hangzhou.length).toBeLessThanOrEqual(zhejiang.length)
    expect(hangzhou.every((card) => zhejiang.some((other) => other.entId === card.entId))).toBe(true)
    const industry = await rows(CUSTOM, { nicId: 'A', regionId: '' })
    expect(industry.length).toBeLessThan(all.length)
    expect((await rows(CUSTOM, { nicId: 'nothing', regionId: '' })).length).toBe(0)
  })

  it('refuses codes that are not texts and pages without a text size', async () => {
    expect((await page(CUSTOM, 1, { nicId: ['A'], regionId: '' })).code).toBe(10004)
    // The undefined filter falls back to the valid default, leaving the numeric size as the only
    // reason to refuse.
    expect((await page(CUSTOM, 1, undefined, 20)).code).toBe(10004)
  })

  it('carries the user own flags, on the same enterprise in both lists', async () => {
    const [first] = await rows(CUSTOM)
    const [other] = await rows(OPPONENT)
    // The second list steps through the enterprises two at a time, but position 0 gives the same
    // one in both.
    expect(other?.entId).toBe(first?.entId)
    await Api.post('/api/app/bid/v1/collect/ent', { body: { entId: first!.entId, entName: first!.entName } })
    expect((await page(OPPONENT, 1)).data?.rows[0]).toMatchObject({ entId: first!.entId, hasCollected: true })
  })
})
