import { useSyncExternalStore, type ReactNode } from 'react'

/** One view placed above every page and sheet until it is removed. */
export interface OverlayEntry {
  remove(): void
}

interface Placed {
  readonly id: number
  readonly child: ReactNode
}

let placed: readonly Placed[] = []
let nextId = 1
const listeners = new Set<() => void>()

function setPlaced(next: readonly Placed[]): void {
  placed = next
  for (const listener of [...listeners]) listener()
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

const current = (): readonly Placed[] => placed

/** The overlay of the root navigator: views that float above the whole stack. */
export const RootOverlay = {
  insert(child: ReactNode): OverlayEntry {
    const entry: Placed = { id: nextId++, child }
    setPlaced([...placed, entry])
    return {
      remove: () => {
        if (placed.includes(entry)) setPlaced(placed.filter((p) => p !== entry))
      },
    }
  },
}

/** Where the root overlay's views are drawn: beside the navigator, below the loading overlays. */
export function RootOverlayLayer() {
  const entries = useSyncExternalStore(subscribe, current, current)
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 900 }}>
          {entry.child}
        </div>
      ))}
    </>
  )
}
