import { userEvent } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest'
import { StandInScope } from '../../../../test_support/list_test_kit'
import { FIRST_ANSWER_TIMEOUT } from '../../../../test_support/set_up_stand_in_client'
import { MaterialPageRoute } from '../../../../platform/navigator/platform_routes'
import { applyScreenAdaptation } from '../../../common/theme/screen'
import { EntBidTypeModel } from '../../../models/ent/ent_bid_type_model'
import { BidListPageArgs } from '../bid_list_page_args'
import { freshRootNavigator, Shell } from '../../../../test_support/shell_test_kit'
import { BidListPage } from './bid_list_page'
import { Api } from '../../../common/network/api'
import type { ReceivedRequest } from '../../../../../server/control_state'

const control = new StandInScope(inject('standinUrl'))
const SEARCH = '/api/app/bid/v1/bid/super/search'
const FILTER = '/api/app/bid/v1/ent/ent-area-filter'
const BLUE = 'rgb(75, 116, 255)'
const DARK = 'rgb(54, 59, 77)'

beforeAll(async () => {
  document.body.style.margin = '0'
  document.documentElement.style.overflow = 'hidden'
  const stop = applyScreenAdaptation()
  await control.connect()
  return stop
})

beforeEach(async () => {
  await control.reset()
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** Resolves once the app holds the answer to the first search of `keywords`, the frames it asked for drawn. */
function answerOfSearch(keywords: string): Promise<void> {
  const post = Api.post.bind(Api)
  return new Promise((resolve) => {
    vi.spyOn(Api, 'post').mockImplementation((path, options) => {
      const sent = post(path, options)
      const obj = options?.body?.['obj'] as Record<string, unknown> | undefined
      if (path === SEARCH && obj?.['searchKeywords'] === keywords) {
        void sent.finally(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
      }
      return sent
    })
  })
}

async function show() {
  const navigator = freshRootNavigator()
  // the first enterprise: 45 tenders as tenderer, 3 as winner
  const args = new BidListPageArgs(
    'E10001',
    [new EntBidTypeModel('招标信息', '45', '0', '', '', true), new EntBidTypeModel('中标信息', '3', '1')],
    '云帆',
  )
  const page = new MaterialPageRoute({ settings: { name: '/bid_list_page' }, builder: () => <BidListPage args={args} /> })
  page.animation.setValue(1, 'completed')
  void navigator.push(page)
  return render(<Shell navigator={navigator} />)
}

const cards = () => document.querySelectorAll('[data-testid="bid-list-rows"] [data-testid="bid-item"]').length

/** A request's own query, without the signature the road appends. */
function ownQuery(query: Array<[string, string]>): Record<string, string> {
  return Object.fromEntries(query.filter(([key]) => !['ts', 'random', 'sign'].includes(key)))
}

/** The role a search or filter request asks for. */
function roleAsked(request: ReceivedRequest): unknown {
  if (request.path !== SEARCH) return ownQuery(request.query).roleType
  return (JSON.parse(request.body ?? '{}') as { obj: Record<string, unknown> }).obj.roleType
}

async function sentObjs(): Promise<Array<Record<string, unknown>>> {
  const requests = await control.requests(SEARCH)
  return requests.map((r) => (JSON.parse(r.body ?? '{}') as { obj: Record<string, unknown> }).obj)
}

describe('the tender list page', () => {
  it('switching 招标信息 to 中标信息 resets the filters, keeps the search text, asks for role 1 and drops the late answer for role 0', async () => {
    const screen = await show()
    await expect.poll(cards, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(20)
    // the filter's request goes beside the rows' own, and may reach the stand-in after them
    await expect.poll(async () => (await control.requests(FILTER)).map((r) => ownQuery(r.query))).toEqual([
      { entId: 'E10001', roleType: '0' },
    ])

    // a publish time, then a search text
    const pubTime = screen.getByRole('button', { name: '发布时间', exact: true })
    await pubTime.click()
    await screen.getByText('近7天').click()
    await screen.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await sentObjs()).at(-1)?.publishTime).toBe('2')
    await expect.poll(() => getComputedStyle(pubTime.element()).color).toBe(BLUE)

    // the week's rows are in before anything else is asked
    await expect.poll(cards).toBeLessThan(20)
    const shown = cards()
    expect(shown).toBeGreaterThan(0)

    // role 0's answer to the search text comes while role 1's filter data is still on its way;
    // the delays are long enough for the switch to come first on a busy machine
    const lateAnswer = answerOfSearch('无此项目')
    await control.next({ path: SEARCH, delayMs: 6000 })
    await control.next({ path: FILTER, delayMs: 10000 })
    // the collapsed bar's right end, where "收起" waits unseen, opens the field
    ;(screen.getByRole('button', { name: '收起' }).element() as HTMLElement).click()
    await expect.poll(() => document.querySelector('[data-testid="shrink-search-box"] input')).not.toBeNull()
    // at once, so that one search goes out (and meets the delay)
    await userEvent.fill(document.querySelector('[data-testid="shrink-search-box"] input')!, '无此项目')
    await expect.poll(async () => (await sentObjs()).at(-1)?.searchKeywords).toBe('无此项目')

    await screen.getByRole('tab', { name: '中标信息3' }).click()
    expect(screen.getByRole('tab', { name: '中标信息3' }).element().getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => getComputedStyle(pubTime.element()).color).toBe(DARK)
    // role 0's late answer (no rows) is dropped: the rows stay until role 1 answers
    await lateAnswer
    expect(cards()).toBe(shown)
    expect((await sentObjs()).map((obj) => obj.roleType)).not.toContain('1')

    await expect.poll(async () => (await sentObjs()).at(-1)?.roleType, { timeout: 15000 }).toBe('1')
    expect((await sentObjs()).at(-1)).toEqual({
      searchKeywords: '无此项目',
      entId: 'E10001',
      roleType: '1',
      bidLocation: [],
      publishTime: '0',
      bidInfoType: '',
    })
    expect((await control.requests(FILTER)).map((r) => ownQuery(r.query).roleType)).toEqual(['0', '1'])
    await expect.poll(cards).toBe(0)
    await expect.poll(() => document.body.textContent).toContain('没有数据')
  })

  it('shows the rows of the role chosen and ends with 没有更多', async () => {
    const screen = await show()
    await expect.poll(cards, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(20)
    await screen.getByRole('tab', { name: '中标信息3' }).click()
    await expect.poll(cards).toBe(3)
    await expect.poll(() => document.body.textContent).toContain('没有更多')
  })

  it('tapping the chip already selected sends nothing', async () => {
    const screen = await show()
    await expect.poll(cards, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(20)
    const before = (await control.requests()).length
    await screen.getByRole('tab', { name: '招标信息45' }).click()
    // the other chip's requests go out after anything the tap sent
    await screen.getByRole('tab', { name: '中标信息3' }).click()
    await expect.poll(cards).toBe(3)
    // role 1's filter request goes beside its rows' own: both in the log
    const since = async () => (await control.requests()).slice(before)
    await expect.poll(async () => (await since()).filter((r) => roleAsked(r) === '1').length).toBe(2)
    const sent = await since()
    expect(sent.map(roleAsked)).toEqual(sent.map(() => '1'))
    expect(sent.map((r) => r.path).sort()).toEqual([FILTER, SEARCH].sort())
  })
})
