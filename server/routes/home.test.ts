/*
 * Exercises the home page endpoint and the unread message total as the client would call them. The
 * fixed users cover both extremes, one with subscriptions and a monitored enterprise and one with
 * neither. The message test uses a user of its own, because reading a message changes the total it
 * checks.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { connectToStandIn, signInAs } from '../../src/test_support/set_up_stand_in_client'

const control = connectToStandIn()
const HOMEPAGE = '/api/app/bid/v1/bid/homepage'

const signIn = (userId: string) => signInAs(control, userId)

describe('the home endpoints of the stand-in', () => {
  it('gives a default user both halves: keyword-led tenders and a monitored enterprise with tenders', async () => {
    await signIn('10001')
    const answer = await Api.get(HOMEPAGE)
    expect(answer.code).toBe(0)
    const data = answer.dataMap!
    expect(data).toMatchObject({ isSubscribe: true, isMonitor: true })
    const lines = data.subscribeList as Array<Record<string, unknown>>
    expect(lines.length).toBeGreaterThan(0)
    // The server puts the keyword in front of the tender title, so each line must begin with its
    // own keyword.
    for (const line of lines) expect(String(line.bidProjectTitle).startsWith(String(line.keyword))).toBe(true)
    const monitor = data.monitor as Record<string, unknown>
    expect(monitor).toMatchObject({ entId: 'E10251', hasMonitored: true })
    expect((monitor.bids as unknown[]).length).toBeGreaterThan(0)
  })

  it.each([
    ['1', ['isSubscribe', 'subscribeList']],
    ['2', ['isMonitor', 'monitor']],
  ])('answers only the half of type %s', async (type, keys) => {
    await signIn('10001')
    const answer = await Api.get(HOMEPAGE, { queryParams: { type } })
    // Both lists are sorted because only the set of keys matters: the other half must be absent,
    // not merely empty.
    expect(Object.keys(answer.dataMap!).sort()).toEqual([...keys].sort())
  })

  it('tells a user without groups or monitors that neither was added; an unknown type is refused', async () => {
    await signIn('10003')
    const answer = await Api.get(HOMEPAGE)
    // A full comparison, so both halves must keep their keys, with an empty list and null as the
    // values for nothing added.
    expect(answer.dataMap).toEqual({ isSubscribe: false, subscribeList: [], isMonitor: false, monitor: null })
    expect((await Api.get(HOMEPAGE, { queryParams: { type: '3' } })).code).toBe(10004)
  })

  it('counts the unread messages of the user, one less once one is read', async () => {
    await signIn(`u-unread-${control.scope}`)
    const unread = async () => (await Api.get('/api/app/bid/v1/msg/total')).dataMap?.value
    const rows: Record<string, unknown>[] = []
    // Collects every page, since unread messages may lie beyond the first 20.
    for (let page = 1; ; page += 1) {
      const answer = await Api.post('/api/app/bid/v1/msg', { queryParams: { page, size: 20 } })
      const got = (answer.data?.rows ?? []) as Record<string, unknown>[]
      rows.push(...got)
      // The empty-page check ends the loop even if the reported count is never reached, for
      // example when a request is refused.
      if (rows.length >= (answer.data?.count ?? 0) || got.length === 0) break
    }
    const open = rows.filter((row) => row.isRead === false)
    expect(open.length).toBeGreaterThan(0)
    // At least one message must already be read; otherwise a total that counted all messages would
    // pass too.
    expect(open.length).toBeLessThan(rows.length)
    expect(await unread()).toBe(open.length)
    // The same path that lists messages marks one as read when it gets a businessId.
    await Api.post('/api/app/bid/v1/msg', { queryParams: { businessId: String(open[0]!.businessId) } })
    expect(await unread()).toBe(open.length - 1)
  })
})
