import type { VQCacheManager } from './vq_cache_manager'
import { lazyModule } from '../vq_utils/lazy_module'
import { cacheKeyOf } from './cache_key_of'
import {
  cachedImageOf,
  loadedCache,
  startDownload,
  type CachedImage,
  type StartedDownload,
} from './picture_download'

let wantedKey: string | undefined
let loaded: typeof VQCacheManager | undefined

const load = lazyModule(async () => {
  const { VQCacheManager } = await import('./vq_cache_manager')
  if (wantedKey !== undefined) VQCacheManager.instance.key = wantedKey
  loaded = VQCacheManager
  return VQCacheManager
})

/** Downloads started before the cache's code was here, by cache key, until they end. */
const early = new Map<string, StartedDownload>()

function earlyDownload(url: string, key: string): StartedDownload {
  const running = early.get(key)
  if (running !== undefined) return running
  const download = startDownload(url)
  early.set(key, download)
  void download.result.finally(() => early.delete(key))
  return download
}

/** Pictures fetched for a view that is not drawn yet, by cache key, until a view asks or they grow old. */
const ahead = new Map<string, StartedDownload>()

/** A picture fetched ahead and never asked for is let go after this long. */
export const FETCHED_AHEAD_KEEP_MS = 30000

/** The disk cache of network pictures, whose code (files, SQLite) loads with the first network picture. */
export const ImageCache = {
  /** The cache manager's class; `instance` is the cache of this run. */
  manager: load,

  /** Names the cache now if it is loaded, else when it loads. */
  setKey(key: string): void {
    wantedKey = key
    if (loaded !== undefined) loaded.instance.key = key
  },

  /**
   * The picture of the URL through the disk cache. Before the cache's code is here the picture is
   * fetched at once, beside that code: a first display never waits for the cache.
   */
  getImage(url: string, key = cacheKeyOf(url)): Promise<CachedImage> {
    const fetched = ahead.get(key)
    ahead.delete(key)
    const source = loadedCache.source
    if (source !== undefined) return source.getImage(url, key, fetched)
    const download = fetched ?? earlyDownload(url, key)
    // without the cache's code (offline, a new deployment) the picture still shows, uncached
    const uncached = async () => cachedImageOf(await download.result)
    const throughCache = load().then(() => loadedCache.source?.getImage(url, key, download) ?? uncached(), uncached)
    // a picture that arrives before the cache's code shows at once; the cache still writes it
    const arrived = download.result.then((result) => {
      const shown = cachedImageOf(result)
      return shown.kind === 'bytes' ? shown : throughCache
    })
    return Promise.race([throughCache, arrived])
  },

  /**
   * Fetches the picture now, without the cache's code, for a view about to be drawn: that view
   * shows it as soon as it asks, and the cache writes it then.
   */
  fetchAhead(url: string, key = cacheKeyOf(url)): void {
    if (url === '' || ahead.has(key)) return
    const download = earlyDownload(url, key)
    ahead.set(key, download)
    setTimeout(() => {
      if (ahead.get(key) === download) ahead.delete(key)
    }, FETCHED_AHEAD_KEEP_MS)
  },
}
