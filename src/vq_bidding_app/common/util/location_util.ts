import type { PluginListenerHandle } from '@capacitor/core'
import { AMapLocationClient } from '../../../platform/native/amap_location'
import type { AMapLocationOption } from '../../../platform/native/amap_location_plugin'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { LocationModel } from '../../models/user/location_model'
import { Config } from '../config/config'
import { DebugLog } from '../../../platform/log/debug_log'

/** Where a fix with an area code goes: the sign-in store. */
export interface LocationSink {
  setLocation(location: LocationModel): void
}

function locationOption(): AMapLocationOption {
  const ios = PlatformUtil.isIOS
  return {
    needAddress: true,
    onceLocation: false,
    locationMode: 'hightAccuracy',
    locationInterval: 2000,
    pausesLocationUpdatesAutomatically: false,
    desiredAccuracy: ios ? 'nearestTenMeters' : 'best',
    distanceFilter: -1,
    desiredLocationAccuracyAuthorizationMode: ios ? 'reduceAccuracy' : 'fullAccuracy',
    fullAccuracyPurposeKey: '',
  }
}

let subscription: Promise<PluginListenerHandle> | undefined
// Bumped by cancel, so a locate still waiting for the permission never starts afterwards.
let generation = 0

/** Locates the phone until a fix with an area code arrives, then hands it to the store. */
export class LocationUtil {
  private constructor() {}

  static get amapApiKeys(): { ios: string; android: string } {
    return { ios: Config.account.amap_IOS ?? '', android: Config.account.amap_Android ?? '' }
  }

  static readonly amapPrivacyStatement = { hasContains: true, hasShow: true, hasAgree: true } as const

  /** Tells the map SDK its privacy notice was contained, shown and agreed to, and gives it its keys. */
  static async applyAmapPrivacyStatement(): Promise<void> {
    try {
      await AMapLocationClient.updatePrivacyStatement({ hasContains: true, hasShow: true })
      await AMapLocationClient.updatePrivacyStatement({ hasAgree: true })
      await AMapLocationClient.setApiKey(LocationUtil.amapApiKeys)
    } catch (error) {
      DebugLog.debug(`map privacy statement failed: ${String(error)}`)
    }
  }

  static async locate(sink: LocationSink): Promise<void> {
    const run = ++generation
    try {
      let granted = await AMapLocationClient.permissionGranted()
      if (!granted && run === generation) granted = await AMapLocationClient.requestPermission()
      if (!granted || run !== generation) return
      const handle = AMapLocationClient.onLocationChanged((fix) => {
        const location = LocationModel.fromJson(fix)
        if ((location.adCode ?? '') === '') return
        sink.setLocation(location)
        AMapLocationClient.stopLocation().catch(() => undefined)
      })
      subscription = handle
      await handle
      await AMapLocationClient.setLocationOption(locationOption())
      if (run !== generation) return
      await AMapLocationClient.startLocation()
    } catch (error) {
      DebugLog.debug(`locating failed: ${String(error)}`)
    }
  }

  static cancel(): void {
    generation += 1
    const pending = subscription
    subscription = undefined
    if (pending) pending.then((handle) => handle.remove()).catch(() => undefined)
    AMapLocationClient.destroy().catch(() => undefined)
  }

  /** Whether a subscription to fixes is held (for tests of the tear-down). */
  static get subscribed(): boolean {
    return subscription !== undefined
  }
}
