import { PlatformIdentity } from '../platform/identity/platform_identity'
import { lazyModule } from '../vq_utils/lazy_module'
import { DebugLog } from '../platform/log/debug_log'

function onPhone(): boolean {
  return PlatformIdentity.name === 'android' || PlatformIdentity.name === 'ios'
}

// The folder code loads on the phones only, when first asked for.
const folderCode = lazyModule(async () => {
  const [{ IOUtil }, { IODirectory }] = await Promise.all([import('./io_util'), import('./io_directory')])
  return { IOUtil, IODirectory }
})

/** The client's entry to its folders; acts only on the phones. */
export class IOHelper {
  /** Creates the product folders without waiting for them. */
  static init(): void {
    if (!onPhone()) return
    folderCode()
      .then(({ IOUtil, IODirectory }) => {
        IOUtil.appFolder = '云帆录'
        return IODirectory.initSystemPaht()
      })
      .catch((error: unknown) => DebugLog.warn('creating the app folders failed', error))
  }

  static async getCatchStatSize(): Promise<string> {
    if (!onPhone()) return ''
    return (await folderCode()).IODirectory.getCatchStatSize()
  }

  static async clearCache(): Promise<string> {
    if (!onPhone()) return ''
    return (await folderCode()).IODirectory.clearCatch()
  }
}
