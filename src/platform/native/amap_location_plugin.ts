import type { PluginListenerHandle } from '@capacitor/core'

// The plugin's shape, apart from its facade, so that the stand-in implements it without importing the facade.

export interface AMapLocationOption {
  needAddress: boolean
  onceLocation: boolean
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors'
  locationInterval: number
  pausesLocationUpdatesAutomatically: boolean
  desiredAccuracy:
    'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers'
  distanceFilter: number
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy' | 'reduceAccuracy'
  fullAccuracyPurposeKey: string
}

/** The AMap location SDK and the run-time location permission, as one Capacitor plugin. */
export interface AMapLocationPlugin {
  updatePrivacyStatement(options: {
    hasContains?: boolean
    hasShow?: boolean
    hasAgree?: boolean
  }): Promise<void>
  setApiKey(options: { android: string; ios: string }): Promise<void>
  checkLocationPermission(): Promise<{ granted: boolean }>
  requestLocationPermission(): Promise<{ granted: boolean }>
  setLocationOption(options: AMapLocationOption): Promise<void>
  startLocation(): Promise<void>
  stopLocation(): Promise<void>
  destroy(): Promise<void>
  addListener(
    event: 'onLocationChanged',
    listener: (fix: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>
}
