/*
 * Drives HomeState directly, without mounting the page, through its paging, the wait of the first
 * rows for the cards, the work after a refresh and the merging of card answers. Most paging cases
 * start a request, answer it by hand through the fixture, then read the rows, the page number and
 * what the refresh controller was told. Banners are held outside the state and the platform is
 * overridden globally, so both are set back around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity } from '../../../platform/identity/platform_identity'
import { VqRefreshController } from '../../../vq_refresh/vq_refresh'
import { Api } from '../../common/network/api'
import { PushUtil } from '../../common/util/push_util'
import { BaseResponse } from '../../models/common/base_response'
import { PagingData } from '../../models/common/paging_data'
import { HomeSubscribeMonitorModel } from '../../models/home/home_subscribe_monitor_model'
import { UpgradeDialog } from '../../widgets/upgrade_dialog'
import {
  CARDS_WAIT_MS,
  HomeState,
  homeListNoMore,
  monitorCardKind,
  SubscribeMonitorType,
  subscriptionCardKind,
} from './home_state'
import { HomeBanner } from './widget/home_banner_widget'
import { TenderApi } from '../../common/network/api/tender_api'

/**
 * Numbers the rows so that order, gaps and repeats can be seen: tenders(20, 3) gives the mids
 * 100020, 100021 and 100022, which the fixture's mids() turns back into 20, 21 and 22.
 */
const tenders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ mid: String(100000 + from + i), bidProjectTitle: `t${from + i}` }))

const pageAnswer = (rows: unknown[], count?: number) =>
  new BaseResponse({ code: 0, data: new PagingData({ rows, count }), dataMap: { rows, count } })
const failure = new BaseResponse({ code: 500, msg: '服务繁忙' })
const mapAnswer = (dataMap: Record<string, unknown>) => new BaseResponse({ code: 0, dataMap })

/** A home state whose tender requests wait until the test answers them, newest last. */
function fixture() {
  const pending: Array<(answer: BaseResponse) => void> = []
  const asked: number[] = []
  // Each tender request stays open until answer() resolves it, and its place in pending is the
  // order of sending. That lets a case answer a newer request before an older one.
  vi.spyOn(Api, 'post').mockImplementation((_path, options) => {
    asked.push((options?.body as { page: number }).page)
    return new Promise((resolve) => pending.push(resolve))
  })
  // Banner and card requests fail at once by default, so the tenders are the only answers a case
  // has to supply by hand.
  const gets = vi.spyOn(Api, 'get').mockResolvedValue(new BaseResponse({ code: 500 }))
  const controller = new VqRefreshController()
  const finishRefresh = vi.spyOn(controller, 'finishRefresh')
  const finishLoad = vi.spyOn(controller, 'finishLoad')
  const area = { adCode: '330106' }
  // The area is read through a function, so changing area.adCode between two requests acts like a
  // location found meanwhile.
  const home = new HomeState({ adCode: () => area.adCode, rebuild: () => {} }, controller)
  const answer = async (response: BaseResponse, index = pending.length - 1) => {
    pending[index]?.(response)
    // A timer runs after the pending promise callbacks, so the state has handled the answer before
    // the case looks at it. This needs the real clock.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  const mids = () => home.bidList.map((bid) => Number(bid.mid) - 100000)
  return { home, area, asked, answer, gets, finishRefresh, finishLoad, mids }
}

beforeEach(() => {
  // On the web no unread count and no version check follow a refresh, which keeps those requests
  // out of the paging cases.
  PlatformIdentity.override('web')
})

afterEach(() => {
  // Fake timers left on would stall the next case that waits in answer(), as its timeout would
  // never fire.
  vi.useRealTimers()
  vi.restoreAllMocks()
  HomeBanner.homeBannerList = null
})

describe('the home list paging', () => {
  // With a count, the rows held decide: 40 of 40 ends the list, 20 of 87 does not. Without one, a
  // short page of 5 proves nothing and the empty page ends it.
  it.each([
    ['a short page without a count', 5, 45, undefined, false],
    ['an empty page without a count', 0, 45, undefined, true],
    ['a short page below the count', 5, 45, 87, false],
    ['rows reaching the count', 20, 40, 40, true],
    ['a full page below the count', 20, 20, 87, false],
    ['a full page without a count', 20, 60, undefined, false],
  ])('%s', (_, received, held, count, noMore) => {
    expect(homeListNoMore(received, held, count)).toBe(noMore)
  })

  it('sends the located area; a failed load-more keeps the rows and asks the same page next time', async () => {
    const { home, asked, answer, finishLoad, mids } = fixture()
    void home._requestHomeData(true)
    await answer(pageAnswer(tenders(0, 20), 87))
    expect(vi.mocked(Api.post).mock.calls[0]?.[0]).toBe(TenderApi.suggestedPath)
    expect(vi.mocked(Api.post).mock.calls[0]?.[1]?.body).toEqual({ page: 1, obj: { bidLocation: '330106' }, size: '20' })
    void home._requestHomeData(false)
    await answer(failure)
    expect(home.pageNum).toBe(1)
    expect(mids()).toHaveLength(20)
    // The first argument says whether the list has ended. A failure passes false, so the user can
    // pull again, and the page number stays at 1 so that the retry asks for page 2 once more.
    expect(finishLoad).toHaveBeenLastCalledWith(false, { empty: false })
    void home._requestHomeData(false)
    await answer(pageAnswer(tenders(20, 20), 87))
    expect(asked).toEqual([1, 2, 2])
    expect(mids()).toEqual([...Array(40).keys()])
    expect(home.failed).toBe(false)
  })

  // The pages of one list have to come from one area, or page 2 would continue a different list
  // than page 1 began. The area is therefore fixed at the refresh: the load-more still sends the
  // empty one, and the next refresh sends 330106.
  it('a location found after page 1 applies from the next refresh, not to the next page', async () => {
    const { home, area, answer } = fixture()
    area.adCode = ''
    void home._requestHomeData(true)
    await answer(pageAnswer(tenders(0, 20), 87))
    area.adCode = '330106'
    void home._requestHomeData(false)
    await answer(pageAnswer(tenders(20, 20), 87))
    void home._requestHomeData(true)
    await answer(pageAnswer(tenders(0, 20), 87))
    const areas = vi.mocked(Api.post).mock.calls.map((call) => (call[1]?.body as { obj: unknown }).obj)
    expect(areas).toEqual([{ bidLocation: '' }, { bidLocation: '' }, { bidLocation: '330106' }])
  })

  it('drops a load-more answer that arrives after a refresh began: no row twice, none from before', async () => {
    const { home, answer, mids } = fixture()
    void home._requestHomeData(true)
    await answer(pageAnswer(tenders(0, 20), 87))
    void home._requestHomeData(false)
    void home._requestHomeData(true)
    // The requests in pending are 0 for the first page, 1 for the load-more and 2 for the refresh.
    // Answering 2 before 1 makes the load-more the late one, and its rows 20 to 39 must not join
    // the refreshed rows 50 to 69.
    await answer(pageAnswer(tenders(50, 20), 87), 2)
    await answer(pageAnswer(tenders(20, 20), 87), 1)
    expect(mids()).toEqual(Array.from({ length: 20 }, (_, i) => 50 + i))
    expect(home.pageNum).toBe(1)
  })

  it('a failed first refresh shows the error view and no rows; an empty one the empty view', async () => {
    const { home, answer, finishRefresh } = fixture()
    void home._requestHomeData(true)
    await answer(failure)
    expect(home).toMatchObject({ failed: true, isFirstLoading: false, bidList: [] })
    // The controller is told the same for a failure and for an empty list; the failed flag alone
    // separates the error view from the empty view.
    expect(finishRefresh).toHaveBeenLastCalledWith({ empty: true, noMore: false })
    void home._requestHomeData(true)
    await answer(pageAnswer([], 0))
    expect(home).toMatchObject({ failed: false, bidList: [] })
    expect(finishRefresh).toHaveBeenLastCalledWith({ empty: true, noMore: false })
  })

  it('ends the list at the last short page', async () => {
    const { home, answer, finishLoad } = fixture()
    void home._requestHomeData(true)
    await answer(pageAnswer(tenders(0, 20), 27))
    void home._requestHomeData(false)
    await answer(pageAnswer(tenders(20, 7), 27))
    // The 20 rows held and the 7 received reach the count of 27, so no further, empty page has to
    // be asked for.
    expect(finishLoad).toHaveBeenLastCalledWith(true, { empty: false })
  })

  it('without a count a short page keeps load-more on and the next, empty page ends the list', async () => {
    const { home, asked, answer, finishRefresh, finishLoad, mids } = fixture()
    void home._requestHomeData(true)
    await answer(pageAnswer(tenders(0, 7)))
    expect(finishRefresh).toHaveBeenLastCalledWith({ empty: false, noMore: false })
    void home._requestHomeData(false)
    await answer(pageAnswer([]))
    expect(finishLoad).toHaveBeenLastCalledWith(true, { empty: false })
    expect(asked).toEqual([1, 2])
    expect(mids()).toEqual([...Array(7).keys()])
  })
})

describe('the first rows beside the cards', () => {
  type Step = 'in time' | 'late' | 'late, then failing' | 'hung'
  /** When the cards' answer comes after the tenders', in ms; undefined: it fails then. */
  const cardsAt: Record<Step, [number, boolean]> = {
    'in time': [200, true],
    late: [6000, true],
    'late, then failing': [6000, false],
    hung: [60000, false],
  }
  // The table holds only while CARDS_WAIT_MS lies between 200 and 6000: cards at 200 ms must still
  // come with the rows, cards at 6000 ms must not. Failed tenders leave no rows to line up with
  // the cards, so that case expects the error view at once, without the wait.
  it.each<[Step, boolean, number, boolean]>([
    // case, tenders ok, when the rows show (ms after the tenders), whether the cards came with them
    ['in time', true, 200, true],
    ['late', true, CARDS_WAIT_MS, false],
    ['late, then failing', true, CARDS_WAIT_MS, false],
    ['hung', false, 0, false],
  ])('cards %s, tenders answered: %s', async (step, tendersOk, rowsAfter, together) => {
    // Date is faked too, so the recorded times advance only with the timers and can be compared
    // exactly.
    vi.useFakeTimers()
    const rebuilds: Array<{ at: number; rows: number; cards: boolean; kept: number | undefined }> = []
    const controller = new VqRefreshController()
    const home: HomeState = new HomeState(
      {
        adCode: () => '',
        rebuild: () => {
          // Takes a snapshot at each rebuild, because the state changes in place and would show
          // only its last values afterwards.
          rebuilds.push({ at: Date.now(), rows: home.bidList.length, cards: home.subscribeMonitorModel !== null, kept: home.cardsPlace })
        },
      },
      controller,
    )
    const [at, ok] = cardsAt[step]
    const start = Date.now()
    const first = {
      bidLocation: '',
      tenders: Promise.resolve(tendersOk ? pageAnswer(tenders(0, 20), 87) : failure),
      banners: Promise.resolve(undefined),
      cards: new Promise<BaseResponse | undefined>((resolve) =>
        setTimeout(() => resolve(ok ? mapAnswer({ isSubscribe: true, subscribeList: [{ mid: '1' }] }) : undefined), at),
      ),
      cardsHeight: Promise.resolve(180),
    }
    void home._requestHomeData(true, first)
    // Runs 10 ms past the cards' own answer, so the late cases record both the rows' rebuild and
    // the one that follows the cards.
    await vi.advanceTimersByTimeAsync(at + 10)
    const [shown, ...later] = rebuilds
    // The remembered height of 180 is reserved only when the rows come without the cards; cards
    // that arrive in time need no place kept.
    expect(shown).toMatchObject({ at: start + rowsAfter, rows: tendersOk ? 20 : 0, cards: together, kept: together ? undefined : 180 })
    expect(home.isFirstLoading).toBe(false)
    // a later answer takes the kept place; a failed one gives it back
    if (!together) expect(later.at(-1)).toMatchObject({ cards: ok, kept: undefined })
  })
})

describe('after a refresh', () => {
  it.each([
    ['android', 1],
    ['web', 0],
  ] as const)('on %s the unread count and the version check go out %i time(s) per life', async (platform, times) => {
    PlatformIdentity.override(platform)
    const { home, answer, gets } = fixture()
    gets.mockImplementation((path) =>
      Promise.resolve(path.endsWith('/msg/total') ? mapAnswer({ value: 7 }) : new BaseResponse({ code: 500 })),
    )
    const badge = vi.spyOn(PushUtil, 'updateBadge').mockResolvedValue()
    const check = vi.spyOn(UpgradeDialog, 'checkVersion').mockResolvedValue(undefined)
    // Refreshes the same state twice, which shows that the count and the check belong to the
    // state's life and not to each refresh.
    for (let i = 0; i < 2; i += 1) {
      void home._requestHomeData(true)
      await answer(pageAnswer(tenders(0, 20), 87))
    }
    const totals = gets.mock.calls.filter(([path]) => path.endsWith('/msg/total'))
    expect(totals).toHaveLength(times)
    expect(badge.mock.calls).toEqual(times === 1 ? [[7]] : [])
    // the prompt's code loads with the check
    await vi.waitFor(() => expect(check.mock.calls).toEqual(times === 1 ? [[{ showLoading: false }]] : []))
  })

  it('replaces the banner list only with a readable answer', async () => {
    const { home, gets } = fixture()
    const first = [{ imgUrl: 'a.png', jumpUrl: '/x' }]
    gets.mockResolvedValueOnce(mapAnswer({ value: first }))
    await home.requestBanner()
    const held = HomeBanner.homeBannerList
    expect(held?.map((b) => b.jumpUrl)).toEqual(['/x'])
    // A failed answer and a list with an entry that is no object both leave the very same array in
    // place, so a bad reload does not empty the strip.
    for (const bad of [new BaseResponse({ code: 500 }), mapAnswer({ value: ['x'] })]) {
      gets.mockResolvedValueOnce(bad)
      await home.requestBanner()
      expect(HomeBanner.homeBannerList).toBe(held)
    }
    // A value that is no list still counts as a readable answer, one without banners, so it clears
    // what was held.
    gets.mockResolvedValueOnce(mapAnswer({ value: 'none' }))
    await home.requestBanner()
    expect(HomeBanner.homeBannerList).toBeNull()
  })
})

/**
 * The overrides are spread last, so passing undefined removes a default flag instead of keeping
 * it.
 */
const full = (over: Record<string, unknown> = {}) =>
  HomeSubscribeMonitorModel.fromJson({
    isSubscribe: true,
    subscribeList: [{ mid: '100001', keyword: '电力' }],
    isMonitor: true,
    monitor: { entId: 'E1', entName: '甲', bids: [] },
    ...over,
  })

describe('the half reloads of the cards', () => {
  it('a half before the first full answer changes nothing but drops its cached card', () => {
    const { home } = fixture()
    home.latestSubscriptionItem = <i />
    // The answer is complete, yet with a half named and no model held there is nothing to copy
    // into. The cached card still goes, so it is built again on the next draw.
    home.merge(full(), SubscribeMonitorType.subscribe)
    expect(home.subscribeMonitorModel).toBeNull()
    expect(home.latestSubscriptionItem).toBeNull()
  })

  it('a half copies only its own fields and drops only its own card; a full answer replaces all', () => {
    const { home } = fixture()
    home.merge(full())
    const held = home.subscribeMonitorModel
    home.latestSubscriptionItem = <i />
    home.latestMonitorItem = <b />
    // The answer also says isSubscribe false, but naming the monitor half must keep that out: the
    // held model stays true there. The model is changed in place, so held shows each later half as
    // well.
    home.merge(full({ isMonitor: false, monitor: null, isSubscribe: false }), SubscribeMonitorType.monitor)
    expect(home.subscribeMonitorModel).toBe(held)
    expect(held).toMatchObject({ isMonitor: false, monitor: undefined, isSubscribe: true })
    expect(home.latestMonitorItem).toBeNull()
    expect(home.latestSubscriptionItem).not.toBeNull()
    home.merge(full({ subscribeList: [] }), SubscribeMonitorType.subscribe)
    expect(held?.subscribeList).toEqual([])
    expect(home.latestSubscriptionItem).toBeNull()
    const next = full()
    home.latestMonitorItem = <b />
    // Without a half named, the held object itself is swapped for the new one, and the cached card
    // built from the old one is dropped.
    home.merge(next)
    expect(home.subscribeMonitorModel).toBe(next)
    expect(home.latestMonitorItem).toBeNull()
  })

  it('an unreadable card answer keeps the cards as they were', async () => {
    const { home, gets } = fixture()
    home.merge(full())
    const held = home.subscribeMonitorModel
    gets.mockResolvedValueOnce(mapAnswer({ subscribeList: ['x'] }))
    await home._getSubscribeMonitor()
    expect(home.subscribeMonitorModel).toBe(held)
    gets.mockResolvedValueOnce(mapAnswer({ isMonitor: false }))
    await home._getSubscribeMonitor(SubscribeMonitorType.monitor)
    // The half's index travels as text in the type parameter, and no error toast is asked for.
    expect(gets.mock.calls.at(-1)).toEqual(['/api/app/bid/v1/bid/homepage', { queryParams: { type: '2' }, showErrorToast: false }])
    expect(held?.isMonitor).toBe(false)
  })

  // Only a real boolean false gives notAdded, and it wins over entries that are present. An absent
  // flag, or the text 'false', leaves the choice to the data: latest when there is some.
  it.each([
    ['no answer yet', null, 'none', 'none'],
    ['flags absent, data present', full({ isSubscribe: undefined, isMonitor: undefined }), 'latest', 'latest'],
    ['flags as texts count as absent', full({ isSubscribe: 'false', isMonitor: 'false' }), 'latest', 'latest'],
    ['added without data', full({ subscribeList: [], monitor: null }), 'none', 'none'],
    ['not added even with entries', full({ isSubscribe: false, isMonitor: false }), 'notAdded', 'notAdded'],
  ])('cards: %s', (_, model, subscription, monitor) => {
    expect([subscriptionCardKind(model), monitorCardKind(model)]).toEqual([subscription, monitor])
  })
})

describe('SubscribeMonitorType', () => {
  // These numbers go to the service as the type of a half reload, so reordering the members must
  // not change them.
  it('sends 1 for the subscription half and 2 for the monitor half', () => {
    expect([SubscribeMonitorType.subscribe, SubscribeMonitorType.monitor].map((t) => [t.index, String(t)])).toEqual([
      [1, 'SubscribeMonitorType.subscribe'],
      [2, 'SubscribeMonitorType.monitor'],
    ])
  })
})
