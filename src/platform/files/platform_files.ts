import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileSystemException } from './file_system_exception'
import { base64ToBytes, bytesToBase64 } from '../encoding/base64'
import { errorText } from '../log/error_text'

/** The application folders the platform offers. */
export type FilesRoot =
  'temporary' | 'support' | 'documents' | 'library' | 'externalStorage' | 'externalFiles' | 'externalCache'

const directoryOf: Record<FilesRoot, Directory> = {
  temporary: Directory.Cache,
  support: Directory.Library,
  documents: Directory.Data,
  library: Directory.Library,
  externalStorage: Directory.ExternalStorage,
  externalFiles: Directory.External,
  externalCache: Directory.ExternalCache,
}

function cleanPath(path: string): string {
  return path
    .split('/')
    .filter((part) => part !== '' && part !== '.')
    .join('/')
}

/** A file or folder inside one of the application folders. */
export class FileLocation {
  readonly root: FilesRoot
  /** Relative to the root, without leading or trailing "/"; "" is the root itself. */
  readonly path: string

  constructor(root: FilesRoot, path = '') {
    if (path.split('/').includes('..')) throw new FileSystemException('Path may not leave its folder', path)
    this.root = root
    this.path = cleanPath(path)
  }

  child(name: string): FileLocation {
    return new FileLocation(this.root, this.path === '' ? name : `${this.path}/${name}`)
  }

  get name(): string {
    const at = this.path.lastIndexOf('/')
    return at < 0 ? this.path : this.path.slice(at + 1)
  }

  /** Readable form, also used in messages. */
  get uri(): string {
    const base = `/${directoryOf[this.root]}`
    return this.path === '' ? base : `${base}/${this.path}`
  }

  toString(): string {
    return this.uri
  }
}

export interface FileEntryInfo {
  location: FileLocation
  kind: 'file' | 'directory'
  size: number
  modifiedMs: number
}

let blobsSurvive: boolean | undefined

// IndexedDB keeps Blobs in a real browser (exact sizes, no Base64 overhead); a test DOM's
// stand-in cannot clone them, so there the bytes are stored as Base64 text instead.
function canStoreBlobs(): boolean {
  if (blobsSurvive === undefined) {
    try {
      blobsSurvive =
        typeof Blob !== 'undefined' && structuredClone(new Blob([new Uint8Array([1])])) instanceof Blob
    } catch {
      blobsSurvive = false
    }
  }
  return blobsSurvive
}

function failure(error: unknown, location: FileLocation): FileSystemException {
  if (error instanceof FileSystemException) return error
  const message = errorText(error)
  return new FileSystemException(message, location.uri)
}

async function statOrUndefined(location: FileLocation): Promise<FileEntryInfo | undefined> {
  if (location.path === '') return { location, kind: 'directory', size: 0, modifiedMs: 0 }
  try {
    const info = await Filesystem.stat({ path: location.path, directory: directoryOf[location.root] })
    return { location, kind: info.type, size: info.size, modifiedMs: info.mtime }
  } catch (error) {
    const message = errorText(error)
    // Every implementation words "not there" differently; treat any failed stat as absent.
    if (/not exist|no such|not found|doesn't exist|does not exist/i.test(message)) return undefined
    throw failure(error, location)
  }
}

/** The app's only door to the file system. */
export const PlatformFiles = {
  root(root: FilesRoot): FileLocation {
    return new FileLocation(root)
  },

  stat(location: FileLocation): Promise<FileEntryInfo | undefined> {
    return statOrUndefined(location)
  },

  async list(location: FileLocation): Promise<FileEntryInfo[]> {
    try {
      const result = await Filesystem.readdir({ path: location.path, directory: directoryOf[location.root] })
      return result.files.map((file) => ({
        location: location.child(file.name),
        kind: file.type,
        size: file.size,
        modifiedMs: file.mtime,
      }))
    } catch (error) {
      throw failure(error, location)
    }
  },

  /** Creates the folder and any missing parents; a folder that is already there is fine. */
  async createDirectory(location: FileLocation): Promise<void> {
    if (location.path === '') return
    try {
      await Filesystem.mkdir({ path: location.path, directory: directoryOf[location.root], recursive: true })
    } catch (error) {
      // Two writers may create the same folder at once.
      if ((await statOrUndefined(location))?.kind === 'directory') return
      throw failure(error, location)
    }
  },

  /** Deletes the folder with everything in it. */
  async deleteDirectory(location: FileLocation): Promise<void> {
    try {
      await Filesystem.rmdir({ path: location.path, directory: directoryOf[location.root], recursive: true })
    } catch (error) {
      throw failure(error, location)
    }
  },

  async deleteFile(location: FileLocation): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: location.path, directory: directoryOf[location.root] })
    } catch (error) {
      throw failure(error, location)
    }
  },

  /** Writes the file, creating its folder when needed. */
  async writeBytes(location: FileLocation, bytes: Uint8Array): Promise<void> {
    const parent = new FileLocation(location.root, location.path.split('/').slice(0, -1).join('/'))
    if ((await statOrUndefined(parent)) === undefined) await PlatformFiles.createDirectory(parent)
    try {
      const data = canStoreBlobs() ? new Blob([bytes.slice()]) : bytesToBase64(bytes)
      await Filesystem.writeFile({
        path: location.path,
        directory: directoryOf[location.root],
        data,
        recursive: true,
      })
    } catch (error) {
      throw failure(error, location)
    }
  },

  async readBytes(location: FileLocation): Promise<Uint8Array> {
    try {
      const { data } = await Filesystem.readFile({
        path: location.path,
        directory: directoryOf[location.root],
      })
      if (typeof data === 'string') return base64ToBytes(data)
      return new Uint8Array(await data.arrayBuffer())
    } catch (error) {
      throw failure(error, location)
    }
  },
}
