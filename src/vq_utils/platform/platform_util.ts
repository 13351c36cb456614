/*
 * Answers platform questions from the name PlatformIdentity holds at the moment of asking, and
 * closes the app only under a phone's name; the Android browser question is passed on to WebUtil.
 */
import { AppExit } from '../../platform/app/app_exit'
import { PlatformIdentity } from '../../platform/identity/platform_identity'
import { WebUtil } from './web_util'

export class PlatformUtil {
  private constructor() {}

  static get isAndroid(): boolean {
    return PlatformIdentity.name === 'android'
  }

  static get isIOS(): boolean {
    return PlatformIdentity.name === 'ios'
  }

  /**
   * Stays false for an Android browser, whose name is web.
   */
  static get isNative(): boolean {
    return PlatformUtil.isAndroid || PlatformUtil.isIOS
  }

  static get isAndroidBrowser(): boolean {
    return WebUtil.isAndroidBrowser()
  }

  /** Closes the app on the phones; a browser build has nothing to close. */
  static async shutdownApp(): Promise<void> {
    if (!PlatformUtil.isNative) return
    await AppExit.exit()
  }
}
