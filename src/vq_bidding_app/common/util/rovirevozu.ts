import type { PlatformNavigator } from '../../../platform/navigator/platform_navigator'
import { PlatformRefusal, SystemChrome } from '../../../platform/system_chrome/system_chrome'
import { FrameScheduler } from '../../../platform/frame/frame_scheduler'
import { VqBugly } from '../../../vq_bugly/vq_bugly'
import { ImageCache } from '../../../vq_image/image_cache'
import { IOHelper } from '../../../vq_io/io_helper'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { Config } from '../config/config'
import { Api } from '../network/api'
import { ClientHelper } from '../network/client_helper'
import { PushUtil } from './push_util'
import { DebugLog } from '../../../platform/log/debug_log'
import { RootNavigator } from './root_navigator'
import { CommonApi } from '../network/api/common_api'

const WAKE_DELAY_MS = 1000

/** Global access to the root navigator and the start-up steps before and after privacy consent. */
export class Rovirevozu {
  private constructor() {}

  /** The root navigator, created at first use and handed to the application shell. */
  static get navigatorKey(): PlatformNavigator {
    return RootNavigator.instance
  }

  static set navigatorKey(navigator: PlatformNavigator) {
    RootNavigator.instance = navigator
  }

  /** Where dialogs and route changes outside a page go: the root navigator. */
  static globalContext(): PlatformNavigator {
    return Rovirevozu.navigatorKey
  }

  /** The start-up steps that need no consent; run once by the landing page. */
  static init(): void {
    void ClientHelper.setUpNetwork()
    SystemChrome.lockPortrait()
    SystemChrome.transparentStatusBar()
    if (PlatformUtil.isAndroid) FrameScheduler.request(() => void Rovirevozu._setHighRefreshRate())
  }

  /** The native services that may start only after privacy consent; returns at once. */
  static afterPrivacyStatementAgreeForNative(): void {
    void VqBugly.register(Config.account['bugly_appId_android'] ?? '', Config.account['bugly_appId_iOS'] ?? '').catch(
      (error: unknown) => DebugLog.debug(`crash reporting not registered: ${String(error)}`),
    )
    void PushUtil.initPlatformState()
    IOHelper.init()
    ImageCache.setKey('云帆录')
    void Rovirevozu.setNetworkHeader()
    setTimeout(() => {
      void Api.get(CommonApi.wakePath, { showErrorToast: false })
    }, WAKE_DELAY_MS)
  }

  /** The device facts go to the HTTP client as request headers; requests sent meanwhile wait for them. */
  static async setNetworkHeader(): Promise<void> {
    const headers = await ClientHelper.loadDeviceHeaders()
    if (Object.keys(headers).length > 0) ClientHelper.headers = headers
  }

  /** Tells the map SDK that its privacy notice was shown and agreed to, then gives it its keys. */
  static async amapPrivacyStatement(): Promise<void> {
    // the location service loads with the first signed-in page, not with the shell
    return (await import('./location_util')).LocationUtil.applyAmapPrivacyStatement()
  }

  /** The fastest mode at the current resolution, when the display offers one above 60 Hz. */
  static async _setHighRefreshRate(): Promise<void> {
    try {
      const modes = await SystemChrome.supportedDisplayModes()
      const fastest = Math.max(0, ...modes.map((m) => m.refreshRate))
      if (fastest <= 60) return
      const active = await SystemChrome.activeDisplayMode()
      const candidates = modes.filter(
        (m) => active === undefined || (m.width === active.width && m.height === active.height),
      )
      const best = candidates.reduce<(typeof modes)[number] | undefined>(
        (a, m) => (a === undefined || m.refreshRate > a.refreshRate ? m : a),
        undefined,
      )
      if (best !== undefined) await SystemChrome.setPreferredDisplayMode(best)
    } catch (error) {
      if (!(error instanceof PlatformRefusal)) throw error
    }
  }
}
