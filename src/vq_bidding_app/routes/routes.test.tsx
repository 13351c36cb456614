/*
 * Exercises Routes end to end on a PlatformNavigator: name parsing, page lookup, the rule that
 * turns a push into a tab switch, names from outside, the route history and the choice of route
 * class. Most launches are judged by the names in VqRouteObserver's history, the payloads of the
 * tab event and the navigator's own stack. The history, the installed table, the event bus, the
 * mounted flag and the platform override are shared by the whole module graph, so each test starts
 * from a fresh navigator holding one root route, and the hooks put the shared state back
 * afterwards.
 */
import { render } from '@testing-library/react'
import { isValidElement, type ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity } from '../../platform/identity/platform_identity'
import { PlatformNavigator } from '../../platform/navigator/platform_navigator'
import { PlatformRoute } from '../../platform/navigator/platform_route'
import { DialogRoute, MaterialPageRoute, PageRouteBuilder } from '../../platform/navigator/platform_routes'
import { EventBus } from '../../vq_utils/event_bus/event_bus'
import { VqBugly } from '../../vq_bugly/vq_bugly'
import { Rovirevozu } from '../common/util/rovirevozu'
import { NotFound } from '../pages/error_page/not_found'
import { HomeTabNavigator } from '../pages/home_tab_navigator/home_tab_navigator'
import { HomeTabNavigatorArgs } from '../pages/home_tab_navigator/home_tab_navigator_args'
import { setHomeTabNavigatorMounted } from '../pages/home_tab_navigator/home_tab_navigator_mounted'
import { RouteAnimationHelper } from './route_animation_helper'
import type { RouteEntry } from './route_entry'
import { installRouteTable, routeTable } from './route_table'
import { Routes } from './routes'
import { VqIosRouteBuilder } from './vq_ios_route_builder'
import { VqRouteObserver } from './vq_route_observer'
import { VqRouteTransitionType, VqValueTransition } from './vq_route_transition'
import type { RouteKey } from './link_safe_routes'

let navigator: PlatformNavigator
let reports: ReturnType<typeof vi.spyOn>
let tabEvents: unknown[]
const onTab = (payload: unknown) => tabEvents.push(payload)

function start(): void {
  // The history is a static list that outlives a navigator. Names left by an earlier test would
  // make its length differ from 1, and isLaunchHomePageTab would then push pages where a tab
  // switch is expected.
  VqRouteObserver._routeHistory.length = 0
  navigator = new PlatformNavigator([new VqRouteObserver()])
  Rovirevozu.navigatorKey = navigator
  // The observer has to be attached before this push, or the root would be absent from the
  // history. The tab rule accepts a lone '/' as the tab navigator being alone on the stack.
  navigator.push(new MaterialPageRoute({ settings: { name: '/' }, builder: () => 'home' }))
}

/**
 * Gives full route names, query included, not keys. A recorded route without a name shows up as
 * undefined.
 */
const history = () => VqRouteObserver.getRouteHistory().map((r) => r.settings.name)
/**
 * Stops at the page element: nothing is pushed or rendered and the tab rule is not consulted, so
 * tests compare the element's type and props.
 */
const lookup = (name: string, args?: unknown): ReactElement => Routes._getWidgetByRouteSettings({ name, arguments: args })

// The app's table, with the tab navigator built at once, so that a lookup hands back the page itself.
const eagerHome: RouteEntry = { build: (v) => <HomeTabNavigator args={HomeTabNavigatorArgs.fromJson(v)} /> }

beforeEach(() => {
  Routes.installRouteTable({ table: { ...routeTable, '/home_tab_navigator_page': eagerHome }, notFound: () => <NotFound /> })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // The lookup does not wait for the report, so the number of calls is what matters: one for each
  // build that threw.
  reports = vi.spyOn(VqBugly, 'report').mockResolvedValue(true)
  tabEvents = []
  EventBus.instance.addListener('homeTabPageChangedEvent', onTab)
  start()
})

// A platform left overridden would change both the route class and the tab rule in the next test,
// and a mounted flag left true would turn a push of '/home_tab_navigator_page' into a tab switch.
afterEach(() => {
  installRouteTable()
  EventBus.instance.removeListener('homeTabPageChangedEvent')
  setHomeTabNavigatorMounted(false)
  PlatformIdentity.restore()
  vi.restoreAllMocks()
})

describe('Routes page lookup', () => {
  // The last column tells two ways to NotFound apart. A known key whose build throws is caught and
  // reported once; '/no_such_page' has no entry, so the lookup returns before any build and
  // reports nothing.
  it.each([
    ['/ent_detail_page', undefined, 1],
    ['/ent_detail_page?entId=', undefined, 1],
    ['/route/account_destroy_result?errorMsg=x', undefined, 1],
    ['/website_default_page?url=abc', undefined, 1],
    ['/website_default_page?url=http%3A%2F%2Fa.cn', undefined, 1],
    ['/map_location_page?lat=NaN&lng=1', undefined, 1],
    ['/no_such_page', undefined, 0],
    ['/new_password_page?phoneNumber=13800000000', undefined, 1],
  ])('%s with %j shows NotFound and sends %i crash reports', (name, args, crashReports) => {
    expect(lookup(name, args).type).toBe(NotFound)
    expect(reports).toHaveBeenCalledTimes(crashReports)
  })

  it.each([
    ['/website_default_page?url=https%3A%2F%2Fa.cn&hybrid=true', undefined],
    ['/map_location_page', { lat: 30, lng: 120 }],
    ['/ent_detail_page?entId=E1', undefined],
  ])('%s with %j opens its page', (name, args) => {
    expect(lookup(name, args).type).not.toBe(NotFound)
    expect(reports).not.toHaveBeenCalled()
  })

  it('opens the refusal page without its record, as a page, not NotFound', () => {
    // With neither arguments nor a query, build receives undefined, which this page accepts. A
    // record holding only errorMsg is refused in the first table above.
    expect(lookup('/route/account_destroy_result').type).not.toBe(NotFound)
    expect(lookup('/route/account_destroy_confirm').type).not.toBe(NotFound)
    expect(reports).not.toHaveBeenCalled()
  })

  it('reads the page record from the arguments before the query, and from the query without them', () => {
    const fromQuery = lookup('/home_tab_navigator_page?pageIndex=4')
    expect(fromQuery.type).toBe(HomeTabNavigator)
    // The query carries the text '4'; the strict comparison also proves that fromJson turned it
    // into a number.
    expect((fromQuery.props as { args: HomeTabNavigatorArgs }).args.pageIndex).toBe(4)
    // The two sources are not merged: any arguments other than undefined replace the query
    // entirely, so 2 wins and the 4 is never read.
    const fromArgs = lookup('/home_tab_navigator_page?pageIndex=4', new HomeTabNavigatorArgs(2))
    expect((fromArgs.props as { args: HomeTabNavigatorArgs }).args.pageIndex).toBe(2)
  })

  // The last of repeated names wins and the fragment is dropped. A bare '?' gives undefined, not
  // an empty object, so the page's build sees no record at all. A plus sign decodes to a space.
  it.each([
    ['/bid_detail_page?mid=1', '/bid_detail_page', { mid: '1' }],
    ['/a?x=1&x=2#frag', '/a', { x: '2' }],
    ['/a?', '/a', undefined],
    ['/a?q=%E4%B8%AD+b', '/a', { q: '中 b' }],
    ['', '', undefined],
  ])('parses %j into key %j and query %j', (name, key, query) => {
    expect(Routes.getRouteNameByUriParse({ name })).toBe(key)
    expect(Routes.getRouteArgsMapByUriParse({ name })).toEqual(query)
  })
})

describe('Routes tab-route rule', () => {
  it('switches to the tab without pushing while only the navigator is on the stack', async () => {
    // The page is looked up and its route made before launchRoute asks the tab rule; on a tab
    // switch that route is dropped and the promise resolves at once with undefined.
    const result = Routes.launchByName('/mine_page')
    await expect(result).resolves.toBeUndefined()
    expect(tabEvents).toEqual([{ pageIndex: 4 }])
    expect(navigator.routes).toHaveLength(1)
  })

  it('pushes a standalone page when a second page is on the stack', () => {
    void Routes.launchByName('/settings_page')
    // The history now holds two entries, and the tab rule needs exactly one, so the same name that
    // switched tabs above is pushed.
    void Routes.launchByName('/mine_page')
    expect(tabEvents).toEqual([])
    expect(history()).toEqual(['/', '/settings_page', '/mine_page'])
  })

  it('opens the first tab whatever index "/home_tab_navigator_page" carries, once a navigator is set up', () => {
    setHomeTabNavigatorMounted(true)
    // The event's index is the key's position among the tab routes, here 0; the pageIndex of 2 in
    // the arguments plays no part in the switch.
    void Routes.launchByName('/home_tab_navigator_page', { arguments: { pageIndex: 2 } })
    expect(tabEvents).toEqual([{ pageIndex: 0 }])
    expect(navigator.routes).toHaveLength(1)
  })

  it('pushes a new navigator on its own tab when none is set up (phones)', () => {
    // On a native platform the first tab's key also needs the mounted flag. It is false here, so
    // the rule declines before looking at the history, and the arguments reach the new page.
    void Routes.launchByName('/home_tab_navigator_page', { arguments: { pageIndex: 2 } })
    expect(tabEvents).toEqual([])
    expect(history()).toEqual(['/', '/home_tab_navigator_page'])
    const page = navigator.routes[1]!.page as ReactElement<{ args: HomeTabNavigatorArgs }>
    expect(page.props.args.pageIndex).toBe(2)
  })

  it('switches the tab in the browser build without asking whether a navigator is set up', () => {
    // Outside native platforms the mounted flag is not consulted, so the switch goes ahead
    // although the flag is still false.
    PlatformIdentity.override('web')
    void Routes.launchByName('/home_tab_navigator_page')
    expect(tabEvents).toEqual([{ pageIndex: 0 }])
  })
})

describe('Routes.launchByOutsideName', () => {
  it.each([
    // name from outside, signed in, what opens on top of the root
    ['/bind_mobile_page?wxCode=o-attacker.1&intent=3', true, '/not_found_page'],
    ['/route/account_destroy_verify', true, '/not_found_page'],
    ['/web_wechat_redirect?code=c&state=s', true, '/not_found_page'],
    ['', true, '/not_found_page'],
    ['/search_page?initSearchType=1', true, '/search_page?initSearchType=1'],
    ['/search_page?initSearchType=1', false, '/sms_login_page'],
  ])('%j (signed in: %s) opens %j', (name, signedIn, opened) => {
    // The name is filtered before anything is pushed, so the history shows the substitute name,
    // while an accepted name keeps its query.
    void Routes.launchByOutsideName(name, { signedIn })
    expect(history()).toEqual(['/', opened])
  })
})

describe('VqRouteObserver history', () => {
  it('follows a push and a pop of a named route', () => {
    expect(history()).toEqual(['/'])
    // The cast matters to the type checker only. At run time the whole string becomes the route's
    // name, and just the part before the query selects the page.
    void Routes.launchByName('/bid_detail_page?mid=7' as RouteKey)
    expect(history()).toEqual(['/', '/bid_detail_page?mid=7'])
    navigator.pop()
    expect(history()).toEqual(['/'])
  })

  it('ignores routes without a name (dialogs)', () => {
    navigator.push(new DialogRoute({ builder: () => 'd', barrierDismissible: true }))
    expect(history()).toEqual(['/'])
    // Popping the dialog must leave the history alone too; dropping the last entry on every pop
    // would lose '/', which the dialog never added to.
    navigator.pop()
    expect(history()).toEqual(['/'])
  })

  it('keeps only the new route after a push that removes every route below it', async () => {
    void Routes.launchByName('/a_page' as RouteKey)
    void Routes.launchByName('/b_page' as RouteKey)
    // Without untilRouteNames the list of keys to keep is empty, so no route below matches and
    // even the root goes.
    void Routes.launchByNameAndRemoveUntil('/sms_login_page')
    expect(history()).toEqual(['/sms_login_page'])
    expect(navigator.routes).toHaveLength(1)
  })

  it('keeps the routes from the first listed key down', () => {
    void Routes.launchByName('/password_login_page')
    void Routes.launchByName('/reset_password_page')
    void Routes.launchByName('/sms_code_page')
    // Routes are tested from the top down: '/sms_code_page' and '/reset_password_page' do not
    // match and go, then '/password_login_page' matches and stays with the root beneath it.
    void Routes.launchByNameAndRemoveUntil('/new_password_page', { untilRouteNames: ['/password_login_page'] })
    expect(history()).toEqual(['/', '/password_login_page', '/new_password_page'])
  })

  // The old route's name decides. An old route that was never recorded has no entry to exchange,
  // so its named replacement is not added; a recorded one gives up its place even to a route
  // without a name.
  it.each([
    ['a route without a name by a named one', undefined, '/x', ['/']],
    ['a named route by another', '/old', '/new', ['/', '/new']],
    ['a named route by one without a name', '/old', undefined, ['/', undefined]],
  ])('replacing %s', (_label, oldName, newName, expected) => {
    const old = new MaterialPageRoute({ settings: { name: oldName }, builder: () => null })
    navigator.push(old)
    navigator.replace(old, new MaterialPageRoute({ settings: { name: newName }, builder: () => null }))
    expect(history()).toEqual(expected)
  })

  it('takes the replacement of the top route in place of the old one', () => {
    void Routes.launchByName('/a_page' as RouteKey)
    void Routes.launchByNameAndReplace('/b_page' as RouteKey)
    expect(history()).toEqual(['/', '/b_page'])
  })
})

describe('Routes.getPageRoute', () => {
  const settings = { name: '/p' }

  it('gives the default page route, or a 100 ms custom route for a translucent page', () => {
    expect(Routes.getPageRoute(settings, 'page')).toBeInstanceOf(MaterialPageRoute)
    // Translucency alone is enough to leave the standard route, even with no transitions; the back
    // duration then falls back to 100.
    const custom = Routes.getPageRoute(settings, 'page', { opaque: false })
    expect(custom).toBeInstanceOf(PageRouteBuilder)
    expect([custom.opaque, custom.transitionDuration, custom.reverseTransitionDuration]).toEqual([false, 100, 100])
    // Zero is a real duration here: only a missing popDuration becomes 100, so the way in stays at
    // 100 while the way back is 0.
    const instant = Routes.getPageRoute(settings, 'page', { popDuration: 0, transitions: [new VqValueTransition('fade')] })
    expect([instant.transitionDuration, instant.reverseTransitionDuration]).toEqual([100, 0])
  })

  it('keeps the iOS back-swipe on custom routes, except on the first route', async () => {
    PlatformIdentity.override('ios')
    // A navigator without observers keeps these two routes out of the shared history.
    const nav = new PlatformNavigator()
    const first = Routes.getPageRoute(settings, 'a', { opaque: false })
    const second = Routes.getPageRoute(settings, 'b', { opaque: false })
    expect(first).toBeInstanceOf(VqIosRouteBuilder)
    nav.push(first)
    nav.push(second)
    // Both entrances are finished first, so the two answers differ by place in the stack and not
    // by a running animation.
    await Promise.all([first.animation.forward(0), second.animation.forward(0)])
    expect((first as VqIosRouteBuilder)._isPopGestureEnabled()).toBe(false)
    expect((second as VqIosRouteBuilder)._isPopGestureEnabled()).toBe(true)
  })

  it('nests transitions with the first innermost', () => {
    const route = new PlatformRoute({ builder: () => null })
    // The list is applied from the inside out: fade wraps the page, then scale wraps fade, so the
    // page's parent is fade and its grandparent scale.
    const tree = RouteAnimationHelper.getAnimationCompose(
      <span data-testid="page" />,
      route.animation,
      [new VqValueTransition(VqRouteTransitionType.fade), new VqValueTransition(VqRouteTransitionType.scale)],
    )
    expect(isValidElement(tree)).toBe(true)
    const { getByTestId } = render(<>{tree}</>)
    const fade = getByTestId('page').parentElement
    expect(fade?.dataset['transition']).toBe('fade')
    expect(fade?.parentElement?.dataset['transition']).toBe('scale')
  })

  it('removes a page with a zero back duration at once when popped, after coming in over 100 ms', async () => {
    // Fake timers go in before the route is made and pushed, so the entrance runs on the
    // controlled clock.
    vi.useFakeTimers()
    const route = Routes.getPageRoute({ name: '/x' }, 'x', { popDuration: 0, transitions: [new VqValueTransition('fade')] })
    navigator.push(route)
    await vi.advanceTimersByTimeAsync(50)
    // Halfway through the 100 ms entrance, the wide bounds check that it is under way without
    // fixing an exact value.
    expect(route.animation.value).toBeGreaterThan(0.2)
    expect(route.animation.value).toBeLessThan(0.8)
    await vi.advanceTimersByTimeAsync(100)
    navigator.pop()
    // Advancing by 0 ms runs what is already due but gives a closing animation no time, so the
    // layer can only be gone if the way back is instant.
    await vi.advanceTimersByTimeAsync(0)
    expect(navigator.getLayers().map((l) => l.route.settings.name)).toEqual(['/'])
    vi.useRealTimers()
  })
})

describe('Routes for the tab navigator and guarded pages', () => {
  it('gives a tab body only for a built tab page, never for the navigator\'s own tab', () => {
    // The presence of prefetch is what marks a tab page as built; tabBody checks for it but does
    // not call it.
    const built: RouteEntry = { build: () => <p>body</p>, prefetch: () => Promise.resolve() }
    Routes.installRouteTable({
      table: { ...routeTable, '/subscription_list_page': { build: () => <NotFound /> }, '/service_list_page': built },
      notFound: () => <NotFound />,
    })
    // Three different reasons give nothing: no homeTab was installed for index 0, the entry for 1
    // has no prefetch, and 5 lies past the tab routes.
    expect(Routes.tabBody(0)).toBeUndefined()
    expect(Routes.tabBody(1)).toBeUndefined()
    expect(Routes.tabBody(5)).toBeUndefined()
    const body = Routes.tabBody(3)
    expect(isValidElement(body)).toBe(true)
    expect(render(<>{body}</>).container.textContent).toBe('body')
  })

  // With no transitions the page still gets the standard route, which is a different class on each
  // platform, so the back rule is checked on both.
  it.each(['android', 'ios'] as const)('on %s a page opened with popByBack false stays on back', async (platform) => {
    PlatformIdentity.override(platform)
    Routes.installRouteTable({
      table: { ...routeTable, '/route/account_destroy_success': { build: () => <p>done</p> } },
      notFound: () => <NotFound />,
    })
    void Routes.launchByName('/route/account_destroy_success', { popByBack: false })
    expect(history()).toEqual(['/', '/route/account_destroy_success'])
    // True means that back was dealt with, not that a page closed; the unchanged history shows
    // that the page stayed.
    expect(navigator.maybePop()).toBe(true)
    expect(history()).toEqual(['/', '/route/account_destroy_success'])
    void Routes.launchByName('/route/account_destroy_success')
    expect(navigator.maybePop()).toBe(true)
    // The second copy was opened without the option, so back closes it and leaves the first. The
    // wait allows for the history changing after maybePop has returned.
    await vi.waitFor(() => expect(history()).toEqual(['/', '/route/account_destroy_success']))
  })
})
