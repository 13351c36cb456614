import { SP } from '../../common/io/sp'
import type { SearchType } from './search_type'

const MAX_ENTRIES = 5

// One queue per key: a write starts after the one before it has ended, so no entry is lost.
const queues = new Map<string, Promise<unknown>>()
// How often each key was cleared: a read that a clear overtook reports nothing.
const clears = new Map<string, number>()

function enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(task, task)
  queues.set(
    key,
    run.catch(() => undefined),
  )
  return run
}

/** The search history of each tab: newest first, no repeats, at most five words. */
export class SearchHistoryDataHelper {
  private constructor() {}

  static key(type: SearchType): string {
    return `SearchHistory_${type.name}`
  }

  /** Stores the keyword unchanged at the front. */
  static insertHistory(keyword: string, type: SearchType): Promise<void> {
    const key = SearchHistoryDataHelper.key(type)
    return enqueue(key, async () => {
      const list = (await SP.getStringList(key)).filter((entry) => entry !== keyword)
      list.unshift(keyword)
      while (list.length > MAX_ENTRIES) list.pop()
      await SP.setStringList(key, list)
    })
  }

  /** The stored words, newest first; empty when none, or when a clear came after the read began. */
  static async getHistory(type: SearchType): Promise<string[]> {
    const key = SearchHistoryDataHelper.key(type)
    const seen = clears.get(key) ?? 0
    const list = await enqueue(key, () => SP.getStringList(key))
    return (clears.get(key) ?? 0) === seen ? [...list] : []
  }

  static clearHistory(type: SearchType): Promise<void> {
    const key = SearchHistoryDataHelper.key(type)
    clears.set(key, (clears.get(key) ?? 0) + 1)
    return enqueue(key, async () => {
      await SP.remove(key)
    })
  }
}
