import { FileSystemException } from '../platform/files/file_system_exception'
import { FileLocation, PlatformFiles } from '../platform/files/platform_files'
import { ioCodeList } from './io_code_list'
import { nameBasedUuid } from './name_based_uuid'
import { PathProviderPlugin } from './path_provider_plugin'
import { RootPaths } from './root_paths'
import { errorText } from '../platform/log/error_text'

const URL_NAMESPACE = '6ba7b811-9dad-11d1-80b4-00c04fd430c8'
const SIZE_UNITS = ['B', 'KB', 'MB', 'GB'] as const

/** Path building, folder creation and deletion, sizes. */
export class IOUtil {
  /** The product folder's name under every root; fixed for the run. */
  static appFolder = '云帆录'

  static readonly codeList = ioCodeList

  static getMsg(code: number): string {
    return ioCodeList.get(code) ?? ''
  }

  static pathFormater(path: string, random = false): string {
    let result = path
    if (result === '' && random) result = nameBasedUuid('warehouse', URL_NAMESPACE)
    if (result !== '' && !result.startsWith('/')) result = `/${result}`
    return result
  }

  /** The product folder of the root followed by the path; undefined when the root cannot be resolved here. */
  static async getPathWithRoot({
    path = '',
    rootPath = RootPaths.appTemporary,
  }: { path?: string; rootPath?: RootPaths } = {}): Promise<FileLocation | undefined> {
    let base: FileLocation | undefined
    try {
      base = await PathProviderPlugin.getRootTypeDirectory(rootPath)
    } catch (error) {
      if (error instanceof FileSystemException) return undefined
      throw error
    }
    if (base === undefined) return undefined
    const product = base.child(IOUtil.appFolder)
    if (rootPath === RootPaths.androidExternalStorageList || rootPath === RootPaths.androidExternalCache) {
      if ((await PlatformFiles.stat(product)) === undefined) await PlatformFiles.createDirectory(product)
    }
    const sub = IOUtil.pathFormater(path)
    return sub === '' ? product : new FileLocation(product.root, `${product.path}${sub}`)
  }

  /** Makes sure the folder exists (with its parents) and gives it. */
  static async createFSEntity(
    path: string,
    rootPath: RootPaths = RootPaths.appTemporary,
  ): Promise<FileLocation> {
    const location = await IOUtil.getPathWithRoot({ path, rootPath })
    if (location === undefined) throw new FileSystemException(IOUtil.getMsg(1003))
    const existing = await PlatformFiles.stat(location)
    if (existing?.kind === 'directory') return location
    try {
      await PlatformFiles.createDirectory(location)
    } catch (error) {
      throw new FileSystemException(errorText(error), location.uri)
    }
    return location
  }

  /** Deletes the product folder of the root with everything in it. */
  static async deleteFSEntity({
    rootPath = RootPaths.appTemporary,
  }: { rootPath?: RootPaths } = {}): Promise<void> {
    const location = await IOUtil.getPathWithRoot({ rootPath })
    if (location === undefined) throw new FileSystemException(IOUtil.getMsg(1003))
    if ((await PlatformFiles.stat(location)) === undefined) {
      throw new MissingFolderException(IOUtil.getMsg(1006), location.uri)
    }
    try {
      await PlatformFiles.deleteDirectory(location)
    } catch (error) {
      throw new FileSystemException(errorText(error), location.uri)
    }
  }

  /** Bytes held by a file or, walking depth first, by a folder; anything else counts 0. */
  static async getTotalSizeOfFilesInDir(entry?: FileLocation): Promise<number> {
    if (entry === undefined) return 0
    const info = await PlatformFiles.stat(entry)
    if (info === undefined) return 0
    if (info.kind === 'file') return info.size
    let total = 0
    for (const child of await PlatformFiles.list(entry)) {
      total += child.kind === 'file' ? child.size : await IOUtil.getTotalSizeOfFilesInDir(child.location)
    }
    return total
  }

  static sizeFormater(bytes: number): string {
    let value = bytes
    let unit = 0
    while (value > 1024 && unit < SIZE_UNITS.length - 1) {
      value /= 1024
      unit += 1
    }
    return `${value.toFixed(2)} ${SIZE_UNITS[unit]}`
  }
}

/** The folder to delete is not there (code 1006). */
export class MissingFolderException extends FileSystemException {}
