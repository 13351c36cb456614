/*
 * Checks two start-up steps of Rovirevozu: the choice of a display mode, and the device headers
 * that requests have to wait for. The first group replaces the platform calls with fixed answers
 * and looks at the mode that is set. The second sends real requests to the test server and holds
 * back the device facts by hand, so it can observe a request that is waiting. Its checks address
 * sent requests by index, so the order of the requests matters.
 */
import { afterEach, describe, expect, inject, it, onTestFinished, vi } from 'vitest'
import { StandInControl } from '../../../../server/control_client'
import { PlatformDevice, type DeviceFacts } from '../../../platform/device/platform_device'
import { PlatformHttp } from '../../../platform/http/platform_http'
import { SystemChrome, type DisplayMode } from '../../../platform/system_chrome/system_chrome'
import { Api } from '../network/api'
import { ClientHelper } from '../network/client_helper'
import { HttpUtil } from '../../../vq_network/helper/http_util'
import { VQInterceptorType } from '../../../vq_network/interceptors/base/vq_interceptor_type'
import { Rovirevozu } from './rovirevozu'

const mode = (width: number, height: number, refreshRate: number): DisplayMode => ({ width, height, refreshRate })

afterEach(() => vi.restoreAllMocks())

describe('Rovirevozu._setHighRefreshRate', () => {
  // Columns are the label, the supported modes, the active mode and the mode expected to be set.
  // In the second row the 144 Hz mode gets past the 60 Hz check, but its 720 x 1600 differs from
  // the active 1080 x 2400, so the choice is between 60 and 120 and falls on 120.
  it.each([
    ['no mode above 60 Hz', [mode(1080, 2400, 60), mode(720, 1600, 60)], mode(1080, 2400, 60), undefined],
    ['a faster mode at the current resolution', [mode(1080, 2400, 60), mode(1080, 2400, 120), mode(720, 1600, 144)], mode(1080, 2400, 60), mode(1080, 2400, 120)],
    ['no modes at all', [], undefined, undefined],
  ])('with %s', async (_label, modes, active, chosen) => {
    vi.spyOn(SystemChrome, 'supportedDisplayModes').mockResolvedValue(modes)
    vi.spyOn(SystemChrome, 'activeDisplayMode').mockResolvedValue(active)
    const set = vi.spyOn(SystemChrome, 'setPreferredDisplayMode').mockResolvedValue()
    await Rovirevozu._setHighRefreshRate()
    // Undefined stands for "no mode is set", so the setter must stay untouched.
    if (chosen === undefined) expect(set).not.toHaveBeenCalled()
    else expect(set).toHaveBeenCalledWith(chosen)
  })

  it('ignores a refusal of the platform', async () => {
    // At 90 Hz the method goes past its early return to platform calls that are not mocked here. A
    // PlatformRefusal from them must be swallowed; another kind of error would be rethrown and
    // fail the test.
    vi.spyOn(SystemChrome, 'supportedDisplayModes').mockResolvedValue([mode(1, 1, 90)])
    await expect(Rovirevozu._setHighRefreshRate()).resolves.toBeUndefined()
  })
})

describe('Rovirevozu.setNetworkHeader', () => {
  const DEVICE = ['device_brand', 'device_type', 'device_platform', 'device_id', 'app_version', 'build_version']
  const WAKE = '/api/app/bid/v1/common/wake'
  const pixel: DeviceFacts = { manufacturer: 'Google', model: 'Pixel 8', operatingSystem: 'android', osVersion: '14' }

  it('makes every request from its start on wait for the six device headers', async () => {
    const control = new StandInControl(inject('standinUrl'))
    await ClientHelper.setUpNetwork()
    ClientHelper.baseUrl = control.baseUrl
    // Spied without a replacement, so requests still reach the server while their headers can be
    // read back. Call 0 is the request before consent, 1 the early one and 2 the one after the
    // headers are set.
    const sent = vi.spyOn(PlatformHttp, 'send')
    const deviceHeadersOf = (call: number) =>
      (sent.mock.calls[call]?.[0].headers ?? []).filter(([name]) => DEVICE.includes(name))

    // before consent the device facts are not read, and nothing waits for them
    expect((await Api.get(WAKE, { queryParams: { n: 0 }, showErrorToast: false })).code).toBe(0)
    expect(deviceHeadersOf(0)).toEqual([])

    let release: (facts: DeviceFacts) => void = () => {}
    // The device facts stay pending until the test calls release, which keeps the header set-up
    // open for as long as needed.
    vi.spyOn(PlatformDevice, 'info').mockImplementation(() => new Promise((resolve) => (release = resolve)))
    // the early request waits inside its headers hook, which has asked for the device headers by then
    const asked = vi.fn(() => ClientHelper.getHeaders())
    HttpUtil.instance.contentFunc(VQInterceptorType.headers, asked)
    // The hook sits on the shared HttpUtil instance, where restoring mocks would not undo it, so
    // it is put back by hand even when the test fails.
    onTestFinished(() => HttpUtil.instance.contentFunc(VQInterceptorType.headers, ClientHelper.getHeaders))
    // Must not be awaited here: it cannot finish before release is called below.
    const headersSet = Rovirevozu.setNetworkHeader()
    const early = Api.get(WAKE, { queryParams: { n: 1 }, showErrorToast: false })
    await vi.waitFor(() => expect(asked).toHaveBeenCalled())
    // The early request has entered its headers hook, yet the count still stands at the one
    // request sent before consent, which shows that it is being held.
    expect(sent).toHaveBeenCalledTimes(1)
    release(pixel)
    await headersSet
    expect((await early).code).toBe(0)
    expect((await Api.get(WAKE, { queryParams: { n: 2 }, showErrorToast: false })).code).toBe(0)

    for (const call of [1, 2]) {
      // The platform header joins system and version: "android" and "14" give "Android_14".
      expect(Object.fromEntries(deviceHeadersOf(call))).toMatchObject({
        device_brand: 'Google',
        device_type: 'Pixel 8',
        device_platform: 'Android_14',
      })
      // Comparing the sorted names also catches a header that is missing or sent twice, which the
      // object built above would hide.
      expect(deviceHeadersOf(call).map(([name]) => name).sort()).toEqual([...DEVICE].sort())
    }
  })
})
