/*
 * Maps a root to the base folder that PlatformFiles gives for it, using the current platform's
 * name to decide whether the root exists here. Three roots resolve without a platform check, and
 * the platform-bound ones give undefined elsewhere, except the external cache, which rejects.
 */
import { PlatformIdentity } from '../platform/identity/platform_identity'
import { FileSystemException } from '../platform/files/file_system_exception'
import { PlatformFiles, type FileLocation } from '../platform/files/platform_files'
import { RootPaths } from './root_paths'
import { ioCodeList } from './io_code_list'

/** Resolves a root to the platform's base folder. */
export class PathProviderPlugin {
  /** The base folder of a root, or undefined where the platform has none. */
  static async getRootTypeDirectory(root: RootPaths): Promise<FileLocation | undefined> {
    const platform = PlatformIdentity.name
    switch (root) {
      case RootPaths.appTemporary:
        return PlatformFiles.root('temporary')
      case RootPaths.appSupport:
        return PlatformFiles.root('support')
      case RootPaths.appDocuments:
        return PlatformFiles.root('documents')
      case RootPaths.iOSLibrary:
        return platform === 'ios' ? PlatformFiles.root('library') : undefined
      case RootPaths.androidExternalStorage:
        return platform === 'android' ? PlatformFiles.root('externalStorage') : undefined
      case RootPaths.androidExternalStorageList:
        return platform === 'android' ? PlatformFiles.root('externalFiles') : undefined
      case RootPaths.androidExternalCache:
        // Rejects with the text of code 1003 instead of giving undefined. IOUtil.getPathWithRoot
        // catches this exception type, so its callers see undefined in both cases.
        if (platform !== 'android') throw new FileSystemException(ioCodeList.get(1003) ?? '')
        return PlatformFiles.root('externalCache')
    }
  }
}
