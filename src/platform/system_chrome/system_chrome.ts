import { Capacitor } from '@capacitor/core'
import { StatusBar } from '@capacitor/status-bar'

export interface DisplayMode {
  readonly width: number
  readonly height: number
  readonly refreshRate: number
}

/** A refusal of the platform itself (as opposed to a fault in our code). */
export class PlatformRefusal extends Error {
  override readonly name = 'PlatformRefusal'
}

/** Orientation, status bar and display mode of the app window. */
export const SystemChrome = {
  /** Portrait-up only; a browser that will not lock keeps its orientation. */
  lockPortrait(): void {
    const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>
    })
    orientation?.lock?.('portrait-primary').catch(() => undefined)
  },

  /** The page draws under a see-through status bar. */
  transparentStatusBar(): void {
    if (!Capacitor.isNativePlatform()) return
    StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
  },

  /** The display's modes; a web view can choose none. */
  async supportedDisplayModes(): Promise<DisplayMode[]> {
    return []
  },

  async activeDisplayMode(): Promise<DisplayMode | undefined> {
    return undefined
  },

  async setPreferredDisplayMode(_mode: DisplayMode): Promise<void> {
    throw new PlatformRefusal('the display mode cannot be chosen here')
  },
}
