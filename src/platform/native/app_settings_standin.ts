import { WebPlugin } from '@capacitor/core'
import type { AppSettingsPlugin } from './app_settings_plugin'
import { NativeStandInSteering } from './native_standin_steering'

/** A browser has no settings page of the app: the call is only recorded. */
export class AppSettingsStandIn extends WebPlugin implements AppSettingsPlugin {
  async openAppSettings(): Promise<void> {
    NativeStandInSteering.record({ channel: 'AppSettings', method: 'openAppSettings', args: null })
  }
}
