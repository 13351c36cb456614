/*
 * Runs the map page in a real browser against steered native answers. The lifecycle module is
 * replaced by a bare set of listeners, so a test plays a return to the foreground by changing the
 * permission and then calling them. Assertions read the rendered map or button, or the record of
 * native calls. The steering and the page's permission flag both outlive a single test, so each
 * test starts by resetting them.
 */
import { render } from 'vitest-browser-react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity } from '../../../platform/identity/platform_identity'
import { frames } from '../../../test_support/list_test_kit'
import { AMapLocationClient } from '../../../platform/native/amap_location'
import { NativeStandInSteering } from '../../../platform/native/native_standin_steering'
import { MapLocation, resetMapLocationPermission } from './map_location'
import { MapLocationArgs } from './map_location_args'

/**
 * `vi.mock` is moved above the imports, so the set its factory refers to is created with
 * `vi.hoisted`, which runs just as early.
 */
const resumed = vi.hoisted(() => new Set<() => void>())
vi.mock('../../../platform/app/app_lifecycle', () => ({
  onAppResumed: (listener: () => void) => {
    resumed.add(listener)
    // Unsubscribing has to work here too: an unmounted page must not be called by a later
    // `comeBack()`.
    return () => resumed.delete(listener)
  },
}))

// a loaded machine answers the plugin late
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })

function comeBack(): void {
  // The loop walks a copy, so a listener that subscribes or unsubscribes while it runs cannot
  // change the round.
  for (const listener of [...resumed]) listener()
}

const requests = () => NativeStandInSteering.calls.filter((c) => c.method === 'requestLocationPermission').length

beforeEach(() => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
  NativeStandInSteering.reset()
  // The flag is module state. Left at true by an earlier test, it would show the map before any
  // check had answered.
  resetMapLocationPermission()
})

afterEach(() => {
  PlatformIdentity.restore()
  NativeStandInSteering.reset()
})

describe('MapLocation permission', () => {
  // The number is how often one return calls `requestLocationPermission`: Android only checks
  // again, while iOS goes through the request.
  it.each([['android', 0], ['ios', 1]] as const)(
    'on %s a return to the foreground checks again and swaps the button and the map both ways',
    async (platform, requestsPerReturn) => {
      PlatformIdentity.override(platform)
      const screen = await render(<MapLocation args={new MapLocationArgs(39.9, 116.4, '地址')} />)
      await until(() => expect(screen.container.querySelector('[data-testid="map-view"]')).not.toBeNull())
      // Opening the page may already have asked, so only calls after this point count: two returns
      // give 0 on Android and 2 on iOS.
      const asked = requests()

      NativeStandInSteering.set({ location: { permission: 'denied' } })
      comeBack()
      await until(() => expect(screen.container.textContent).toContain('设置定位权限'))
      expect(screen.container.querySelector('[data-testid="map-view"]')).toBeNull()

      NativeStandInSteering.set({ location: { permission: 'granted' } })
      comeBack()
      await until(() => expect(screen.container.querySelector('[data-testid="map-view"]')).not.toBeNull())
      expect(requests() - asked).toBe(2 * requestsPerReturn)
    },
  )

  it('a later opening first shows what the last check left', async () => {
    PlatformIdentity.override('android')
    const first = await render(<MapLocation args={new MapLocationArgs(30, 120)} />)
    await until(() => expect(first.container.querySelector('[data-testid="map-view"]')).not.toBeNull())
    await first.unmount()
    const second = await render(<MapLocation args={new MapLocationArgs(30, 120)} />)
    // There is no waiting here on purpose: the map must be there from the stored flag, before the
    // second page's own check answers.
    expect(second.container.querySelector('[data-testid="map-view"]')).not.toBeNull()
  })

  it('the web build shows the map at once and asks nothing', async () => {
    PlatformIdentity.override('web')
    // With the permission denied, a page that consulted it would show the button instead of the
    // map.
    NativeStandInSteering.set({ location: { permission: 'denied' } })
    const screen = await render(<MapLocation args={new MapLocationArgs(30, 120)} />)
    expect(screen.container.querySelector('[data-testid="map-view"]')).not.toBeNull()
    comeBack()
    // a check would start at the return itself or on the page's first frame; the plugin answers in
    // turn, so once this test's own check is answered, any earlier one has been recorded
    await frames(2)
    await AMapLocationClient.permissionGranted()
    // The pattern matches both the check and the request, so the single entry expected below is
    // the test's own call.
    const asked = NativeStandInSteering.calls.filter((c) => /LocationPermission/.test(c.method))
    expect(asked.map((c) => c.method)).toEqual(['checkLocationPermission'])
    expect(screen.container.textContent).not.toContain('设置定位权限')
  })
})
