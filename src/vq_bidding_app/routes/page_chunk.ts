export type PageChunkStatus = 'idle' | 'loading' | 'loaded' | 'failed'

/**
 * The code of one page, fetched once however many routes ask for it. A failed fetch is not
 * kept: the next `load` (a retry, a later prefetch) tries again.
 */
export class PageChunk<T> {
  private _status: PageChunkStatus = 'idle'
  private _component: T | undefined
  private pending: Promise<T> | undefined
  private readonly listeners = new Set<() => void>()

  constructor(private readonly loader: () => Promise<T>) {}

  get status(): PageChunkStatus {
    return this._status
  }

  /** The page, once its code is there. */
  get component(): T | undefined {
    return this._component
  }

  load(): Promise<T> {
    if (this._component !== undefined) return Promise.resolve(this._component)
    this.pending ??= this.fetch()
    return this.pending
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getStatus = (): PageChunkStatus => this._status

  private async fetch(): Promise<T> {
    this.setStatus('loading')
    try {
      const component = await this.loader()
      this._component = component
      this.setStatus('loaded')
      return component
    } catch (error) {
      this.pending = undefined
      this.setStatus('failed')
      throw error
    }
  }

  private setStatus(status: PageChunkStatus): void {
    this._status = status
    for (const listener of [...this.listeners]) listener()
  }
}
