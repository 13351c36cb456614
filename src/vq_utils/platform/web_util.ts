import { PlatformIdentity } from '../../platform/identity/platform_identity'

/** Questions only a browser build can answer; on the phones both are false. */
export class WebUtil {
  private constructor() {}

  static readonly checkAndroidBrowser = /(Android)/

  static isWechatBrowser(): boolean {
    if (PlatformIdentity.name !== 'web') return false
    return PlatformIdentity.userAgent.toLowerCase().includes('micromessenger')
  }

  static isAndroidBrowser(): boolean {
    if (PlatformIdentity.name !== 'web') return false
    return WebUtil.checkAndroidBrowser.test(PlatformIdentity.userAgent)
  }
}
