import { beforeAll, describe, expect, it } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { ClientHelper } from '../../src/vq_bidding_app/common/network/client_helper'
import { connectToStandIn } from '../../src/test_support/set_up_stand_in_client'
import { contactsOfEnterprise } from '../data/contacts'
import { ENTERPRISES } from '../data/enterprises'
import { FavouritesState } from '../favourites'

const control = connectToStandIn()
const [first, second] = ENTERPRISES
let alice = ''
let bob = ''

beforeAll(async () => {
  alice = ClientHelper.addBearerToAccessToken(await control.token(`alice-${control.scope}`))
  bob = ClientHelper.addBearerToAccessToken(await control.token(`bob-${control.scope}`))
})

/**
 * Sends no body, which is what makes the collect path list instead of collect.
 */
async function listOf(kind: 'ent' | 'bid' | 'contact') {
  const answer = await Api.post(`/api/app/bid/v1/collect/${kind}`, { queryParams: { page: 1, size: 20 } })
  expect(answer.code).toBe(0)
  return answer.data
}

describe('collections and monitors of the stand-in', () => {
  it('keeps collections per user and lists them newest first through the same paths', async () => {
    ClientHelper.bearerToken = alice
    for (const ent of [first!, second!]) {
      const answer = await Api.post('/api/app/bid/v1/collect/ent', {
        body: { entId: ent.entId, entName: ent.entName },
      })
      expect(answer.code).toBe(0)
    }
    const mine = await listOf('ent')
    expect(mine?.count).toBe(2)
    // The first enterprise was collected first, so newest first puts the second on top.
    expect(mine?.rows.map((row) => (row as { entId: string }).entId)).toEqual([second!.entId, first!.entId])
    expect(mine?.rows[0]).toMatchObject({ entName: second!.entName, hasCollected: true })

    ClientHelper.bearerToken = bob
    expect((await listOf('ent'))?.count).toBe(0)

    ClientHelper.bearerToken = alice
    // Type 3 is the enterprise kind; the key is the enterprise id.
    await Api.delete('/api/app/bid/v1/collect', { queryParams: { key: second!.entId, type: 3 } })
    expect((await listOf('ent'))?.rows).toHaveLength(1)
  })

  it('lists a collected contact with its own fields and a collected tender as it was sent', async () => {
    ClientHelper.bearerToken = bob
    // The request below sends only number and names, so the personPost expected later must come
    // from the generated contact and not from the body.
    const contact = contactsOfEnterprise(first!.entId)[0]!
    await Api.post('/api/app/bid/v1/collect/contact', {
      body: {
        contactName: contact.contactPerson,
        contactNo: contact.contact,
        entId: first!.entId,
        entName: first!.entName,
      },
    })
    // Holds all eight keys the route demands as texts; dropping one would be refused.
    const bid = {
      area: '杭州市',
      infoType: '0',
      bidInfoType: '招标公告',
      industry: '电缆',
      mid: '100001',
      ocTime: '2024-05-01',
      productWord: '电缆',
      title: '电缆采购',
    }
    await Api.post('/api/app/bid/v1/collect/bid', { body: bid })
    expect((await listOf('contact'))?.rows[0]).toMatchObject({
      contact: contact.contact,
      personPost: contact.personPost,
      hasCollected: true,
    })
    // An exact comparison: the row holds the sent fields and the flag, nothing more.
    expect((await listOf('bid'))?.rows[0]).toEqual({ ...bid, hasCollected: true })
    // tender lists answer the flag too
    const found = await Api.post('/api/app/bid/v1/bid/subscribe/search', { body: { page: 1, size: '2' } })
    // Only the second of the two rows is the tender 100001 that this user collected.
    expect(found.data?.rows.map((row) => (row as { hasCollected: boolean }).hasCollected)).toEqual([
      false,
      true,
    ])
  })

  // The requests are wrapped in functions because the table is built before any token exists. The
  // monitor case without entId is read as a request for the list, and is refused because page and
  // size are missing.
  it.each([
    [
      'a cancel of an unknown type',
      () => Api.delete('/api/app/bid/v1/collect', { queryParams: { key: 'x', type: 4 } }),
    ],
    ['a cancel without key', () => Api.delete('/api/app/bid/v1/collect', { queryParams: { type: 3 } })],
    ['a collect without entId', () => Api.post('/api/app/bid/v1/collect/ent', { body: { entName: 'x' } })],
    ['a tender without its keys', () => Api.post('/api/app/bid/v1/collect/bid', { body: { mid: '1' } })],
    ['a monitor without entId', () => Api.post('/api/app/bid/v1/monitor')],
  ])('refuses %s', async (_name, send) => {
    ClientHelper.bearerToken = alice
    expect((await send()).code).toBe(10004)
  })
})

describe('FavouritesState', () => {
  it('answers the flags of an enterprise row per user', () => {
    const state = new FavouritesState()
    state.collect('u', 'ent', 'E1', {})
    state.monitor('u', 'E1')
    expect(state.withEntFlags('u', { entId: 'E1' })).toEqual({
      entId: 'E1',
      hasCollected: true,
      hasMonitored: true,
    })
    // Another user sees neither flag, although the enterprise is the same.
    expect(state.withEntFlags('v', { entId: 'E1' })).toMatchObject({
      hasCollected: false,
      hasMonitored: false,
    })
    state.unmonitor('u', 'E1')
    expect(state.isMonitored('u', 'E1')).toBe(false)
    // The enterprise is still collected for "u"; without a user the answer is false all the same.
    expect(state.isCollected(undefined, 'ent', 'E1')).toBe(false)
  })
})
