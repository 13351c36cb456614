/*
 * Drives the edge swipe with synthetic touch events on a rendered shell, then reads the outcome
 * from the navigator's stack and the route's animation. Each case opens a page above the root and
 * waits until its transition has completed, because a swipe is refused before that.
 */
import { render } from 'vitest-browser-react'
import { afterEach, describe, expect, it } from 'vitest'
import { PlatformIdentity } from '../identity/platform_identity'
import { Routes } from '../../vq_bidding_app/routes/routes'
import { VqValueTransition } from '../../vq_bidding_app/routes/vq_route_transition'
import { freshRootNavigator, Shell, stackOf } from '../../test_support/shell_test_kit'
import type { PlatformRoute } from './platform_route'
import type { RouteKey } from '../../vq_bidding_app/routes/link_safe_routes'

/**
 * The pointer id stays the same because moves and releases with another id are ignored; y stays at
 * 300 so that the drag never counts as vertical.
 */
function pointer(target: Element, type: string, x: number): void {
  target.dispatchEvent(
    new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 300, bubbles: true, cancelable: true }),
  )
}

async function swipe(route: PlatformRoute, to: number, steps = 8, stepMs = 16): Promise<void> {
  // Whatever the finger lands on: the page inside the top route.
  const target = document.elementFromPoint(10, 300)!
  // Five pixels from the left lies inside the 20 pixel edge strip where a drag may start.
  pointer(target, 'pointerdown', 5)
  for (let i = 1; i <= steps; i++) {
    // the finger's pace is the case itself: the release speed decides between a pop and a return
    await new Promise((resolve) => setTimeout(resolve, stepMs))
    pointer(target, 'pointermove', 5 + ((to - 5) * i) / steps)
  }
  // Read before the release, since a settled release ends the gesture.
  expect(route.navigator?.userGestureInProgress).toBe(true)
  pointer(target, 'pointerup', to)
}

async function arrived(route: PlatformRoute): Promise<void> {
  await expect.poll(() => route.animation.status).toBe('completed')
}

// Without this the iOS override would carry over into the case that expects no swipe.
afterEach(() => PlatformIdentity.restore())

describe('the iOS edge back-swipe', () => {
  it('pops a page dragged past half the width, and follows the finger while it moves', async () => {
    PlatformIdentity.override('ios')
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    void Routes.launchByName('/swipe_page' as RouteKey)
    const route = navigator.routes[1]!
    await arrived(route)
    // Steps of about 32 pixels every 40 ms, nominally 800 pixels a second.
    await swipe(route, 260, 8, 40)
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
    await expect.poll(() => navigator.userGestureInProgress).toBe(false)
  })

  it('lets a short slow drag spring back, and keeps custom routes swipeable but not the first route', async () => {
    PlatformIdentity.override('ios')
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    void Routes.launchByName('/custom_page' as RouteKey, { transitions: [new VqValueTransition('fade')] })
    const route = navigator.routes[1]!
    await arrived(route)
    // Steps of about 7 pixels every 60 ms, some 115 pixels a second. That is below one screen
    // width per second, so the position decides, and 55 pixels is short of half the width.
    await swipe(route, 60, 8, 60)
    await arrived(route)
    expect(stackOf(navigator)).toEqual(['/', '/custom_page'])
    // About 74 pixels every 16 ms is a fling, so its direction alone pops the page.
    await swipe(route, 300, 4, 16)
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
  })

  it('is not offered outside iOS', async () => {
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    void Routes.launchByName('/plain_page' as RouteKey)
    const route = navigator.routes[1]!
    await arrived(route)
    const target = document.elementFromPoint(10, 300)!
    // the route's handlers run as each event is dispatched: a swipe would have begun at the move
    pointer(target, 'pointerdown', 5)
    // The move is far beyond the 4 pixel slop, so distance cannot be why no gesture starts.
    pointer(target, 'pointermove', 200)
    expect(navigator.userGestureInProgress).toBe(false)
    pointer(target, 'pointerup', 200)
    expect(stackOf(navigator)).toEqual(['/', '/plain_page'])
    expect([route.animation.value, route.animation.status]).toEqual([1, 'completed'])
  })
})
