/*
 * Forwards the app's location calls to the `AMapLocation` Capacitor plugin and reduces its
 * permission answers to plain booleans. Positions are not returned by `startLocation`: they arrive
 * at the listener given to `onLocationChanged`, whose handle removes it again.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { AMapLocationOption, AMapLocationPlugin } from './amap_location_plugin'
import { once } from './once'

const plugin = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  web: once(async () => new (await import('./amap_location_standin')).AMapLocationStandIn()),
})

/** The location SDK and the location permission for the app's location service. */
export const AMapLocationClient = {
  updatePrivacyStatement(options: { hasContains?: boolean; hasShow?: boolean; hasAgree?: boolean }): Promise<void> {
    return plugin.updatePrivacyStatement(options)
  },
  setApiKey(options: { android: string; ios: string }): Promise<void> {
    return plugin.setApiKey(options)
  },
  async permissionGranted(): Promise<boolean> {
    // An answer whose `granted` is not exactly true counts as not granted.
    return (await plugin.checkLocationPermission()).granted === true
  },
  async requestPermission(): Promise<boolean> {
    return (await plugin.requestLocationPermission()).granted === true
  },
  onLocationChanged(listener: (fix: Record<string, unknown>) => void): Promise<PluginListenerHandle> {
    return plugin.addListener('onLocationChanged', listener)
  },
  setLocationOption(options: AMapLocationOption): Promise<void> {
    return plugin.setLocationOption(options)
  },
  startLocation(): Promise<void> {
    return plugin.startLocation()
  },
  stopLocation(): Promise<void> {
    return plugin.stopLocation()
  },
  destroy(): Promise<void> {
    return plugin.destroy()
  },
}
