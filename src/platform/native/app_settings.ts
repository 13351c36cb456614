import { registerPlugin } from '@capacitor/core'
import type { AppSettingsPlugin } from './app_settings_plugin'
import { once } from './once'

const plugin = registerPlugin<AppSettingsPlugin>('AppSettings', {
  web: once(async () => new (await import('./app_settings_standin')).AppSettingsStandIn()),
})

export const AppSettings = {
  /** Opens the app's own page in the system settings. */
  open(): Promise<void> {
    return plugin.openAppSettings()
  },
}
