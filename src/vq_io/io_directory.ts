/*
 * Creates, measures and empties the product folders through IOUtil. Measuring and clearing cover
 * the temporary and documents folders, with the external cache added in front on Android; the
 * support folder is created but left out of both. Clearing measures first, deletes the folders,
 * creates the standard three again and then calls the registered listeners, whatever the outcome.
 * A FileSystemException comes back as an answer and is not thrown on.
 */
import { PlatformIdentity } from '../platform/identity/platform_identity'
import { FileSystemException } from '../platform/files/file_system_exception'
import { FileSystemEntityResponse } from './io_response'
import { IOUtil, MissingFolderException } from './io_util'
import { RootPaths } from './root_paths'
import { DebugLog } from '../platform/log/debug_log'

const FAILED_SIZE = '0.00 B'

const clearedListeners = new Set<() => void>()

/** Set-up, measuring and clearing of the product folders. */
export class IODirectory {
  static async createDirectory({
    rootPath = RootPaths.appTemporary,
  }: { rootPath?: RootPaths } = {}): Promise<FileSystemEntityResponse> {
    try {
      const location = await IOUtil.createFSEntity('/', rootPath)
      return new FileSystemEntityResponse(true, IOUtil.getMsg(1001), location.uri)
    } catch (error) {
      if (error instanceof FileSystemException)
        return new FileSystemEntityResponse(false, `errMsg: ${error.message}`)
      throw error
    }
  }

  /**
   * The three answers are dropped, so one folder that cannot be made neither stops the others nor
   * reaches the caller.
   */
  static async initSystemPaht(): Promise<void> {
    await IODirectory.createDirectory({ rootPath: RootPaths.appTemporary })
    await IODirectory.createDirectory({ rootPath: RootPaths.appDocuments })
    await IODirectory.createDirectory({ rootPath: RootPaths.appSupport })
  }

  static async getCatchStatSize(): Promise<string> {
    try {
      const roots: RootPaths[] = [RootPaths.appTemporary, RootPaths.appDocuments]
      if (PlatformIdentity.name === 'android') roots.unshift(RootPaths.androidExternalCache)
      let total = 0
      for (const rootPath of roots) {
        total += await IOUtil.getTotalSizeOfFilesInDir(await IOUtil.getPathWithRoot({ rootPath }))
      }
      return IOUtil.sizeFormater(total)
    } catch (error) {
      DebugLog.warn('measuring the cache failed', error)
      return FAILED_SIZE
    }
  }

  /** Calls `listener` after every clearing of the cache folders; returns the unsubscribe. */
  static onCacheCleared(listener: () => void): () => void {
    clearedListeners.add(listener)
    return () => clearedListeners.delete(listener)
  }

  /** Empties the cache folders and gives the size they held before. */
  static async clearCatch(): Promise<string> {
    try {
      // The await matters: without it the listeners would run while the folders are still being
      // deleted.
      return await IODirectory.emptyCacheFolders()
    } finally {
      // also after a partial failure: some files may be gone
      for (const listener of [...clearedListeners]) listener()
    }
  }

  private static async emptyCacheFolders(): Promise<string> {
    // Taken before the deletion, since afterwards there is nothing left to measure. A failed
    // measurement gives the failure text and clearing goes on.
    const before = await IODirectory.getCatchStatSize()
    const roots: RootPaths[] = [RootPaths.appTemporary, RootPaths.appDocuments]
    if (PlatformIdentity.name === 'android') roots.unshift(RootPaths.androidExternalCache)
    try {
      for (const rootPath of roots) {
        try {
          // An error other than a missing folder ends the loop: later folders stay as they are and
          // the three are not created again.
          await IOUtil.deleteFSEntity({ rootPath })
        } catch (error) {
          // A folder that is not there is already empty.
          if (!(error instanceof MissingFolderException)) throw error
        }
      }
      await IODirectory.initSystemPaht()
    } catch (error) {
      if (error instanceof FileSystemException) {
        DebugLog.warn('clearing the cache failed', error)
        return FAILED_SIZE
      }
      throw error
    }
    return before
  }
}
