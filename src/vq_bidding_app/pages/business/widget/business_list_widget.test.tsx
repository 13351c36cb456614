/*
 * Exercises BusinessListState without rendering it: the filter event, the request body, the first
 * page and the next page. Each test makes a state through mountedState, which also connects its
 * listeners to the bus, and answers its requests through a mocked Api.post. Finish events collect
 * in a shared array, so tests can check both their content and their number. Hooks reset that
 * array and undo the subscriptions around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { listenTo } from '../../../../vq_utils/event_bus/use_vq_event_bus'
import { VQEventBus } from '../../../../vq_utils/event_bus/vq_event_bus'
import { Api } from '../../../common/network/api'
import { BaseResponse } from '../../../models/common/base_response'
import { LoadDataResultType } from '../../../widgets/data_show'
import { BUSINESS_FILTER_EVENT, BUSINESS_REQUEST_FINISH_EVENT } from '../business_events'
import { BusinessListType, BusinessListWidgetArgs } from './business_list_type'
import { BusinessListState } from './business_list_widget'
import { commitRaw } from '../../../../test_support/commit_raw'

/**
 * The raw form of a card, before parsing; the entId also makes the name and the tender's mid, so
 * row('E1') carries tender "ME1".
 */
const row = (entId: string) => ({
  entId,
  entName: `企业${entId}`,
  bids: [{ mid: `M${entId}`, bidProjectTitle: '项目' }],
})
/**
 * The count defaults to the rows given, which describes a list that ends here; a larger count
 * describes one with further pages.
 */
const page = (rows: unknown[], count = rows.length) =>
  BaseResponse.fromJson({ code: 0, msg: 'ok', data: { rows, count, page: 1 } })

let finished: unknown[]
const onFinish = (payload?: unknown) => finished.push(payload)
let states: BusinessListState[]
let stops: (() => void)[]

/**
 * The state is registered for cleanup here, so tests need not dispose it themselves.
 */
function mountedState(type: BusinessListType = BusinessListType.customRecommend): BusinessListState {
  const state = new BusinessListState(new BusinessListWidgetArgs(type))
  state.initState()
  // as its view does: the page's handle hears what the list listens to
  stops.push(listenTo(new VQEventBus(), state.listeners))
  states.push(state)
  return state
}

beforeEach(() => {
  vi.useFakeTimers()
  finished = []
  states = []
  stops = []
  EventBus.instance.addListener(BUSINESS_REQUEST_FINISH_EVENT, onFinish)
})

// Subscriptions stop before the states are disposed, so no disposed state is still listening.
// Leaving the finish listener on the shared bus would let it record events during later tests.
afterEach(() => {
  for (const stop of stops) stop()
  for (const state of states) state.dispose()
  EventBus.instance.removeListener(BUSINESS_REQUEST_FINISH_EVENT)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('BusinessListState filter event', () => {
  // Only the boolean true starts a reload: a missing flag, false and the text 'true' leave it at
  // 0. A string of the wrong kind is ignored on its own, so the case with 33 and ['C'] keeps both
  // filters empty yet still reloads once.
  it.each([
    {
      name: 'its own type with a request',
      payload: {
        pageType: 'customRecommend',
        regionListStr: '330100',
        industryListStr: 'C,D',
        needRequest: true,
      },
      strings: ['330100', 'C,D'],
      reloads: 1,
    },
    {
      name: 'the other type',
      payload: { pageType: 'competitor', regionListStr: '330100', industryListStr: 'C', needRequest: true },
      strings: ['', ''],
      reloads: 0,
    },
    {
      name: 'needRequest false',
      payload: {
        pageType: 'customRecommend',
        regionListStr: '110000',
        industryListStr: 'E',
        needRequest: false,
      },
      strings: ['110000', 'E'],
      reloads: 0,
    },
    {
      name: 'needRequest missing',
      payload: { pageType: 'customRecommend', regionListStr: '110000' },
      strings: ['110000', ''],
      reloads: 0,
    },
    {
      name: 'needRequest as a text',
      payload: { pageType: 'customRecommend', industryListStr: 'E', needRequest: 'true' },
      strings: ['', 'E'],
      reloads: 0,
    },
    {
      name: 'strings of the wrong kind',
      payload: { pageType: 'customRecommend', regionListStr: 33, industryListStr: ['C'], needRequest: true },
      strings: ['', ''],
      reloads: 1,
    },
    { name: 'an empty payload', payload: {}, strings: ['', ''], reloads: 0 },
    { name: 'no payload', payload: undefined, strings: ['', ''], reloads: 0 },
  ])('$name', ({ payload, strings, reloads }) => {
    const state = mountedState()
    // The stub counts calls and keeps the test away from the network.
    const reload = vi.spyOn(state, 'reloadWithLoading').mockImplementation(() => {})
    commitRaw(BUSINESS_FILTER_EVENT, payload)
    expect([state.regionListStr, state.industryListStr]).toEqual(strings)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  // Region and industry are crossed over in naming here: industryListStr travels as nicId and
  // regionListStr as regionId. The competitor type also proves that the path follows the list's
  // type.
  it('sends its strings as nicId and regionId', async () => {
    const post = vi.spyOn(Api, 'post').mockResolvedValue(page([]))
    const state = mountedState(BusinessListType.competitor)
    state.regionListStr = '330100'
    state.industryListStr = 'C'
    await state.refreshFunc()
    expect(post).toHaveBeenCalledWith('/api/app/bid/v2/business/opponent-search', {
      queryParams: undefined,
      body: { obj: { nicId: 'C', regionId: '330100' }, page: 1, size: '20' },
      showErrorToast: false,
    })
  })
})

describe('BusinessListState first page', () => {
  // The first request is held open while the second one fails with 10008, and is answered only
  // afterwards. Its late row E1 must neither reach the cards nor add a second finish event.
  it('a superseded first page fires no finish event and leaves the newer rows', async () => {
    let answerFirst: (response: BaseResponse) => void = () => {}
    vi.spyOn(Api, 'post')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(BaseResponse.fromJson({ code: 10008, msg: '商机计算中' }))
    const state = mountedState()
    const first = state.refreshFunc()
    const second = await state.refreshFunc()
    answerFirst(page([row('E1')]))
    expect(await first).toBe(LoadDataResultType.init)
    expect(second).toBe(LoadDataResultType.fail)
    expect(finished).toEqual([{ code: 10008, msg: '商机计算中' }])
    expect(state.businessDataList).toEqual([])
  })

  // An earlier load puts the card OLD in place, so empty ids show that a failed or empty answer
  // clears what was there. The failure with code 500 even carries a row, E9, which must not
  // appear. The number 7 among the rows spoils the readable E1 too, and the event then reports the
  // format error's code instead of the answer's 0.
  it.each([
    {
      name: 'cards',
      answer: page([row('E1'), row('E2')]),
      result: LoadDataResultType.success,
      ids: ['E1', 'E2'],
      code: 0,
    },
    { name: 'no rows', answer: page([]), result: LoadDataResultType.empty, ids: [], code: 0 },
    {
      name: 'a failure with stale rows before it',
      answer: BaseResponse.fromJson({ code: 500, msg: '服务异常', data: { rows: [row('E9')] } }),
      result: LoadDataResultType.fail,
      ids: [],
      code: 500,
    },
    {
      name: 'a row that is no card',
      answer: page([row('E1'), 7]),
      result: LoadDataResultType.fail,
      ids: [],
      code: 200009,
    },
  ])('$name: finish event with the code, rows as given', async ({ answer, result, ids, code }) => {
    const post = vi.spyOn(Api, 'post').mockResolvedValueOnce(page([row('OLD')]))
    const state = mountedState()
    await state.refreshFunc()
    post.mockResolvedValueOnce(answer)
    expect(await state.refreshFunc()).toBe(result)
    expect(state.businessDataList.map((card) => card.ent.entId)).toEqual(ids)
    // Index 1 is the answer under test; index 0 belongs to the load of OLD.
    expect((finished[1] as { code: number }).code).toBe(code)
  })

  // Twenty cards of 45 leave more to fetch, so the second call asks for page 2 and its single row
  // brings the list to 21. The one finish event comes from the first page.
  it('a next page fires nothing and appends', async () => {
    const post = vi.spyOn(Api, 'post').mockResolvedValueOnce(
      page(
        Array.from({ length: 20 }, (_, i) => row(`E${i}`)),
        45,
      ),
    )
    const state = mountedState()
    await state.refreshFunc()
    post.mockResolvedValueOnce(page([row('E20')], 45))
    await state.moreFunc()
    expect(finished).toHaveLength(1)
    expect(state.businessDataList).toHaveLength(21)
    expect(post.mock.calls[1]?.[1]?.body).toMatchObject({ page: 2, obj: { nicId: '', regionId: '' } })
  })
})
