import { fetchBytesResult, type BytesResult } from '../platform/http/bytes'
import { FileLocation, PlatformFiles } from '../platform/files/platform_files'
import { IODirectory } from '../vq_io/io_directory'
import type { CacheIndex } from './cache_index'
import { CacheObject } from './cache_object'
import { DownloadLimiter } from './download_limiter'
import { cacheKeyOf } from './cache_key_of'
import { MemoryImageCache } from './memory_image_cache'
import { randomFileName } from './random_file_name'
import { SqliteCacheIndex } from './sqlite_cache_index'
import { DebugLog } from '../platform/log/debug_log'

/** What the cache can offer for a picture. */
export type CachedImage =
  /** The picture's bytes, from disk or freshly fetched. */
  | { kind: 'bytes'; bytes: Uint8Array; fromCache: boolean }
  /** The bytes cannot be read here (a cross-origin server without CORS): let the image element fetch it. */
  | { kind: 'plain' }
  | { kind: 'failed' }

export interface VQCacheManagerOptions {
  key?: string
  /** Opens the index; the SQLite database unless a test gives another. */
  openIndex?: (fileName: string) => Promise<CacheIndex>
  fetcher?: (url: string) => Promise<BytesResult>
  now?: () => number
}

/** The disk cache of network pictures: bytes as files in the temporary product folder, the index in SQLite. */
export class VQCacheManager {
  static readonly stalePeriodSeconds = 7776000
  static readonly maxNrOfCacheObjects = 200
  static readonly maxConcurrentDownloads = 10

  private static current: VQCacheManager | undefined

  static get instance(): VQCacheManager {
    VQCacheManager.current ??= new VQCacheManager({})
    return VQCacheManager.current
  }

  /** For tests: closes the run's cache and starts a new one, as after a restart of the app. */
  static async replaceForTests(options: VQCacheManagerOptions = {}): Promise<VQCacheManager> {
    await VQCacheManager.current?.close()
    VQCacheManager.current = new VQCacheManager(options)
    return VQCacheManager.current
  }

  private keyValue: string
  private index: Promise<CacheIndex | undefined> | undefined
  private readonly openIndex: (fileName: string) => Promise<CacheIndex>
  private readonly fetcher: (url: string) => Promise<BytesResult>
  private readonly now: () => number
  private readonly limiter = new DownloadLimiter(VQCacheManager.maxConcurrentDownloads)
  private readonly inFlight = new Map<string, Promise<CachedImage>>()
  private cleaning: Promise<void> = Promise.resolve()
  private cleanUpQueued = false
  private readonly stopWatchingClears: () => void
  /** Pictures shown in this run, in front of the disk: shown again, they need no disk read. */
  get memory(): MemoryImageCache {
    return MemoryImageCache.shared
  }

  private constructor(options: VQCacheManagerOptions) {
    this.keyValue = options.key ?? '云帆录'
    this.openIndex = options.openIndex ?? ((fileName) => SqliteCacheIndex.open(fileName))
    this.fetcher = options.fetcher ?? fetchBytesResult
    this.now = options.now ?? (() => Date.now())
    // Cleared files must be fetched again, so the memory copies of them go too.
    this.stopWatchingClears = IODirectory.onCacheCleared(() => this.memory.clear())
  }

  /** The cache's name: its folder under the temporary folder and its index "<key>.db". */
  get key(): string {
    return this.keyValue
  }

  set key(value: string) {
    if (value === this.keyValue) return
    const old = this.index
    this.index = undefined
    this.keyValue = value
    old?.then((index) => index?.close()).catch(() => undefined)
  }

  /** The folder that holds the cached files. */
  get folder(): FileLocation {
    return PlatformFiles.root('temporary').child(this.keyValue)
  }

  /** The picture of the URL, stored under the cache key (by default the URL without its query text). */
  getImage(url: string, key = cacheKeyOf(url)): Promise<CachedImage> {
    const running = this.inFlight.get(key)
    if (running !== undefined) return running
    const job = this.load(url, key).finally(() => this.inFlight.delete(key))
    this.inFlight.set(key, job)
    return job
  }

  /** Whether the key has a live entry with its file. */
  async isCached(key: string): Promise<boolean> {
    const index = await this.ensureIndex()
    const entry = await index?.get(key)
    return (
      entry !== undefined && (await PlatformFiles.stat(this.folder.child(entry.relativePath))) !== undefined
    )
  }

  /** Resolves once the downloads and clean-ups started so far have ended. */
  async whenIdle(): Promise<void> {
    for (;;) {
      if (this.inFlight.size > 0) {
        await Promise.allSettled([...this.inFlight.values()])
        continue
      }
      const cleaning = this.cleaning
      await cleaning
      if (cleaning === this.cleaning && !this.cleanUpQueued && this.inFlight.size === 0) return
    }
  }

  async close(): Promise<void> {
    this.stopWatchingClears()
    this.memory.clear()
    const index = this.index
    this.index = undefined
    await this.cleaning
    await (await index)?.close()
  }

  private ensureIndex(): Promise<CacheIndex | undefined> {
    this.index ??= this.openIndex(`${this.keyValue}.db`).catch((error: unknown) => {
      // Without an index (say another tab holds the database) pictures are still shown, only not kept.
      DebugLog.warn('the image cache index could not be opened', error)
      return undefined
    })
    return this.index
  }

  private async load(url: string, key: string): Promise<CachedImage> {
    const index = await this.ensureIndex()
    const entry = await index?.get(key).catch(() => undefined)
    if (index !== undefined && entry !== undefined && !this.isStale(entry)) {
      // A missing file (the cache folder was cleared) means: fetch the picture again.
      const bytes = await PlatformFiles.readBytes(this.folder.child(entry.relativePath)).catch(
        () => undefined,
      )
      if (bytes !== undefined) {
        index
          .touch(key, this.now())
          .catch((error: unknown) => DebugLog.warn('touching a cache entry failed', error))
        return { kind: 'bytes', bytes, fromCache: true }
      }
    }

    const result = await this.limiter.run(() => this.fetcher(url))
    if (result.kind === 'httpError') return { kind: 'failed' }
    if (result.kind === 'unreadable') return { kind: 'plain' }
    // An empty answer is never a picture; keeping it would only hide the failure until it goes stale.
    if (result.bytes.length === 0) return { kind: 'failed' }
    if (index !== undefined) await this.store(index, key, result.bytes, entry)
    return { kind: 'bytes', bytes: result.bytes, fromCache: false }
  }

  private async store(
    index: CacheIndex,
    key: string,
    bytes: Uint8Array,
    previous?: CacheObject,
  ): Promise<void> {
    const file = this.folder.child(randomFileName())
    try {
      await PlatformFiles.writeBytes(file, bytes)
      await index.put(new CacheObject(key, file.name, bytes.length, this.now()))
    } catch (error) {
      DebugLog.warn('caching a picture failed', error)
      await PlatformFiles.deleteFile(file).catch(() => undefined)
      return
    }
    if (previous !== undefined && previous.relativePath !== file.name) {
      await PlatformFiles.deleteFile(this.folder.child(previous.relativePath)).catch(() => undefined)
    }
    this.requestCleanUp(index)
  }

  /** One clean-up after a burst of new pictures, not one per picture. */
  private requestCleanUp(index: CacheIndex): void {
    if (this.cleanUpQueued) return
    this.cleanUpQueued = true
    this.cleaning = this.cleaning
      .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
      .then(() => {
        this.cleanUpQueued = false
        return this.cleanUp(index)
      })
  }

  private isStale(entry: CacheObject): boolean {
    return entry.touched < this.now() - VQCacheManager.stalePeriodSeconds * 1000
  }

  private async cleanUp(index: CacheIndex): Promise<void> {
    try {
      const expendable = await index.listExpendable(
        this.now() - VQCacheManager.stalePeriodSeconds * 1000,
        VQCacheManager.maxNrOfCacheObjects,
      )
      if (expendable.length === 0) return
      await index.remove(expendable.map((entry) => entry.key))
      for (const entry of expendable) {
        await PlatformFiles.deleteFile(this.folder.child(entry.relativePath)).catch(() => undefined)
      }
    } catch (error) {
      DebugLog.warn('cleaning the image cache failed', error)
    }
  }
}
