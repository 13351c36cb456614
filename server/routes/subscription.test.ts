/*
 * Exercises the subscription groups, the region list and the tender search through the app's Api
 * client. Tests sign in as fixed users over one shared connection, and groups added by a test stay
 * for the later ones, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { connectToStandIn, signInAs } from '../../src/test_support/set_up_stand_in_client'

const control = connectToStandIn()
const SUB = '/api/app/bid/v2/sub'

const signIn = (userId: string) => signInAs(control, userId)

/**
 * Checks the code first, so a refused list fails here and not later as an undefined value.
 */
async function groups(): Promise<Record<string, unknown>[]> {
  const answer = await Api.get(SUB)
  expect(answer.code).toBe(0)
  return answer.dataMap?.['value'] as Record<string, unknown>[]
}

/**
 * A valid group; the cases below spread it and override the one field they are about.
 */
const group = { infoType: '', groupName: '电力', keyword: '电力,监理', subArea: '' }

describe('the stand-in subscription groups', () => {
  it('starts each user from the groups of the number', async () => {
    await signIn('10001')
    expect((await groups()).map((g) => g['groupName'])).toEqual(['医疗器械', '智慧校园'])
    expect((await groups())[0]).toMatchObject({ keyword: '医疗设备,体外诊断', subArea: '330000,320000', infoType: '' })
    // Expects user 10003 to have no groups, so this has to run before the next test, which adds
    // some for the same user.
    await signIn('10003')
    expect(await groups()).toEqual([])
  })

  it('adds, changes and deletes, and refuses a sixth group, an unknown id and no keyword', async () => {
    await signIn('10003')
    const added = await Api.post(SUB, { body: group })
    const id = added.dataMap?.['value']
    expect(Number.isInteger(id)).toBe(true)
    expect((await Api.put(SUB, { body: { ...group, groupName: '新', id } })).code).toBe(0)
    expect((await groups()).map((g) => g['groupName'])).toEqual(['新'])

    // Each request breaks one rule, in the order of the answers expected below: unknown id, a
    // keyword of only a comma and blanks, a number as keyword, an unknown groupId, and one that is
    // no number. The list read afterwards shows that none of them changed the group.
    const refused = [
      await Api.put(SUB, { body: { ...group, id: 999999 } }),
      await Api.post(SUB, { body: { ...group, keyword: ' , ' } }),
      await Api.post(SUB, { body: { ...group, keyword: 3 } }),
      await Api.delete(SUB, { queryParams: { groupId: 999999 } }),
      await Api.delete(SUB, { queryParams: { groupId: 'x' } }),
    ]
    expect(refused.map((a) => [a.code, a.msg])).toEqual([
      [30002, '订阅器不存在'],
      [30003, '关键词不能为空'],
      [10004, '请求参数格式错误'],
      [30002, '订阅器不存在'],
      [10004, '请求参数格式错误'],
    ])
    expect((await groups()).map((g) => g['groupName'])).toEqual(['新'])

    // One group is left from above, so four more make five and the next is refused. Deleting the
    // first then leaves four.
    for (let i = 0; i < 4; i += 1) expect((await Api.post(SUB, { body: group })).code).toBe(0)
    const sixth = await Api.post(SUB, { body: group })
    expect([sixth.code, sixth.msg]).toEqual([30001, '最多添加5个订阅器'])
    expect(await groups()).toHaveLength(5)
    const removed = await Api.delete(SUB, { queryParams: { groupId: id } })
    expect(removed.code).toBe(0)
    expect(removed.dataMap).toBeDefined()
    expect(await groups()).toHaveLength(4)
  })

  it('serves the seven large regions with their provinces', async () => {
    await signIn('10001')
    const answer = await Api.get('/api/app/bid/v1/member/area')
    const value = answer.dataMap?.['value'] as { largeName: string; subAreas: { provinceCode: string }[] }[]
    expect(value.map((v) => v.largeName)).toEqual(['华北', '东北', '华东', '华中', '华南', '西南', '西北'])
    // Counts the provinces across all regions together, not per region.
    expect(value.flatMap((v) => v.subAreas)).toHaveLength(34)
  })

  it('finds tenders by the sent words and regions', async () => {
    await signIn('10001')
    const answer = await Api.post('/api/app/bid/v1/bid/subscribe/search', {
      body: { obj: { searchKeywords: '电力,监理', bidLocation: ['330000'], publishTime: '0' }, page: 1, size: '20' },
    })
    const rows = answer.data?.rows as Record<string, unknown>[]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // The sent location 330000 stands for its whole province, so a row may carry any region code
      // that starts with 33.
      expect(String(row['regionCode'])).toMatch(/^33/)
      expect(['电力', '监理']).toContain((row['titleKeyWord'] as string[])[0])
    }
    // The same search in a region without matching tenders is a success with a count of 0, not an
    // error.
    const none = await Api.post('/api/app/bid/v1/bid/subscribe/search', {
      body: { obj: { searchKeywords: '电力', bidLocation: ['650000'] }, page: 1, size: '20' },
    })
    expect(none.data?.count).toBe(0)
  })
})
