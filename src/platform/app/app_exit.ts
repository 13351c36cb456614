import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { DebugLog } from '../log/debug_log'

/** Closing the application: only a native shell can; a browser page stays as it is. */
export const AppExit = {
  async exit(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    try {
      await App.exitApp()
    } catch (error) {
      DebugLog.warn('exitApp failed', error)
    }
  },
}
