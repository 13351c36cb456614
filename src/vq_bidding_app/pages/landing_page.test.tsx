/*
 * Runs the landing shell from stored values to its first page and checks what is on screen and on
 * the navigator's stack at chosen times. A test seeds storage and creates the shell through
 * `start`, moves the clock with `advance`, then reads `names()` or the screen. Time is faked and
 * Api.get is mocked, so the splash's 2000 ms can be checked from both sides and requests can be
 * counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../platform/navigator/navigator_view'
import { PlatformNavigator } from '../../platform/navigator/platform_navigator'
import { VqBugly } from '../../vq_bugly/vq_bugly'
import { fakeShellTimers } from '../../test_support/shell_test_kit'
import { SP } from '../common/io/sp'
import { TokenStore } from '../common/io/token_store'
import { Api } from '../common/network/api'
import { BaseResponse } from '../models/common/base_response'
import { ProviderState } from '../common/provider/provider_state'
import { Rovirevozu } from '../common/util/rovirevozu'
import { VqRouteObserver } from '../routes/vq_route_observer'
import { StartSplash } from '../../platform/screen/start_splash'
import { createLandingShell } from './landing_page'
import { preloadRoutePages } from '../../test_support/preload_route_pages'

let navigator: PlatformNavigator
let apiGet: ReturnType<typeof vi.spyOn>

/**
 * The order matters: LandingState begins reading storage in its constructor, so the values must be
 * stored before, and createLandingShell takes the navigator from Rovirevozu.navigatorKey to push
 * the root route, so the new one must be set by then.
 */
async function start(stored: Record<string, string>, startRouteName = '/') {
  await SP.clear()
  for (const [key, value] of Object.entries(stored)) await SP.setString(key, value)
  fakeShellTimers()
  // The history is static and would carry the routes of the test before into this one.
  VqRouteObserver._routeHistory.length = 0
  navigator = new PlatformNavigator()
  Rovirevozu.navigatorKey = navigator
  const state = createLandingShell(startRouteName)
  render(<NavigatorView navigator={navigator} />)
  return state
}

/**
 * Bottom of the stack first; a route without a name, such as the consent dialog, reads as
 * '(dialog)'.
 */
const names = () => navigator.routes.map((r) => r.settings.name ?? '(dialog)')
// The first page is drawn as a deferred render, which act commits as it ends: the last frame's
// worth of the time passes in an act of its own, so that the frame after that commit comes too.
const FRAME_MS = 16
/**
 * 2100 passes as 2084 and then 16; anything up to 16, such as 10, passes whole in the second act.
 */
const advance = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(Math.max(ms - FRAME_MS, 0)))
  await act(() => vi.advanceTimersByTimeAsync(Math.min(ms, FRAME_MS)))
}
/**
 * A complete sign-in: consent, token and a readable user. Leaving out or damaging one of them
 * takes start-up down another path.
 */
const signedIn = { privacyStatementAgree: 'true', token: 'tok', userInfo: '{"uid":"u1","name":"张三"}' }

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(VqBugly, 'register').mockResolvedValue(true)
  apiGet = vi.spyOn(Api, 'get').mockResolvedValue(new BaseResponse({ code: 0 }))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Loaded up front because, with consent given, start-up waits for the first page's code after the
// 2000 ms, which would shift the times checked below. The 60000 is the time limit for this hook.
beforeAll(preloadRoutePages, 60000)

describe('LandingPage start-up', () => {
  it('keeps the splash 2000 ms on a first start, then asks for consent over it', async () => {
    await start({})
    // 1990 and then 2090 ms lie on either side of the 2000 ms limit.
    await advance(1990)
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument()
    expect(screen.queryByTestId('privacy-dialog')).toBeNull()
    await advance(100)
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument()
    // Without consent LandingHome goes on drawing the splash even when start-up has completed, so
    // the dialog has it underneath.
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument()
    expect(VqBugly.register).not.toHaveBeenCalled()
    expect(apiGet).not.toHaveBeenCalled()

    fireEvent.click(screen.getByRole('button', { name: '同意' }))
    await advance(400)
    // Agreeing pushes the first page and removes every route below it, so the root '/' is gone
    // too; with no token that page is the sign-in.
    expect(names()).toEqual(['/sms_login_page'])
    expect(await SP.getBool('privacyStatementAgree')).toBe(true)
    expect(VqBugly.register).toHaveBeenCalledTimes(1)
    expect(apiGet).not.toHaveBeenCalled()
    // The wake request is deferred: none has gone out 400 ms after the tap, one has by 1100 ms.
    await advance(700)
    expect(apiGet).toHaveBeenCalledTimes(1)
    expect(apiGet).toHaveBeenCalledWith('/api/app/bid/v1/common/wake', { showErrorToast: false })
  })

  // The last number is when the dialog is due, counted from the start: 2000 - 1500 = 500, and 3000
  // + 2000 = 5000. The functions read performance.now() when the shell calls them, not when this
  // table is built.
  it.each<[string, () => Promise<number>, number]>([
    // index.html painted the splash before the script ran: only the rest of the 2000 ms is left
    ['painted 1500 ms before the start', () => Promise.resolve(performance.now() - 1500), 500],
    // a page opened hidden paints when it is first shown
    ['first painted 3000 ms after the start', () => new Promise((resolve) => setTimeout(() => resolve(performance.now()), 3000)), 5000],
  ])('counts the 2000 ms from the splash\'s first paint: %s', async (_case, painted, dialogAt) => {
    // Must be in place before `start`, since the shell asks for the first paint as soon as it is
    // created.
    vi.spyOn(StartSplash, 'firstPaint').mockImplementation(painted)
    await start({})
    await advance(dialogAt - 10)
    expect(screen.queryByTestId('privacy-dialog')).toBeNull()
    await advance(100)
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument()
  })

  it('opens the tab navigator for a stored sign-in and hands token and user to the store', async () => {
    await start(signedIn)
    await advance(2100)
    expect(screen.getByTestId('home-tab-navigator')).toBeInTheDocument()
    // The tabs are drawn inside the root route by LandingHome, not pushed, so the stack still
    // holds only '/'.
    expect(names()).toEqual(['/'])
    expect(ProviderState.instance.accessToken).toBe('bearer tok')
    expect(ProviderState.instance.userInfo.name).toBe('张三')
  })

  it('puts a stored token into the store before the privacy dialog, and agreeing opens the tab navigator route', async () => {
    // No consent is stored, so the shell fills the stores and then stops at the dialog. Agreeing
    // pushes the tab navigator as a route of its own, unlike the stored sign-in above, where it
    // shows within '/'.
    await start({ token: 'tok2' })
    await advance(2100)
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument()
    expect(ProviderState.instance.accessToken).toBe('bearer tok2')
    fireEvent.click(screen.getByRole('button', { name: '同意' }))
    await advance(400)
    expect(names()).toEqual(['/home_tab_navigator_page'])
  })

  // An unreadable user makes start-up drop the token as well, in memory and in storage, while the
  // consent stays: the sign-in page comes without a second dialog.
  it.each([
    ['a uid that is not a text', '{"uid":7}'],
    ['text that is not JSON', '{uid'],
  ])('starts signed out when the stored user has %s', async (_label, userInfo) => {
    await start({ ...signedIn, userInfo })
    await advance(2100)
    expect(screen.queryByTestId('home-tab-navigator')).toBeNull()
    expect(screen.getByTestId('sms-login-page')).toBeInTheDocument()
    expect(await TokenStore.read()).toBe('')
    expect(await SP.getBool('privacyStatementAgree')).toBe(true)
  })

  it('waits no longer than the reading when that takes over 2000 ms', async () => {
    const slow = vi
      .spyOn(SP, 'getString')
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(''), 2500)))
    const slowToken = vi
      .spyOn(TokenStore, 'read')
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(''), 2500)))
    // The token and the user are read one after the other: 5000 ms in all.
    await start({ privacyStatementAgree: 'true' })
    // The reading ends at 5000 ms, when the splash's 2000 are long used up, so nothing is added:
    // still there at 4990, gone at 5030.
    await advance(4990)
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument()
    await advance(40)
    slow.mockRestore()
    slowToken.mockRestore()
    expect(screen.queryByTestId('splash-screen')).toBeNull()
  })

  it('opens the start address once the first page is decided: a tab route switches the tab', async () => {
    // The address names a tab, so the navigator already showing changes its index and no route is
    // added.
    await start(signedIn, '/mine_page')
    await advance(2100)
    expect(screen.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page')
    expect(names()).toEqual(['/'])
  })

  // The last column is the whole stack, bottom first. A refused address puts the not-found page
  // over the home; one that needs a sign-in adds nothing while signed out, because the home is the
  // sign-in page already.
  it.each<[string, Record<string, string>, string, string[]]>([
    ['an in-app route is refused', signedIn, '/bind_mobile_page?wxCode=w&intent=3', ['/', '/not_found_page']],
    ['an in-app route is refused also while signed out', { privacyStatementAgree: 'true' }, '/sms_code_page?phoneNumber=13800138000&intent=0', ['/', '/not_found_page']],
    ['a signed-in route opens with its query', signedIn, '/ent_detail_page?entId=E1', ['/', '/ent_detail_page?entId=E1']],
    ['a signed-in route while signed out leaves the sign-in home', { privacyStatementAgree: 'true' }, '/ent_detail_page?entId=E1', ['/']],
    ['an open route opens while signed out', { privacyStatementAgree: 'true' }, '/password_login_page', ['/', '/password_login_page']],
  ])('opens a start address only as the link-safe list allows: %s', async (_case, stored, address, expected) => {
    await start(stored, address)
    await advance(2500)
    expect(names()).toEqual(expected)
  })

  it('opens a refused start address as not found only after consent, and keeps the gate until then', async () => {
    // The start address is opened from the agreement, after the first page has replaced the stack,
    // so not found ends up above the sign-in page and not beneath the dialog.
    await start({}, '/new_password_page?phoneNumber=13800138000&smsCode=123456')
    await advance(2500)
    expect(names()).toEqual(['/', '(dialog)'])
    fireEvent.click(screen.getByRole('button', { name: '同意' }))
    await advance(400)
    expect(names()).toEqual(['/sms_login_page', '/not_found_page'])
  })
})
