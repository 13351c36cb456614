/**
 * Stores a value and notifies after storing it, so a listener that reads it back sees the new one.
 */
type Listener = () => void

/** An observable value: listeners hear every change of `value`, synchronously. */
export class ValueNotifier<T> {
  private listeners: Listener[] = []
  private disposed = false

  constructor(private current: T) {}

  get value(): T {
    return this.current
  }

  set value(next: T) {
    // Setting the same object again after changing it in place notifies nobody.
    if (Object.is(next, this.current)) return
    this.current = next
    if (this.disposed) return
    // Looping over a copy keeps a listener that removes itself from making the loop skip the next
    // one.
    for (const listener of this.listeners.slice()) listener()
  }

  addListener(listener: Listener): () => void {
    this.listeners.push(listener)
    return () => this.removeListener(listener)
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener)
    if (index >= 0) this.listeners.splice(index, 1)
  }

  dispose(): void {
    this.disposed = true
    this.listeners = []
  }
}
