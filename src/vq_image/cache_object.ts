/** One picture in the disk cache's index. */
export class CacheObject {
  constructor(
    /** The cache key: the picture's URL without its query text. */
    readonly key: string,
    /** The file's name inside the cache folder. */
    readonly relativePath: string,
    readonly length: number,
    /** When it was last stored or shown, in milliseconds since the epoch. */
    readonly touched: number,
  ) {}

  static fromJson(value: unknown): CacheObject {
    if (typeof value !== 'object' || value === null) throw new TypeError('CacheObject: not an object')
    const { key, relativePath, length, touched } = value as Record<string, unknown>
    if (typeof key !== 'string') throw new TypeError('CacheObject.key: not a text')
    if (typeof relativePath !== 'string' || relativePath === '' || /[/\\]|\.\./.test(relativePath)) {
      throw new TypeError('CacheObject.relativePath: not a plain file name')
    }
    if (typeof length !== 'number' || !Number.isFinite(length))
      throw new TypeError('CacheObject.length: not a number')
    if (typeof touched !== 'number' || !Number.isFinite(touched))
      throw new TypeError('CacheObject.touched: not a number')
    return new CacheObject(key, relativePath, length, touched)
  }

  toJson(): { key: string; relativePath: string; length: number; touched: number } {
    return { key: this.key, relativePath: this.relativePath, length: this.length, touched: this.touched }
  }
}
