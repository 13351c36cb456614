/**
 * A module fetched on first use and shared by every caller. A failed fetch (offline, or a new
 * deployment replaced the chunk) is forgotten, so that the next call tries again.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}
