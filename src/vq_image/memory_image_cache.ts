/** A decoded picture kept in memory, ready to be shown in the frame that asks for it. */
export interface ShownPicture {
  /** The local URL the picture is shown from. */
  readonly src: string
  /** Its decoded size in bytes (width x height x 4). */
  readonly bytes: number
  /** Whether its bytes came from the disk cache rather than the network. */
  readonly fromCache: boolean
  /** Gives up the memory behind it; called once, when neither the cache nor a view holds it. */
  readonly release: () => void
}

export interface MemoryImageCacheLimits {
  maxCount: number
  maxBytes: number
}

/**
 * Recently shown pictures, least recently used first out, bounded by count and by decoded bytes.
 * A view that shows a picture holds it: an evicted picture is released only once no view shows it.
 */
export class MemoryImageCache {
  static readonly defaultLimits: MemoryImageCacheLimits = { maxCount: 100, maxBytes: 48 * 1024 * 1024 }
  /** The one of the run: small and free of the disk cache's code, so a view reads it in its first frame. */
  static readonly shared = new MemoryImageCache()

  // Map order is the use order: the first entry is the least recently used.
  private readonly entries = new Map<string, ShownPicture>()
  private readonly held = new Map<ShownPicture, number>()
  private totalBytes = 0

  constructor(private readonly limits: MemoryImageCacheLimits = MemoryImageCache.defaultLimits) {}

  get count(): number {
    return this.entries.size
  }

  get bytes(): number {
    return this.totalBytes
  }

  /** The picture of the key without marking it used, for a view's first frame. */
  peek(key: string): ShownPicture | undefined {
    return this.entries.get(key)
  }

  /** The picture of the key, now the most recently used and held until `letGo`. */
  take(key: string): ShownPicture | undefined {
    const picture = this.entries.get(key)
    if (picture === undefined) return undefined
    this.entries.delete(key)
    this.entries.set(key, picture)
    this.hold(picture)
    return picture
  }

  /** Adds a picture that the caller shows (it holds it until `letGo`); replaces one of the same key. */
  keep(key: string, picture: ShownPicture): void {
    this.hold(picture)
    this.drop(key)
    this.entries.set(key, picture)
    this.totalBytes += picture.bytes
    this.trim()
  }

  /** A view stops showing the picture. */
  letGo(picture: ShownPicture): void {
    const holders = (this.held.get(picture) ?? 0) - 1
    if (holders > 0) {
      this.held.set(picture, holders)
      return
    }
    this.held.delete(picture)
    if (!this.isKept(picture)) picture.release()
  }

  /** Forgets every picture (the files behind them were cleared); shown ones go when their views do. */
  clear(): void {
    for (const key of [...this.entries.keys()]) this.drop(key)
  }

  private hold(picture: ShownPicture): void {
    this.held.set(picture, (this.held.get(picture) ?? 0) + 1)
  }

  private isKept(picture: ShownPicture): boolean {
    for (const kept of this.entries.values()) if (kept === picture) return true
    return false
  }

  private drop(key: string): void {
    const picture = this.entries.get(key)
    if (picture === undefined) return
    this.entries.delete(key)
    this.totalBytes -= picture.bytes
    if (!this.held.has(picture)) picture.release()
  }

  private trim(): void {
    while (this.entries.size > this.limits.maxCount || this.totalBytes > this.limits.maxBytes) {
      const oldest = this.entries.keys().next()
      if (oldest.done === true) return
      this.drop(oldest.value)
    }
  }
}
