import { Launcher } from '../../platform/launcher/launcher'
import { PhoneUtil } from './phone_util'
import { DebugLog } from '../../platform/log/debug_log'

/**
 * Percent-encodes what a URI cannot hold and keeps reserved characters. Escapes already in the
 * text stay as they are, so an address that arrives encoded is not encoded a second time.
 */
export function encodeFullUri(url: string): string | undefined {
  try {
    return encodeURI(url).replace(/%25([0-9A-Fa-f]{2})/g, '%$1')
  } catch {
    // a lone surrogate cannot be encoded
    return undefined
  }
}

function schemeOf(uri: string): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(uri)
  return match?.[1]?.toLowerCase()
}

export class UrlLauncherUtil {
  private constructor() {}

  /** Opens a web address outside the app and returns at once; anything else is ignored silently. */
  static launchUrl(url: string): void {
    const scheme = schemeOf(url.trim())
    if (scheme === 'tel') {
      void PhoneUtil.callPhone(url.trim().slice('tel:'.length))
      return
    }
    if (scheme !== 'http' && scheme !== 'https') return
    const uri = encodeFullUri(url.trim())
    if (uri === undefined) return
    void (async () => {
      try {
        if (await Launcher.canOpen(uri)) await Launcher.open(uri)
      } catch (error) {
        DebugLog.warn('launchUrl failed', error)
      }
    })()
  }
}
