import type { VQCacheManager } from './vq_cache_manager'
import { lazyModule } from '../vq_utils/lazy_module'

let wantedKey: string | undefined
let loaded: typeof VQCacheManager | undefined

const load = lazyModule(async () => {
  const { VQCacheManager } = await import('./vq_cache_manager')
  if (wantedKey !== undefined) VQCacheManager.instance.key = wantedKey
  loaded = VQCacheManager
  return VQCacheManager
})

/** The disk cache of network pictures, whose code (files, SQLite) loads with the first network picture. */
export const ImageCache = {
  /** The cache manager's class; `instance` is the cache of this run. */
  manager: load,

  /** Names the cache now if it is loaded, else when it loads. */
  setKey(key: string): void {
    wantedKey = key
    if (loaded !== undefined) loaded.instance.key = key
  },
}
