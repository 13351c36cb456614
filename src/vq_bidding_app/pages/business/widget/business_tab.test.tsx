/*
 * Checks BusinessTab at three levels: the pure narrowing of codes, the filter events it sends to
 * the lists, and its reaction to tab changes and swipes. Filter events are recorded in order by a
 * listener on the shared bus. Most tests drive the object directly, without rendering; the pager
 * tests render the real lists over a mocked Api.post. Fake timers control the delayed callback and
 * the animations.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '../../../common/network/api'
import { BaseResponse } from '../../../models/common/base_response'
import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { FilterResultModel } from '../../../models/code/filter_result_model'
import { BUSINESS_FILTER_EVENT } from '../business_events'
import { BusinessTab, keptCodes } from './business_tab'

/**
 * Reassigned before each test; the listener reads the variable at call time, so it writes into the
 * current array.
 */
let sent: unknown[]
const listener = (payload?: unknown) => sent.push(payload)

beforeEach(() => {
  sent = []
  EventBus.instance.addListener(BUSINESS_FILTER_EVENT, listener)
})

// The bus outlives a test, so the listener is taken off again; otherwise a later registration
// would leave two recording each event.
afterEach(() => {
  EventBus.instance.removeListener(BUSINESS_FILTER_EVENT)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Reduces a stored pair to its plain code lists, so the comparisons do not depend on the other
 * fields of the filter model.
 */
const codes = (tab: BusinessTab, index: 0 | 1) => ({
  region: tab.filterResults[index].region?.selectedCodes,
  industry: tab.filterResults[index].industry?.selectedCodes,
})

describe('keptCodes', () => {
  // Order and duplicates come from the selection, not the allowed list: [B, A, B] against [A, B,
  // C] stays [B, A, B]. An empty allowed list means no restriction, whereas an allowed list that
  // matches nothing gives an empty result.
  it.each([
    { selection: ['A', 'B'], allowed: ['A'], kept: ['A'] },
    { selection: ['A', 'B'], allowed: [], kept: ['A', 'B'] },
    { selection: ['B', 'A', 'B'], allowed: ['A', 'B', 'C'], kept: ['B', 'A', 'B'] },
    { selection: ['X'], allowed: ['A'], kept: [] },
    { selection: [], allowed: ['A'], kept: [] },
  ])('$selection against $allowed keeps $kept', ({ selection, allowed, kept }) => {
    expect(keptCodes(selection, allowed)).toEqual(kept)
  })
})

describe('BusinessTab.updateBusinessFilter', () => {
  // Region and industry are narrowed separately. In the "no code left" case X is not allowed and
  // the region becomes '', while I2 of [I1, I2] survives in the industry string.
  it.each([
    {
      name: '[A] allowed of [A, B]',
      options: { regionSelectedCodeList: ['A', 'B'], initRegionCodeList: ['A'] },
      stored: { region: ['A'], industry: [] },
      strings: { regionListStr: 'A', industryListStr: '' },
    },
    {
      name: 'no allowed list',
      options: { regionSelectedCodeList: ['A', 'B'], initRegionCodeList: [] },
      stored: { region: ['A', 'B'], industry: [] },
      strings: { regionListStr: 'A,B', industryListStr: '' },
    },
    {
      name: 'no code left',
      options: {
        regionSelectedCodeList: ['X'],
        initRegionCodeList: ['A'],
        industrySelectedCodeList: ['I1', 'I2'],
        initIndustryCodeList: ['I2'],
      },
      stored: { region: [], industry: ['I2'] },
      strings: { regionListStr: '', industryListStr: 'I2' },
    },
    {
      name: 'nothing given',
      options: {},
      stored: { region: [], industry: [] },
      strings: { regionListStr: '', industryListStr: '' },
    },
  ])('$name: the current tab stores the kept codes and its list is told', ({ options, stored, strings }) => {
    const tab = new BusinessTab(['潜客推荐', '竞争对手'])
    // Set directly, since without attach the controller does not feed this index; it decides which
    // pair is stored and which list is addressed.
    tab.currentIndex = 1
    tab.updateBusinessFilter(options)
    expect(codes(tab, 1)).toEqual(stored)
    // The tab out of sight keeps its initial empty choice.
    expect(codes(tab, 0)).toEqual({ region: [], industry: [] })
    // One event in total, and it asks for a reload even when both strings are empty.
    expect(sent).toEqual([{ pageType: 'competitor', ...strings, needRequest: true }])
  })

  // Z is ignored, because this mode starts from the stored choices and not from the selection
  // passed in. Allowing just B turns [A, B] and [B, C] into [B] each. No allowed industries are
  // given, so I1 stays, and the industry missing from the second pair is stored as an empty
  // choice.
  it('with needUpdateAll narrows what both tabs stored, keeps their industries, and tells both lists in order', () => {
    const tab = new BusinessTab(['潜客推荐', '竞争对手'])
    tab.filterResults[0] = {
      region: new FilterResultModel(['A', 'B']),
      industry: new FilterResultModel(['I1']),
    }
    tab.filterResults[1] = { region: new FilterResultModel(['B', 'C']) }
    tab.updateBusinessFilter({
      regionSelectedCodeList: ['Z'],
      initRegionCodeList: ['B'],
      needUpdateAll: true,
    })
    expect(codes(tab, 0)).toEqual({ region: ['B'], industry: ['I1'] })
    expect(codes(tab, 1)).toEqual({ region: ['B'], industry: [] })
    expect(sent).toEqual([
      { pageType: 'customRecommend', regionListStr: 'B', industryListStr: 'I1', needRequest: true },
      { pageType: 'competitor', regionListStr: 'B', industryListStr: '', needRequest: true },
    ])
  })

  // Passing [] lifts the restriction without clearing anything, so A and B remain and are sent as
  // 'A,B'. The first tab never had a choice and sends ''.
  it('an emptied allowed list keeps both stored choices whole', () => {
    const tab = new BusinessTab(['潜客推荐', '竞争对手'])
    tab.filterResults[1] = { region: new FilterResultModel(['A', 'B']), industry: new FilterResultModel([]) }
    tab.updateBusinessFilter({ initRegionCodeList: [], needUpdateAll: true })
    expect(codes(tab, 1).region).toEqual(['A', 'B'])
    expect(sent.map((p) => (p as { regionListStr: string }).regionListStr)).toEqual(['', 'A,B'])
  })
})

describe('BusinessTab tab change', () => {
  // Two moments are told apart: currentIndex changes inside the controller's notification, while
  // onTabChanged waits for a zero-delay timer. The callback receives the stored filter models
  // themselves.
  it("a swipe makes the index current at once and hands over the new tab's pair after the timer", () => {
    vi.useFakeTimers()
    const tab = new BusinessTab(['潜客推荐', '竞争对手'])
    const pair = { region: new FilterResultModel(['330100']), industry: new FilterResultModel(['C']) }
    tab.filterResults[1] = pair
    const changed = vi.fn()
    tab.onTabChanged = changed
    const detach = tab.attach()
    tab.tabController.index = 1
    expect(tab.currentIndex).toBe(1)
    expect(changed).not.toHaveBeenCalled()
    // Advancing by 0 is enough to run a timer set with no delay.
    vi.advanceTimersByTime(0)
    expect(changed).toHaveBeenCalledExactlyOnceWith(pair.region, pair.industry)
    detach()
  })

  // The callback is typed to get two models, so an empty pair must be filled in rather than passed
  // on as undefined.
  it('a missing entry arrives as an empty choice', () => {
    vi.useFakeTimers()
    const tab = new BusinessTab(['潜客推荐', '竞争对手'])
    tab.filterResults[1] = {}
    const changed = vi.fn()
    tab.onTabChanged = changed
    const detach = tab.attach()
    tab.tabController.index = 1
    vi.runAllTimers()
    const [region, industry] = changed.mock.calls[0] as [FilterResultModel, FilterResultModel]
    expect([region.selectedCodes, industry.selectedCodes, region.confirmFilter]).toEqual([[], [], false])
    detach()
  })

  // Both cases set currentIndex first. The controller's notification then finds its index equal to
  // the current one and returns before any timer is set.
  it.each([
    {
      name: 'the owner set the index itself',
      move: (tab: BusinessTab) => {
        tab.currentIndex = 1
        tab.tabController.index = 1
        // An explicit redraw of the strip must not count as a tab change either.
        tab.updateTab()
      },
      index: 1,
    },
    {
      name: 'a notification without an index change',
      move: (tab: BusinessTab) => {
        tab.currentIndex = 1
        // the end of an animation notifies again with the index unchanged
        tab.tabController.animateTo(1)
        // Lets the animation run to its end, so that its last notification is covered too.
        vi.advanceTimersByTime(1000)
      },
      index: 1,
    },
  ])('$name: nothing is called', ({ move, index }) => {
    vi.useFakeTimers()
    const tab = new BusinessTab(['潜客推荐', '竞争对手'])
    const changed = vi.fn()
    tab.onTabChanged = changed
    const detach = tab.attach()
    move(tab)
    vi.runAllTimers()
    expect(tab.currentIndex).toBe(index)
    expect(changed).not.toHaveBeenCalled()
    detach()
  })

  // No strip has registered a rebuild yet, so the loop has nothing to call.
  it('updateTab before the strip was built does nothing', () => {
    expect(() => new BusinessTab(['a', 'b']).updateTab()).not.toThrow()
  })
})

describe('BusinessTab pager', () => {
  // On a pager 375 wide, 150 is 40 percent of the width and turns the page, while 15 is 4 percent
  // and does not. A move of 40 across and 120 down counts as vertical, and a swipe beyond the last
  // tab has nowhere to go.
  it.each([
    { name: 'a swipe to the left turns to the next tab', from: 0, dx: -150, dy: 10, to: 1 },
    { name: 'a swipe to the right turns back', from: 1, dx: 150, dy: 0, to: 0 },
    { name: 'a short move stays', from: 0, dx: -15, dy: 0, to: 0 },
    { name: 'a mostly vertical move stays', from: 0, dx: -40, dy: 120, to: 0 },
    { name: 'past the last tab stays', from: 1, dx: -150, dy: 0, to: 1 },
  ])('$name', ({ from, dx, dy, to }) => {
    vi.useFakeTimers()
    // Rendering the pager mounts real lists, whose requests would otherwise go out.
    vi.spyOn(Api, 'post').mockResolvedValue(BaseResponse.fromJson({ code: 0, data: { rows: [], count: 0 } }))
    const tab = new BusinessTab(['潜客推荐', '竞争对手'])
    // Placed before attach, so the starting position is not taken for a tab change.
    tab.tabController.index = from
    const detach = tab.attach()
    render(tab.tabBarBusinessbodyWidget())
    const pager = screen.getByTestId('search-page-view')
    // the phone's width, which jsdom does not lay out
    Object.defineProperty(pager, 'clientWidth', { value: 375 })
    const finger = { pointerId: 1, pointerType: 'touch', isPrimary: true }
    fireEvent.pointerDown(pager, { ...finger, clientX: 200, clientY: 300 })
    // The drag arrives in two steps, half the distance and then the whole, so the pager sees a
    // movement and not a single jump.
    fireEvent.pointerMove(pager, { ...finger, clientX: 200 + dx / 2, clientY: 300 + dy / 2 })
    fireEvent.pointerMove(pager, { ...finger, clientX: 200 + dx, clientY: 300 + dy })
    fireEvent.pointerUp(pager, { ...finger, clientX: 200 + dx, clientY: 300 + dy })
    // Wrapped in act because finishing the animation updates mounted components.
    act(() => vi.advanceTimersByTime(1000))
    expect(tab.tabController.index).toBe(to)
    // Unmounts first, since detach disposes the controller that the rendered pager is subscribed
    // to.
    cleanup()
    detach()
  })
})
