import { fetchBytesResult } from '../platform/http/bytes'
import { FileLocation, PlatformFiles } from '../platform/files/platform_files'
import { IODirectory } from '../vq_io/io_directory'
import type { CacheIndex } from './cache_index'
import { CacheObject } from './cache_object'
import { cacheKeyOf } from './cache_key_of'
import { MemoryImageCache } from './memory_image_cache'
import { randomFileName } from './random_file_name'
import { SqliteCacheIndex } from './sqlite_cache_index'
import { DebugLog } from '../platform/log/debug_log'
import {
  cachedImageOf,
  loadedCache,
  MAX_CONCURRENT_DOWNLOADS,
  startDownload,
  type CachedImage,
  type PictureFetcher,
  type StartedDownload,
} from './picture_download'

export type { CachedImage } from './picture_download'

/** What the disk holds for a key: the index and the entry when there are, the bytes when fresh and readable. */
interface OnDisk {
  index?: CacheIndex
  entry?: CacheObject
  bytes?: Uint8Array
}

export interface VQCacheManagerOptions {
  key?: string
  /** Opens the index; the SQLite database unless a test gives another. */
  openIndex?: (fileName: string) => Promise<CacheIndex>
  fetcher?: PictureFetcher
  now?: () => number
}

interface PendingWrite {
  readonly done: Promise<void>
  readonly bytes: Uint8Array
  /** The clears counted when it began: a picture shown before a clear is not shown from it again. */
  readonly clears: number
}

/** The disk cache of network pictures: bytes as files in the temporary product folder, the index in SQLite. */
export class VQCacheManager {
  static readonly stalePeriodSeconds = 7776000
  static readonly maxNrOfCacheObjects = 200
  static readonly maxConcurrentDownloads = MAX_CONCURRENT_DOWNLOADS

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
  /** The index has opened (or failed to): the disk answers at once from here on. */
  private indexOpen = false
  private readonly openIndex: (fileName: string) => Promise<CacheIndex>
  private readonly fetcher: PictureFetcher
  private readonly now: () => number
  private readonly inFlight = new Map<string, Promise<CachedImage>>()
  /** How often the cache folder was cleared in this run. */
  private clears = 0
  /**
   * Pictures shown before they were written, by key, until they are: the write, and the bytes for a
   * picture asked for again before the index is there.
   */
  private readonly writing = new Map<string, PendingWrite>()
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
    // Cleared files must be fetched again, so the memory copies of them go too, and so do the
    // writes of pictures shown before the clear.
    this.stopWatchingClears = IODirectory.onCacheCleared(() => {
      this.clears += 1
      this.memory.clear()
    })
  }

  /** The cache's name: its folder under the temporary folder and its index "<key>.db". */
  get key(): string {
    return this.keyValue
  }

  set key(value: string) {
    if (value === this.keyValue) return
    const old = this.index
    this.index = undefined
    this.indexOpen = false
    this.keyValue = value
    old?.then((index) => index?.close()).catch(() => undefined)
  }

  /** The folder that holds the cached files. */
  get folder(): FileLocation {
    return PlatformFiles.root('temporary').child(this.keyValue)
  }

  /**
   * The picture of the URL, stored under the cache key (by default the URL without its query text).
   * `started`: its download, when it was started before the cache's code had loaded.
   */
  getImage(url: string, key = cacheKeyOf(url), started?: StartedDownload): Promise<CachedImage> {
    const running = this.inFlight.get(key)
    if (running !== undefined) return running
    const job = this.load(url, key, started).finally(() => this.inFlight.delete(key))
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
      if (this.inFlight.size > 0 || this.writing.size > 0) {
        await Promise.allSettled([...this.inFlight.values(), ...this.writes()])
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
    await Promise.allSettled(this.writes())
    await this.cleaning
    await (await index)?.close()
  }

  private writes(): Promise<void>[] {
    return [...this.writing.values()].map((pending) => pending.done)
  }

  private ensureIndex(): Promise<CacheIndex | undefined> {
    if (this.index !== undefined) return this.index
    const index = this.openIndex(`${this.keyValue}.db`)
      .catch((error: unknown) => {
        // Without an index (say another tab holds the database) pictures are still shown, only not kept.
        DebugLog.warn('the image cache index could not be opened', error)
        return undefined
      })
      .finally(() => {
        if (this.index === index) this.indexOpen = true
      })
    this.index = index
    return index
  }

  private async readDisk(key: string): Promise<OnDisk> {
    const index = await this.ensureIndex()
    if (index === undefined) return {}
    const entry = await index.get(key).catch(() => undefined)
    if (entry === undefined || this.isStale(entry)) return { index, entry }
    // A missing file (the cache folder was cleared) means: fetch the picture again.
    const bytes = await PlatformFiles.readBytes(this.folder.child(entry.relativePath)).catch(() => undefined)
    if (bytes === undefined) return { index, entry }
    index
      .touch(key, this.now())
      .catch((error: unknown) => DebugLog.warn('touching a cache entry failed', error))
    return { index, entry, bytes }
  }

  private async load(url: string, key: string, started?: StartedDownload): Promise<CachedImage> {
    // a write that waits for the index would hold the picture as long: it shows from its bytes
    const pending = this.writing.get(key)
    if (pending !== undefined && !this.indexOpen && pending.clears === this.clears)
      return { kind: 'bytes', bytes: pending.bytes, fromCache: false }
    await pending?.done
    const disk = this.readDisk(key).catch((): OnDisk => ({}))
    // While the index opens (its code and database take seconds on a phone link) the picture is
    // fetched at once beside it: the disk cache speeds up a later start, never delays a first one.
    let download = started ?? (this.indexOpen ? undefined : startDownload(url, this.fetcher))
    if (download === undefined) {
      const cached = await disk
      if (cached.bytes !== undefined) return { kind: 'bytes', bytes: cached.bytes, fromCache: true }
      download = startDownload(url, this.fetcher)
    } else {
      const first = await Promise.race([
        disk.then((cached) => ({ cached })),
        download.result.then((fetched) => ({ fetched })),
      ])
      if ('cached' in first && first.cached.bytes !== undefined) {
        download.abort()
        return { kind: 'bytes', bytes: first.cached.bytes, fromCache: true }
      }
    }
    const shown = cachedImageOf(await download.result)
    if (shown.kind !== 'bytes') {
      // offline, or the server failed: what the disk holds still shows
      const cached = await disk
      return cached.bytes === undefined ? shown : { kind: 'bytes', bytes: cached.bytes, fromCache: true }
    }
    this.writeWhenOpen(key, disk, shown.bytes, this.now())
    return shown
  }

  /** Writes a picture already shown, once the index is there; a later ask for it waits for that. */
  private writeWhenOpen(key: string, disk: Promise<OnDisk>, bytes: Uint8Array, usedAt: number): void {
    const clears = this.clears
    const write: Promise<void> = disk
      .then(async ({ index, entry, bytes: onDisk }) => {
        if (index === undefined || onDisk !== undefined || this.clears !== clears) return
        await this.store(index, key, bytes, entry, usedAt, clears)
      })
      .catch((error: unknown) => DebugLog.warn('caching a picture failed', error))
      .finally(() => {
        if (this.writing.get(key)?.done === write) this.writing.delete(key)
      })
    this.writing.set(key, { done: write, bytes, clears })
  }

  private async store(
    index: CacheIndex,
    key: string,
    bytes: Uint8Array,
    previous: CacheObject | undefined,
    usedAt: number,
    clears = this.clears,
  ): Promise<void> {
    const file = this.folder.child(randomFileName())
    try {
      await PlatformFiles.writeBytes(file, bytes)
      // a picture shown before a clear stays cleared
      const kept = this.clears === clears
      if (kept) await index.put(new CacheObject(key, file.name, bytes.length, usedAt))
      else await PlatformFiles.deleteFile(file)
      if (!kept) return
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

loadedCache.source = {
  getImage: (url, key, started) => VQCacheManager.instance.getImage(url, key, started),
}
