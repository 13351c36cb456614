import { render } from 'vitest-browser-react'
import { act } from 'react'
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import { StandInScope } from '../../../../test_support/list_test_kit'
import { FIRST_ANSWER_TIMEOUT } from '../../../../test_support/set_up_stand_in_client'
import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { COLLECT_BID_EVENT } from '../../../common/business/collect'
import { Api } from '../../../common/network/api'
import { applyScreenAdaptation } from '../../../common/theme/screen'
import { freshRootNavigator, Shell } from '../../../../test_support/shell_test_kit'
import { showCooperationBidListSheet } from './cooperation_bid_list_widget'

const control = new StandInScope(inject('standinUrl'))
const SEARCH = '/api/app/bid/v1/bid/super/search'
const FILTER = '/api/app/bid/v1/ent/cooperation-ent-filter'

// Vitest runs a function returned from beforeAll as teardown, so returning stop ends the screen
// adaptation after the tests.
beforeAll(async () => {
  document.body.style.margin = '0'
  const stop = applyScreenAdaptation()
  await control.connect()
  return stop
})

beforeEach(async () => {
  await control.reset()
})

/**
 * Gives one boolean per card in the sheet, in document order: true when the card holds the element
 * with code point e669. Each call reads the DOM afresh, so it can be polled.
 */
const stars = () =>
  [...document.querySelectorAll('[data-testid="cooperation-bid-sheet"] [data-testid="bid-item"]')].map(
    (card) => card.querySelector('[data-code-point="e669"]') !== null,
  )

describe("a partner's shared tenders", () => {
  it('open in a sheet of 80 % under the partner name, ask with both ids and the partner type, and follow a collect elsewhere', async () => {
    const navigator = freshRootNavigator()
    await render(<Shell navigator={navigator} />)
    void showCooperationBidListSheet({ entId: 'E10001', relateEntId: 'E10002', partnerType: '1', entName: '某某合作伙伴有限公司' })
    const sheet = () => document.querySelector('[data-testid="cooperation-bid-sheet"]') as HTMLElement | null
    await expect.poll(sheet).not.toBeNull()
    expect(sheet()!.textContent).toContain('某某合作伙伴有限公司')
    // Both sides are rounded because 80 % of a window height need not be whole: 720 gives 576, but
    // 733 gives 586.4.
    expect(Math.round(sheet()!.getBoundingClientRect().height)).toBe(Math.round(window.innerHeight * 0.8))

    // the file's first answers: the filter's and the first page's requests both in the log
    const asked = async () => [(await control.requests(FILTER)).length, (await control.requests(SEARCH)).length]
    // Polls both counts together, so this passes once each path has been asked exactly once; a
    // doubled first load would show as 2.
    await expect.poll(asked, { timeout: FIRST_ANSWER_TIMEOUT }).toEqual([1, 1])
    const [filter] = await control.requests(FILTER)
    // The three excluded keys are not fields of the subject; the rest must match exactly, so an
    // extra parameter fails the test.
    expect(Object.fromEntries(filter!.query.filter(([key]) => !['ts', 'random', 'sign'].includes(key)))).toEqual({
      entId: 'E10001',
      relateEntId: 'E10002',
      partnerType: '1',
    })
    const [search] = await control.requests(SEARCH)
    expect(search!.query.find(([key]) => key === 'superFlag')).toEqual(['superFlag', '0'])
    const body = JSON.parse(search!.body ?? '{}') as Record<string, unknown>
    // The key order is checked separately because toMatchObject ignores it.
    expect(Object.keys(body)).toEqual(['page', 'obj', 'size'])
    expect(body).toMatchObject({ page: 1, size: '20', obj: { entId: 'E10001', relateEntId: 'E10002', partnerType: '1' } })

    await expect.poll(() => stars().length, { timeout: FIRST_ANSWER_TIMEOUT }).toBeGreaterThan(0)
    const first = stars()
    expect(first[0]).toBe(false)
    // the same request again names the first row's tender
    const again = await Api.post(SEARCH, { queryParams: { superFlag: '0' }, body })
    const mid = (again.data?.rows[0] as { mid: string }).mid
    await act(async () => EventBus.instance.commit(COLLECT_BID_EVENT, { args: { id: mid, status: true } }))
    await expect.poll(() => stars()[0]).toBe(true)
    // The other stars must equal the earlier snapshot, which proves that the event touched the
    // first row alone.
    expect(stars().slice(1)).toEqual(first.slice(1))
  })
})
