/*
 * Checks the tab shell from outside: which tab it opens on and switches to, when it builds and
 * lays out the hidden bodies, and what it starts and leaves behind over its life. Cases drive it
 * by taps and by events on the shared EventBus, then read the DOM and the calls made to stubs.
 * Work that the shell puts off is mostly tested on a fake clock, moved on by hand, so that "not
 * yet" and "only once" can be told apart. Location calls are stubbed for every case, and the
 * clock, platform and stubs are put back after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity } from '../../../platform/identity/platform_identity'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { LocationUtil } from '../../common/util/location_util'
import { Rovirevozu } from '../../common/util/rovirevozu'
import { HomeTabNavigator } from './home_tab_navigator'
import { HomeTabNavigatorArgs } from './home_tab_navigator_args'
import { homeTabNavigatorMounted } from './home_tab_navigator_mounted'
import { Routes } from '../../routes/routes'
import { QuietPeriod } from '../../../platform/frame/quiet_period'
import { HOME_CONTENT_SHOWN_EVENT } from '../home/home_events'
import { PlatformNavigator } from '../../../platform/navigator/platform_navigator'
import { NavigatorView } from '../../../platform/navigator/navigator_view'
import { MaterialPageRoute } from '../../../platform/navigator/platform_routes'
import { fakeShellTimers, settleTransitions } from '../../../test_support/shell_test_kit'
import { PREBUILD_LATEST_MS } from './tab_prebuild'
import { useEffect } from 'react'
import { commitRaw } from '../../../test_support/commit_raw'

const current = () => screen.getAllByRole('button').find((b) => b.getAttribute('aria-current') === 'page')?.textContent
/**
 * The payload is typed unknown so that malformed ones can be sent as well.
 */
const fire = (payload: unknown) => act(() => commitRaw('homeTabPageChangedEvent', payload))

beforeEach(() => {
  vi.spyOn(Rovirevozu, 'amapPrivacyStatement').mockResolvedValue()
  vi.spyOn(LocationUtil, 'locate').mockResolvedValue()
  vi.spyOn(LocationUtil, 'cancel').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  PlatformIdentity.restore()
  vi.restoreAllMocks()
})

describe('HomeTabNavigator', () => {
  // 4 is the last tab; 7 and -1 lie outside 0 to 4 and fall back to the first.
  it.each([
    [4, '我的'],
    [7, '首页'],
    [-1, '首页'],
  ])('opens on tab %i as "%s"', (pageIndex, label) => {
    render(<HomeTabNavigator args={new HomeTabNavigatorArgs(pageIndex)} />)
    expect(current()).toBe(label)
  })

  it('switches on the event only for a whole index from 0 to 4', () => {
    render(<HomeTabNavigator />)
    fire({ pageIndex: 2 })
    expect(current()).toBe('商机')
    // In turn: a string, an index past the end, a wrong key, no payload and a fraction. The shell
    // stands on tab 2 meanwhile, so both a switch and a fall back to the first tab would show.
    for (const payload of [{ pageIndex: '3' }, { pageIndex: 5 }, { index: 3 }, undefined, { pageIndex: 1.5 }]) {
      fire(payload)
      expect(current()).toBe('商机')
    }
  })

  it('announces every tap on "我的", and only that tab, once the tab has shown', async () => {
    fakeShellTimers()
    const onMine = vi.fn()
    EventBus.instance.addListener('onMineNavClickEvent', onMine)
    render(<HomeTabNavigator />)
    fireEvent.click(screen.getByRole('button', { name: '订阅' }))
    fireEvent.click(screen.getByRole('button', { name: '我的' }))
    fireEvent.click(screen.getByRole('button', { name: '我的' }))
    // The tab has already changed at this point, but its announcement waits for time to pass on
    // the fake clock.
    expect(onMine).not.toHaveBeenCalled()
    expect(current()).toBe('我的')
    // well past the paints after the taps
    await act(() => vi.advanceTimersByTimeAsync(1000))
    // Removed before the assertion, so that a failure cannot leave the listener on the shared bus.
    EventBus.instance.removeListener('onMineNavClickEvent')
    // Two taps give two calls, although the second one hit the tab that was already current; the
    // tap on "订阅" adds none.
    expect(onMine).toHaveBeenCalledTimes(2)
  })

  it('builds the other bodies once the home has painted its rows and the start has gone quiet, each once, and keeps them', async () => {
    // on the test's clock, short of the latest bound: the building waits for the quiet alone
    fakeShellTimers()
    let quiet: () => void = () => {}
    // Holds the quiet signal back until the case calls quiet(), which separates the two
    // conditions: the shown event alone must leave a single body, as the count after the first
    // second checks.
    vi.spyOn(QuietPeriod, 'whenQuiet').mockImplementation(() => new Promise((resolve) => (quiet = resolve)))
    const built = vi.spyOn(Routes, 'tabBody').mockImplementation((index) => <p data-body={index} />)
    vi.spyOn(Routes, 'loadTabBody').mockResolvedValue()
    const { container } = render(<HomeTabNavigator />)
    expect(built.mock.calls.map(([index]) => index)).toEqual([0])
    act(() => EventBus.instance.commit(HOME_CONTENT_SHOWN_EVENT))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(container.querySelectorAll('[data-body]')).toHaveLength(1)
    quiet()
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(container.querySelectorAll('[data-body]')).toHaveLength(5)
    fireEvent.click(screen.getByRole('button', { name: '订阅' }))
    // Five calls, one for each index, even after the tap: opening a prebuilt tab does not build it
    // again. Sorting leaves the order of building open.
    expect(built.mock.calls.map(([index]) => index).sort()).toEqual([0, 1, 2, 3, 4])
  })

  it('builds no body while a page covers the navigator, whatever would start the building, and builds them once it is popped', async () => {
    fakeShellTimers()
    vi.spyOn(QuietPeriod, 'whenQuiet').mockResolvedValue()
    vi.spyOn(Routes, 'loadTabBody').mockResolvedValue()
    const firstRequest = vi.fn()
    function Body({ index }: { index: number }) {
      // Stands in for the first request a real body sends when it mounts. A body mounted twice
      // would record its index twice, which the exact lists below would reveal.
      useEffect(() => firstRequest(index), [index])
      return <p data-body={index} />
    }
    vi.spyOn(Routes, 'tabBody').mockImplementation((index) => <Body index={index} />)
    const navigator = new PlatformNavigator()
    navigator.push(new MaterialPageRoute({ settings: { name: '/' }, builder: () => <HomeTabNavigator /> }))
    render(<NavigatorView navigator={navigator} />)
    await settleTransitions()
    expect(firstRequest.mock.calls).toEqual([[0]])
    // The void keeps push's result from act, which would otherwise await it if it were a promise.
    act(() => void navigator.push(new MaterialPageRoute({ settings: { name: '/page' }, builder: () => <p>页面</p> })))
    await settleTransitions()
    // the home painted, the start went quiet, and the latest bound passed, all under the page
    act(() => EventBus.instance.commit(HOME_CONTENT_SHOWN_EVENT))
    // Goes past the latest bound as well, so that neither the quiet signal nor the time limit can
    // be what holds the building back.
    await act(() => vi.advanceTimersByTimeAsync(PREBUILD_LATEST_MS + 1000))
    expect(firstRequest.mock.calls).toEqual([[0]])
    act(() => void navigator.pop())
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(firstRequest.mock.calls.map(([index]) => index).sort()).toEqual([0, 1, 2, 3, 4])
  })

  it('lays out a hidden body once after it is built and again after each change inside it, so no tap lays it out', async () => {
    vi.spyOn(QuietPeriod, 'whenQuiet').mockResolvedValue()
    vi.spyOn(Routes, 'tabBody').mockImplementation((index) => <p data-body={index}>加载中</p>)
    vi.spyOn(Routes, 'loadTabBody').mockResolvedValue()
    const { container } = render(<HomeTabNavigator />)
    act(() => EventBus.instance.commit(HOME_CONTENT_SHOWN_EVENT))
    const body = container.querySelector<HTMLElement>('[data-tab="1"]') as HTMLElement
    // The wrapper of a hidden tab exists from the first render, before its content is built, and
    // starts out as not laid out.
    expect(body.dataset['laidOut']).toBe('false')
    const seen: (string | undefined)[] = []
    const watch = new MutationObserver(() => {
      // Reads the value at the time of the callback. The row is added on the first call only;
      // adding one each time would keep undoing the layout, and the sequence would not end.
      seen.push(body.dataset['laidOut'])
      // its rows arrive while it is hidden, as early as they can: right after it was laid out
      if (seen.length === 1) body.querySelector('[data-body]')?.append('第一行')
    })
    // Naming an attribute filter is enough to watch attributes. Child changes are not watched, so
    // the added row is seen only through the flag it resets.
    watch.observe(body, { attributeFilter: ['data-laid-out'] })
    // Laid out after the build, reset by the new row, then laid out again.
    await vi.waitFor(() => expect(seen).toEqual(['true', 'false', 'true']))
    watch.disconnect()
  })

  it('keeps every tab body for its whole life and shows only the current one', () => {
    const { container } = render(<HomeTabNavigator />)
    const bodies = [...container.querySelectorAll<HTMLElement>('[data-tab]')]
    fireEvent.click(screen.getByRole('button', { name: '服务' }))
    const after = [...container.querySelectorAll<HTMLElement>('[data-tab]')]
    expect(after).toEqual(bodies)
    // "服务" is index 3, the one body not hidden.
    expect(after.map((b) => b.hidden)).toEqual([true, true, true, false, true])
  })

  it('starts locating on the phones, stops on tear-down and leaves no listener', async () => {
    const { unmount } = render(<HomeTabNavigator />)
    expect(homeTabNavigatorMounted()).toBe(true)
    // Waits because locating starts some time after the mount, not during the render.
    await vi.waitFor(() => expect(LocationUtil.locate).toHaveBeenCalledTimes(1))
    unmount()
    expect(homeTabNavigatorMounted()).toBe(false)
    expect(LocationUtil.cancel).toHaveBeenCalled()
    // The entry for the event name itself must be gone from the bus, not just this shell's
    // callback.
    expect(EventBus.instance.listeners.has('homeTabPageChangedEvent')).toBe(false)
  })

  it('starts no location service in the browser build', async () => {
    // Set before the render, so that the shell sees the browser platform from its mount on.
    PlatformIdentity.override('web')
    fakeShellTimers()
    render(<HomeTabNavigator />)
    // well past the frames and tasks after the mount, where the phones start it
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(Rovirevozu.amapPrivacyStatement).not.toHaveBeenCalled()
    expect(LocationUtil.locate).not.toHaveBeenCalled()
  })

  it('fires "homeTabPageOnReadyEvent" once after its first frame', async () => {
    fakeShellTimers()
    const ready = vi.fn()
    EventBus.instance.addListener('homeTabPageOnReadyEvent', ready)
    const { rerender } = render(<HomeTabNavigator />)
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(ready).toHaveBeenCalledTimes(1)
    // A second render of the same mounted shell must not send the event again, even with another
    // second to do so.
    rerender(<HomeTabNavigator />)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    EventBus.instance.removeListener('homeTabPageOnReadyEvent')
    expect(ready).toHaveBeenCalledTimes(1)
  })
})
