import { PlatformIdentity } from '../platform/identity/platform_identity'
import { IODirectory } from './io_directory'
import { IOUtil } from './io_util'
import { DebugLog } from '../platform/log/debug_log'

function onPhone(): boolean {
  return PlatformIdentity.name === 'android' || PlatformIdentity.name === 'ios'
}

/** The client's entry to its folders; acts only on the phones. */
export class IOHelper {
  /** Creates the product folders without waiting for them. */
  static init(): void {
    if (!onPhone()) return
    IOUtil.appFolder = '云帆录'
    IODirectory.initSystemPaht().catch((error: unknown) =>
      DebugLog.warn('creating the app folders failed', error),
    )
  }

  static async getCatchStatSize(): Promise<string> {
    if (!onPhone()) return ''
    return IODirectory.getCatchStatSize()
  }

  static async clearCache(): Promise<string> {
    if (!onPhone()) return ''
    return IODirectory.clearCatch()
  }
}
