/*
 * Checks how platform facts, device id and package info become the six request headers, and that
 * they are read once per run. Each case calls load for a chosen platform and then spies on the
 * PlatformDevice it returns, before the first getDeviceInfoModel call fixes the result. Package
 * info is left unmocked, so its version 1.0.0 and build 1 show up in the expected headers. Storage
 * is cleared before each device case, and only the case about the device id carries it across two
 * loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeviceFacts } from '../../platform/device/platform_device'
import type { PlatformName } from '../../platform/identity/platform_identity'

// Each case reads through fresh modules: the facts are otherwise kept for the whole run.
async function load(name: PlatformName = 'android', userAgent?: string) {
  // Everything after the reset is imported dynamically, so the modules share one new registry: the
  // PlatformDevice returned here is the object that DeviceInfoUtil calls, and a spy on it takes
  // effect. A static import at the top would give an older instance. The platform name is set
  // before the device modules load.
  vi.resetModules()
  const fresh = await import('../../platform/identity/platform_identity')
  fresh.PlatformIdentity.override(name, userAgent)
  const { PlatformDevice } = await import('../../platform/device/platform_device')
  const { DeviceInfoUtil } = await import('./device_info_util')
  const { VQPackageInfo } = await import('./vq_package_info')
  return { PlatformDevice, DeviceInfoUtil, VQPackageInfo }
}

const pixel: DeviceFacts = {
  manufacturer: 'Google',
  model: 'Pixel 8',
  operatingSystem: 'android',
  osVersion: '14',
}
const iphone: DeviceFacts = {
  manufacturer: 'Apple',
  model: 'iPhone15,2',
  operatingSystem: 'ios',
  osVersion: '17.1',
}
/**
 * A platform that answers with empty texts still yields a full set of headers; the platform header
 * keeps its prefix and reads "Android_".
 */
const nothing: DeviceFacts = { manufacturer: '', model: '', operatingSystem: '', osVersion: '' }

describe('DeviceInfoUtil.getDeviceInfoModel', () => {
  // localStorage outlives a module reset, so a device id stored by one case would otherwise reach
  // the next.
  beforeEach(() => localStorage.clear())
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, PlatformName, DeviceFacts, string, Record<string, string>]>([
    [
      'Android',
      'android',
      pixel,
      'a1b2',
      {
        device_brand: 'Google',
        device_type: 'Pixel 8',
        device_platform: 'Android_14',
        device_id: 'a1b2',
        app_version: '1.0.0',
        build_version: '1',
      },
    ],
    [
      'iOS',
      'ios',
      iphone,
      'VENDOR-ID',
      {
        device_brand: 'Apple',
        device_type: 'iPhone15,2',
        device_platform: 'iOS_17.1',
        device_id: 'VENDOR-ID',
        app_version: '1.0.0',
        build_version: '1',
      },
    ],
    [
      'Android that says nothing',
      'android',
      nothing,
      '',
      {
        device_brand: '',
        device_type: '',
        device_platform: 'Android_',
        device_id: '',
        app_version: '1.0.0',
        build_version: '1',
      },
    ],
  ])('%s', async (_case, name, facts, id, headers) => {
    const { PlatformDevice, DeviceInfoUtil } = await load(name)
    vi.spyOn(PlatformDevice, 'info').mockResolvedValue(facts)
    vi.spyOn(PlatformDevice, 'id').mockResolvedValue(id)
    const model = await DeviceInfoUtil.getDeviceInfoModel()
    expect(model?.toMap()).toEqual(headers)
    // toEqual ignores the order of keys, so the header order needs this check of its own.
    expect(Object.keys(model?.toMap() ?? {})).toEqual([
      'device_brand',
      'device_type',
      'device_platform',
      'device_id',
      'app_version',
      'build_version',
    ])
  })

  // The version is a side effect of reading the model: "" until that promise resolves, then the
  // bare "17.1" without the "iOS_" prefix of the header.
  it('keeps the iOS system version for the sign-in entry', async () => {
    const { PlatformDevice, DeviceInfoUtil } = await load('ios')
    vi.spyOn(PlatformDevice, 'info').mockResolvedValue(iphone)
    expect(DeviceInfoUtil.iosSystemVersion).toBe('')
    await DeviceInfoUtil.getDeviceInfoModel()
    expect(DeviceInfoUtil.iosSystemVersion).toBe('17.1')
  })

  // The user agent mentions Android, yet the platform name "web" decides, and the method returns
  // before it asks PlatformDevice for anything.
  it('gives none in a browser build', async () => {
    const { PlatformDevice, DeviceInfoUtil } = await load(
      'web',
      'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0',
    )
    const info = vi.spyOn(PlatformDevice, 'info')
    expect(await DeviceInfoUtil.getDeviceInfoModel()).toBeUndefined()
    expect(info).not.toHaveBeenCalled()
  })

  // The first call stores its promise before anything is awaited, so the second finds it and waits
  // for the same read. Comparing with toBe shows that all three calls give one and the same
  // object, not equal copies.
  it('asks the platform once, also for calls that overlap', async () => {
    const { PlatformDevice, DeviceInfoUtil } = await load()
    const info = vi.spyOn(PlatformDevice, 'info').mockResolvedValue(pixel)
    const [a, b] = await Promise.all([
      DeviceInfoUtil.getDeviceInfoModel(),
      DeviceInfoUtil.getDeviceInfoModel(),
    ])
    const c = await DeviceInfoUtil.getDeviceInfoModel()
    expect(a).toBe(b)
    expect(c).toBe(a)
    expect(info).toHaveBeenCalledTimes(1)
  })

  // Two loads stand for two runs of the app. PlatformDevice.id is not mocked here, so the id has
  // to come from storage, and it must survive SP.clear, which does remove the token.
  it('keeps the device id when the preference store is cleared', async () => {
    const first = await (await load()).DeviceInfoUtil.getDeviceInfoModel()
    expect(first?.deviceId).toMatch(/^[0-9a-f-]{36}$/)

    const { SP } = await import('../../vq_bidding_app/common/io/sp')
    await SP.setString('token', 't')
    expect(await SP.clear()).toBe(true)
    expect(await SP.getString('token')).toBe('')

    // The second load drops the model kept in memory; an equal id can then only have been stored.
    const again = await (await load()).DeviceInfoUtil.getDeviceInfoModel()
    expect(again?.deviceId).toBe(first?.deviceId)
  })
})

describe('VQPackageInfo', () => {
  // The getters are synchronous and cannot start the read themselves, so they stay "" until
  // packageInfo has resolved.
  it('is empty until read, then the build version and build number', async () => {
    const { VQPackageInfo } = await load()
    expect([VQPackageInfo.version, VQPackageInfo.buildNumber]).toEqual(['', ''])
    expect(await VQPackageInfo.packageInfo()).toEqual({ version: '1.0.0', buildNumber: '1' })
    expect([VQPackageInfo.version, VQPackageInfo.buildNumber]).toEqual(['1.0.0', '1'])
  })
})

describe('DeviceInfoModel', () => {
  // The number 3 reads as "", and null is treated as a record without any facts, so neither
  // throws.
  it('reads its headers back and turns anything but a text into ""', async () => {
    const { DeviceInfoModel } = await import('./device_info_model')
    const model = new DeviceInfoModel('Google', 'Pixel 8', 'Android_14', 'id', '1.0.0', '7')
    expect(DeviceInfoModel.fromJson(model.toJson())).toEqual(model)
    expect(DeviceInfoModel.fromJson({ device_brand: 3, device_id: 'x' }).toMap()).toMatchObject({
      device_brand: '',
      device_id: 'x',
    })
    expect(DeviceInfoModel.fromJson(null).toMap().device_platform).toBe('')
  })
})
