/*
 * Checks the user record, logout, share content, browse history, messages and recorded native
 * calls through the app's Api client. Most tests sign in under a name of their own, so changes to
 * one record do not disturb another test. Changes are confirmed by reading the data back, not only
 * by the answer's code.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { connectToStandIn, signInAs } from '../../src/test_support/set_up_stand_in_client'
import { INDUSTRIES } from './user'
import { INDUSTRY_LIST } from '../../src/vq_bidding_app/pages/mine/userinfo'

const control = connectToStandIn()
const USER = '/api/app/bid/v1/user'

/**
 * The scope of the connection becomes part of the user id, so the same name used from another
 * scope is a different user.
 */
async function signIn(name: string): Promise<void> {
  await signInAs(control, `${name}-${control.scope}`)
}

/**
 * Reads the record from the setting endpoint, which is separate from the PUT under test, so it
 * shows what was really stored.
 */
const userOnServer = async () =>
  (await Api.get('/api/app/bid/v1/setting')).dataMap?.['user'] as Record<string, unknown>

describe('the user record of the stand-in', () => {
  // The name limit lies at 15 characters: the first row has 15 and is saved, the second has 16 and
  // is refused. An empty name is refused as well, yet a position of three blanks is accepted. An
  // industry has to be an entry of the list.
  it.each([
    ['NAME', 'name', '一二三四五六七八九十一二三四五', 0],
    ['NAME', 'name', '一二三四五六七八九十一二三四五六', 10004],
    ['NAME', 'name', '', 10004],
    ['EMAIL', 'email', 'zhang.san@163.com', 0],
    ['EMAIL', 'email', 'ab', 10004],
    ['POSITION', 'position', '   ', 0],
    ['INDUSTRY', 'industry', INDUSTRIES[17], 0],
    ['INDUSTRY', 'industry', '信息技术', 10004],
    ['COMPANY', 'company', '杭州云帆智能科技有限公司', 0],
  ])('%s %s=%j answers %d and changes the record only when saved', async (updateType, key, value, code) => {
    // The two refused NAME rows share one user, which does no harm because neither of them changes
    // the record.
    await signIn(`u-${updateType}-${code}`)
    const before = await userOnServer()
    const answer = await Api.put(USER, { body: { [key]: value, updateType } })
    expect(answer.code).toBe(code)
    // A refused update has to leave the old value in place, hence the record read beforehand.
    expect((await userOnServer())[key]).toBe(code === 0 ? value : before[key])
  })

  it('knows the industries of the app\'s sheet, and its default users hold one of them', async () => {
    // Compares order as well as content, so the server's list and the app's sheet have to be
    // changed together.
    expect(INDUSTRIES).toEqual(INDUSTRY_LIST)
    for (const id of ['10001', '10002']) {
      await signInAs(control, id)
      expect(INDUSTRY_LIST).toContain((await userOnServer())['industry'])
    }
  })

  it('refuses an unknown type or a missing field', async () => {
    await signIn('u-bad-type')
    // The first request has an unknown type, the second a known type without the name it needs.
    expect((await Api.put(USER, { body: { name: 'x', updateType: 'AGE' } })).code).toBe(10004)
    expect((await Api.put(USER, { body: { updateType: 'NAME' } })).code).toBe(10004)
  })

  it('binds a WeChat identity once: the record gets a nickname, another user is refused it', async () => {
    await signIn('u-wx-a')
    expect((await userOnServer())['nickName']).toBe('')
    // The identity is the part before the first dot, so the codes ending in n1 and n2 carry the
    // same one. That is why the second user is refused below even with a different code.
    expect(
      (await Api.put(USER, { body: { wxCode: `o-bind-${control.scope}.n1`, updateType: 'WECHAT' } })).code,
    ).toBe(0)
    expect((await userOnServer())['nickName']).toMatch(/^微信用户/)
    await signIn('u-wx-b')
    const refused = await Api.put(USER, {
      body: { wxCode: `o-bind-${control.scope}.n2`, updateType: 'WECHAT' },
    })
    expect(refused.code).toBe(10004)
  })

  it('ends the token on logout', async () => {
    await signIn('u-logout')
    expect((await Api.delete(`${USER}/logout`)).code).toBe(0)
    expect((await Api.get('/api/app/bid/v1/setting', { showErrorToast: false })).code).toBe(401)
  })

  it('answers the share content', async () => {
    await signIn('u-share')
    const answer = await Api.get('/api/app/bid/v1/sharing')
    expect(answer.dataMap).toMatchObject({ title: '云帆录' })
    expect(String(answer.dataMap?.['url'])).toMatch(/^https:\/\//)
  })
})

describe('browse history and messages of the stand-in', () => {
  it('answers days of one type and clears only that type', async () => {
    await signIn('u-browse')
    // Although this is a POST, type and paging travel in the query.
    const page = (type: number) =>
      Api.post('/api/app/bid/v1/browse', { queryParams: { type, page: 1, size: '20' } })
    const tenders = await page(1)
    expect(tenders.data?.rows).toHaveLength(6)
    const [day] = tenders.data?.rows as Array<{ time: string; recordResp: Array<Record<string, unknown>> }>
    // Rows are grouped by day, and the full time of a record has to start with the date of its
    // group.
    expect(day?.recordResp[0]?.['time']).toMatch(new RegExp(`^${day?.time} \\d\\d:\\d\\d:\\d\\d$`))
    // Tender records (type 1) come without a logo, while those of type 2 carry one.
    expect(day?.recordResp[0]).not.toHaveProperty('logo')
    expect(
      ((await page(2)).data?.rows[0] as { recordResp: Array<{ logo: string }> }).recordResp[0]?.logo,
    ).toMatch(/^\/fixtures\/images\/ent-logo-/)
    expect((await Api.delete('/api/app/bid/v1/browse', { queryParams: { type: 2 } })).code).toBe(0)
    expect((await page(2)).data?.rows).toEqual([])
    expect((await page(1)).data?.rows).toHaveLength(6)
    // The same request without page and size is refused.
    expect((await Api.post('/api/app/bid/v1/browse', { queryParams: { type: 1 } })).code).toBe(10004)
  })

  it('pages 45 messages whose 2025-06-08 run crosses the first page boundary', async () => {
    await signIn('u-msg')
    const page = async (n: number) =>
      (await Api.post('/api/app/bid/v1/msg', { queryParams: { page: n, size: '20' } })).data
    const first = await page(1)
    const second = await page(2)
    expect(first?.count).toBe(45)
    const dateOf = (row: unknown) => (row as { date: string }).date
    // Index 19 is the last row of page 1, and the next row opens page 2 with the same date. This
    // gives a list grouped by day a group that continues over two loads.
    expect(dateOf(first?.rows[19])).toBe('2025-06-08')
    expect(dateOf(second?.rows[0])).toBe('2025-06-08')
    // Exactly one message on the first page has no link, so that case is present in the data as
    // well.
    expect(first?.rows.filter((row) => (row as { url: string }).url === '')).toHaveLength(1)
  })

  it('records the native calls the steered build sends, until the reset', async () => {
    // Sent with plain fetch and the control header, because the path belongs to the control
    // endpoints and not to the app's API.
    await fetch(`${control.baseUrl}/__control/native/calls`, {
      method: 'POST',
      headers: { 'x-standin-control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ channel: 'JPush', method: 'setBadge', args: { badge: 3 } }),
    })
    // Looks only at the last call, so calls recorded earlier do not matter.
    expect((await control.nativeCalls()).at(-1)).toEqual({
      channel: 'JPush',
      method: 'setBadge',
      args: { badge: 3 },
    })
  })
})
