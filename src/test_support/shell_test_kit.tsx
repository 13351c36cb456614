// Helpers for the shell's tests that draw the root navigator in a real browser.
import { act } from '@testing-library/react'
import { vi } from 'vitest'
import { NavigatorView } from '../platform/navigator/navigator_view'
import { PlatformNavigator } from '../platform/navigator/platform_navigator'
import { MaterialPageRoute } from '../platform/navigator/platform_routes'
import { LoadingLayer, LoadingUtil } from '../vq_bidding_app/common/util/loading_util'
import { Rovirevozu } from '../vq_bidding_app/common/util/rovirevozu'
import { VqRouteObserver } from '../vq_bidding_app/routes/vq_route_observer'

/** A fresh root navigator holding the root route "/", as the shell sets it up. */
export function freshRootNavigator(): PlatformNavigator {
  VqRouteObserver._routeHistory.length = 0
  LoadingUtil.closeAllLoading()
  const navigator = new PlatformNavigator([new VqRouteObserver(), LoadingUtil.routeObserver])
  Rovirevozu.navigatorKey = navigator
  const root = new MaterialPageRoute({
    settings: { name: '/' },
    builder: () => <div data-testid="root-page">root</div>,
  })
  root.animation.setValue(1, 'completed')
  void navigator.push(root)
  return navigator
}

export function Shell({ navigator }: { navigator: PlatformNavigator }) {
  return (
    <div style={{ position: 'relative', width: 375, height: 667 }}>
      <NavigatorView navigator={navigator} />
      <LoadingLayer />
    </div>
  )
}

/** The named routes on the stack, "(dialog)" for a route without a name. */
export function stackOf(navigator: PlatformNavigator): string[] {
  return navigator.routes.map((route) => route.settings.name ?? '(dialog)')
}

/** Fake timers for the navigator's transitions: timeouts, frames and the clock they read. */
export function fakeShellTimers(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  })
}

/** Lets every open or close transition run to its end under fake timers. */
export const settleTransitions = () => act(() => vi.advanceTimersByTimeAsync(400))
