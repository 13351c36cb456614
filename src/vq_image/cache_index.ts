import type { CacheObject } from './cache_object'

/** Where the disk cache keeps what it holds. */
export interface CacheIndex {
  get(key: string): Promise<CacheObject | undefined>
  /** Adds or replaces the entry of its key. */
  put(entry: CacheObject): Promise<void>
  touch(key: string, touched: number): Promise<void>
  /** Entries last used before the time, and those beyond the newest `keep`. */
  listExpendable(touchedBefore: number, keep: number): Promise<CacheObject[]>
  remove(keys: string[]): Promise<void>
  count(): Promise<number>
  close(): Promise<void>
}
