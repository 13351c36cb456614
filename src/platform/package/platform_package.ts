import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export interface PackageFacts {
  version: string
  buildNumber: string
}

/** The app's version and build number: the shell's where there is one, else the build's own. */
export const PlatformPackage = {
  async info(): Promise<PackageFacts> {
    if (Capacitor.isNativePlatform()) {
      try {
        const info = await App.getInfo()
        return { version: info.version, buildNumber: info.build }
      } catch {
        // fall back to the values the bundle was built with
      }
    }
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ }
  },
}
