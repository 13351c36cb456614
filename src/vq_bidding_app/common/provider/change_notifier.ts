import { useSyncExternalStore } from 'react'

/** A store that tells its listeners when it changed; views follow it through `useNotifier`. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>()
  private version = 0

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getVersion = (): number => this.version

  protected notifyListeners(): void {
    this.version += 1
    for (const listener of [...this.listeners]) listener()
  }
}

/** Rebuilds the calling view whenever the store notifies; returns the store. */
export function useNotifier<T extends ChangeNotifier>(store: T): T {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion)
  return store
}
