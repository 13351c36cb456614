import { PlatformNavigator } from '../../../platform/navigator/platform_navigator'
import { LocationUtil } from './location_util'

/** Global access to the root navigator and the start-up steps. */
export class Rovirevozu {
  private constructor() {}

  private static _navigatorKey: PlatformNavigator | undefined

  /** The root navigator, created at first use and handed to the application shell. */
  static get navigatorKey(): PlatformNavigator {
    Rovirevozu._navigatorKey ??= new PlatformNavigator()
    return Rovirevozu._navigatorKey
  }

  static set navigatorKey(navigator: PlatformNavigator) {
    Rovirevozu._navigatorKey = navigator
  }

  /** Where dialogs and route changes outside a page go: the root navigator. */
  static globalContext(): PlatformNavigator {
    return Rovirevozu.navigatorKey
  }

  /** The map service's privacy flags (contained, shown, agreed) and its keys. */
  static amapPrivacyStatement(): Promise<void> {
    return LocationUtil.applyAmapPrivacyStatement()
  }
}
