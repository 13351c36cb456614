/*
 * Tests what the tender list keeps when a request for its first page fails. Every test starts with
 * two loaded pages, then fails either a pull on the same choice or the first page of a new one.
 * Each case also runs with an earlier request still under way, which the pull supersedes. The page
 * numbers the test server received show where paging resumes.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpStandInClient } from '../../../test_support/set_up_stand_in_client'
import { ClientHelper } from '../../common/network/client_helper'
import { SubscriptionTenderList } from './subscription_tender_list'
import { SubscriptionApi } from '../../common/network/api/subscription_api'

const client = setUpStandInClient({ captureToasts: true })

beforeAll(async () => {
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(await client.control.token())
})

let list: SubscriptionTenderList
beforeEach(async () => {
  await client.control.rows(SubscriptionApi.searchPath, 100)
  list = new SubscriptionTenderList({
    searchObj: () => ({ searchKeywords: '医疗设备' }),
    searchKeyword: () => ['医疗设备'],
    onCounts: () => {},
  })
  // two pages of the first choice are shown
  await list.reload()
  // Passing false asks for the next page and true for the first; two pages of 20 make the 40 rows.
  await list._getSubscriptionList(false)
  expect(list.bidList).toHaveLength(40)
})

/**
 * Lists the page numbers in the order of the requests, including the two from the setup.
 */
const pagesAsked = async () =>
  (await client.control.requests(SubscriptionApi.searchPath)).map(
    (r) => (JSON.parse(r.body ?? '{}') as { page: number }).page,
  )

const failNext = () => client.control.next({ path: SubscriptionApi.searchPath, code: 500, msg: '服务繁忙' })

describe('a failed first page of the subscription tenders', () => {
  it.each([
    ['of a pull on the same choice', false],
    ['of a pull on the same choice while a next page is on its way', true],
  ])('%s keeps the rows and their pages, and ends the refresh', async (_, nextMeanwhile) => {
    const finishRefresh = vi.spyOn(list.controller, 'finishRefresh')
    const before = list.bidList.map((bid) => bid.mid)
    if (nextMeanwhile) {
      // the next page is superseded by the pull, which fails
      await client.control.next({ path: SubscriptionApi.searchPath, delayMs: 500 })
      // The prepared answers are used in turn: the delayed one goes to the next page, this failure
      // to the pull.
      await failNext()
      const next = list._getSubscriptionList(false)
      // Waits for the third request to arrive, so that the pull cannot take the delayed answer
      // meant for it.
      await vi.waitFor(async () => expect(await pagesAsked()).toHaveLength(3))
      await list._getSubscriptionList(true)
      await next
    } else {
      await failNext()
      await list._getSubscriptionList(true)
    }
    expect(list.failed).toBe(false)
    expect(list.bidList.map((bid) => bid.mid)).toEqual(before)
    expect(finishRefresh).toHaveBeenCalledWith({ noMore: false, empty: false })
    await list._getSubscriptionList(false)
    // The last 3 shows that the failed pull did not reset the page position: two pages are still
    // held, so the third is next.
    expect(await pagesAsked()).toEqual(nextMeanwhile ? [1, 2, 3, 1, 3] : [1, 2, 1, 3])
    // Sixty distinct ids and sixty rows together rule out a page that was added twice or skipped.
    expect(new Set(list.bidList.map((bid) => bid.mid)).size).toBe(60)
    expect(list.bidList).toHaveLength(60)
    // One toast, from the failed pull; the superseded page adds none.
    expect(client.toasts).toEqual(['服务繁忙'])
  })

  it.each([
    ['of a new choice', false],
    ['of a pull while the first page of a new choice is on its way', true],
  ])('%s clears the rows of the earlier choice and shows the error view', async (_, pullMeanwhile) => {
    // Here the rows on screen belong to the earlier choice. Although the failing request is a
    // pull, no page of the new choice has arrived, so the old rows must not survive it.
    if (pullMeanwhile) {
      // the new choice's page is superseded by the pull, which fails
      await client.control.next({ path: SubscriptionApi.searchPath, delayMs: 500 })
      await failNext()
      const newChoice = list.reload()
      await vi.waitFor(async () => expect(await pagesAsked()).toHaveLength(3))
      await list._getSubscriptionList(true)
      await newChoice
    } else {
      await failNext()
      await list.reload()
    }
    expect(list.failed).toBe(true)
    expect(list.bidList).toEqual([])
  })
})
