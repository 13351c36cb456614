import { PlatformNavigator } from '../../../platform/navigator/platform_navigator'

/**
 * The root navigator, created at first use. It sits below everything that opens routes or
 * dialogs; `Rovirevozu.navigatorKey` hands out the same one.
 */
export class RootNavigator {
  private constructor() {}

  private static _instance: PlatformNavigator | undefined

  static get instance(): PlatformNavigator {
    RootNavigator._instance ??= new PlatformNavigator()
    return RootNavigator._instance
  }

  static set instance(navigator: PlatformNavigator) {
    RootNavigator._instance = navigator
  }
}
