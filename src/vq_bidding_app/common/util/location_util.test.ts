import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NativeStandInSteering } from '../../../platform/native/native_standin_steering'
import type { LocationModel } from '../../models/user/location_model'
import { LocationUtil } from './location_util'

const methods = () => NativeStandInSteering.calls.filter((c) => c.channel === 'AMapLocation').map((c) => c.method)

async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('LocationUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    NativeStandInSteering.reset()
  })
  afterEach(() => {
    // Drops the held subscription and outdates any run still waiting; otherwise the next case
    // would start with subscribed already true.
    LocationUtil.cancel()
    vi.useRealTimers()
  })

  it('starts nothing when the permission is refused', async () => {
    NativeStandInSteering.set({ location: { permission: 'denied' } })
    const stored: LocationModel[] = []
    await LocationUtil.locate({ setLocation: (l) => stored.push(l) })
    // Waits three times the 2000 ms interval, so a start made in spite of the refusal would have
    // shown itself.
    await settle(6000)
    expect(methods()).toEqual(['checkLocationPermission', 'requestLocationPermission'])
    expect(LocationUtil.subscribed).toBe(false)
    expect(stored).toEqual([])
  })

  it('ignores fixes without an area code and stores the first one with it, then stops', async () => {
    NativeStandInSteering.set({
      location: {
        fixes: [
          { province: '浙江省', latitude: '30.1' },
          { province: '浙江省', city: '杭州市', adCode: '330106', speed: 'fast', latitude: '30.2' },
        ],
      },
    })
    const stored: LocationModel[] = []
    await LocationUtil.locate({ setLocation: (l) => stored.push(l) })
    // Up to here only the first fix has come, and it has no adCode; the second, with 330106,
    // follows in the next 2000 ms.
    await settle(2000)
    expect(stored).toEqual([])
    await settle(2000)
    expect(stored).toHaveLength(1)
    const [fix] = stored
    // The area code 330106 is reported at province level, as 330000 with the province's name.
    expect(fix?.getLocationCodeAndName()).toMatchObject({ code: '330000', name: '浙江省' })
    expect(fix?.city).toBe('杭州市')
    expect(fix?.speed).toBeUndefined()
    expect(methods().at(-1)).toBe('stopLocation')
    await settle(6000)
    expect(stored).toHaveLength(1)
    // A stored fix stops the locating but keeps the subscription; only cancel lets go of it.
    expect(LocationUtil.subscribed).toBe(true)
  })

  it('sets the continuous high-accuracy options with a 2000 ms interval before starting', async () => {
    await LocationUtil.locate({ setLocation: () => {} })
    const option = NativeStandInSteering.calls.find((c) => c.method === 'setLocationOption')?.args
    expect(option).toMatchObject({ onceLocation: false, locationInterval: 2000, distanceFilter: -1, needAddress: true })
    // indexOf gives -1 for a call that was never made, which would pass as "less than"; the option
    // check above rules that out.
    expect(methods().indexOf('setLocationOption')).toBeLessThan(methods().indexOf('startLocation'))
  })
})
