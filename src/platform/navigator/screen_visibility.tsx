import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react'

type Listener = () => void

/**
 * Whether a part of the screen can be seen: the document is visible and no hider around it (a
 * route layer covered by another, a tab body not shown) hides it. An IntersectionObserver cannot
 * tell, for `visibility: hidden` and `hidden` leave the boxes where they are.
 */
export class ScreenVisibility {
  private readonly listeners = new Set<Listener>()

  private constructor(
    private readonly parent: ScreenVisibility | undefined,
    private shown: boolean,
  ) {}

  /** The root: the document's own visibility. */
  static readonly document = new ScreenVisibility(undefined, true)

  /** A part inside this one, shown or not on its own. */
  child(shown: boolean): ScreenVisibility {
    return new ScreenVisibility(this, shown)
  }

  get visible(): boolean {
    if (!this.shown) return false
    if (this.parent !== undefined) return this.parent.visible
    return typeof document === 'undefined' || document.visibilityState !== 'hidden'
  }

  setShown(shown: boolean): void {
    if (shown === this.shown) return
    this.shown = shown
    for (const listener of [...this.listeners]) listener()
  }

  /** Calls the listener on any change of this part or of a part around it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    let off: (() => void) | undefined
    if (this.parent !== undefined) {
      off = this.parent.subscribe(listener)
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', listener)
      off = () => document.removeEventListener('visibilitychange', listener)
    }
    return () => {
      this.listeners.delete(listener)
      off?.()
    }
  }

  getVisible = (): boolean => this.visible
}

const ScreenVisibilityContext = createContext<ScreenVisibility>(ScreenVisibility.document)

/** Marks its children as shown or hidden, inside whatever hides the part around it. */
export function ScreenVisibilityScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ScreenVisibilityContext)
  const [scope] = useState(() => outer.child(shown))
  // before the children's effects, so a part that comes into view starts in the same commit
  useLayoutEffect(() => scope.setShown(shown), [scope, shown])
  return <ScreenVisibilityContext.Provider value={scope}>{children}</ScreenVisibilityContext.Provider>
}

/** Whether the calling view can be seen now; it draws again when that changes. */
export function useScreenVisible(): boolean {
  const scope = useContext(ScreenVisibilityContext)
  return useSyncExternalStore(scope.subscribe, scope.getVisible, scope.getVisible)
}

/** The visibility of the part the calling view is in, to read outside a render. */
export function useScreenVisibility(): ScreenVisibility {
  return useContext(ScreenVisibilityContext)
}
