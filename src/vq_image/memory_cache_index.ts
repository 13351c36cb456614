/*
 * Keeps entries in a map by key and works out on request which ones may go. Nothing is removed by
 * listing: a caller passes the keys on to `remove`.
 */
import type { CacheIndex } from './cache_index'
import { CacheObject } from './cache_object'

/**
 * The index held in memory, for unit tests in a test DOM where SQLite cannot run.
 * The app itself always uses the SQLite index.
 */
export class MemoryCacheIndex implements CacheIndex {
  private readonly entries = new Map<string, { entry: CacheObject; order: number }>()
  /**
   * Rises with each put but not with a touch; it breaks ties between entries of equal `touched`.
   */
  private order = 0

  async get(key: string): Promise<CacheObject | undefined> {
    return this.entries.get(key)?.entry
  }

  async put(entry: CacheObject): Promise<void> {
    this.entries.set(entry.key, { entry, order: ++this.order })
  }

  async touch(key: string, touched: number): Promise<void> {
    const held = this.entries.get(key)
    if (held === undefined) return
    const { relativePath, length } = held.entry
    held.entry = new CacheObject(key, relativePath, length, touched)
  }

  async listExpendable(touchedBefore: number, keep: number): Promise<CacheObject[]> {
    const newestFirst = [...this.entries.values()].sort(
      (a, b) => b.entry.touched - a.entry.touched || b.order - a.order,
    )
    // Keyed so that an entry matching both rules comes out once: with keep 2, touchedBefore 10 and
    // touched 30, 20, 5, the last is both too old and surplus.
    const result = new Map<string, CacheObject>()
    for (const { entry } of newestFirst) if (entry.touched < touchedBefore) result.set(entry.key, entry)
    for (const { entry } of newestFirst.slice(keep)) result.set(entry.key, entry)
    return [...result.values()]
  }

  async remove(keys: string[]): Promise<void> {
    for (const key of keys) this.entries.delete(key)
  }

  async count(): Promise<number> {
    return this.entries.size
  }

  async close(): Promise<void> {}
}
