import { PlatformDevice } from '../../platform/device/platform_device'
import { PlatformUtil } from '../platform/platform_util'
import { DeviceInfoModel } from './device_info_model'
import { VQPackageInfo } from './vq_package_info'

export class DeviceInfoUtil {
  private constructor() {}

  private static reading: Promise<DeviceInfoModel> | undefined
  private static _iosSystemVersion = ''

  /** The iOS system version, e.g. "17.1"; "" before the device facts were read and off iOS. */
  static get iosSystemVersion(): string {
    return DeviceInfoUtil._iosSystemVersion
  }

  /** The device headers, read on the first call and kept for the run; none off the phones. */
  static async getDeviceInfoModel(): Promise<DeviceInfoModel | undefined> {
    if (!PlatformUtil.isNative) return undefined
    DeviceInfoUtil.reading ??= DeviceInfoUtil.read()
    return DeviceInfoUtil.reading
  }

  private static async read(): Promise<DeviceInfoModel> {
    const [facts, id, pkg] = await Promise.all([
      PlatformDevice.info(),
      PlatformDevice.id(),
      VQPackageInfo.packageInfo(),
    ])
    if (PlatformUtil.isIOS) {
      DeviceInfoUtil._iosSystemVersion = facts.osVersion
      return new DeviceInfoModel(
        'Apple',
        facts.model,
        `iOS_${facts.osVersion}`,
        id,
        pkg.version,
        pkg.buildNumber,
      )
    }
    return new DeviceInfoModel(
      facts.manufacturer,
      facts.model,
      `Android_${facts.osVersion}`,
      id,
      pkg.version,
      pkg.buildNumber,
    )
  }
}
