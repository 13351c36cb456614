import { useMemo, useRef, type ReactNode } from 'react'
import { KeepAliveContext, type KeepAliveScope } from '../../../../widgets/keep_alive_wrapper'

interface Pane {
  built: boolean
  claims: number
}

function PaneScope({ scope, child }: { scope: KeepAliveScope; child: ReactNode }) {
  return <KeepAliveContext.Provider value={scope}>{child}</KeepAliveContext.Provider>
}

/**
 * The tabs' pages side by side, the current one in view. A page is built on its first visit and
 * stays built while it asks to be kept alive, so its state and scroll position survive a switch.
 */
export function SearchPageView({ index, pages }: { index: number; pages: readonly (() => ReactNode)[] }) {
  const panes = useRef<Pane[]>(pages.map(() => ({ built: false, claims: 0 })))
  const scopes = useMemo(
    () =>
      pages.map((_, i): KeepAliveScope => ({
        setKeepAlive: (keepAlive) => {
          const pane = panes.current[i]
          if (!pane || !keepAlive) return () => {}
          pane.claims += 1
          return () => {
            pane.claims -= 1
          }
        },
      })),
    [pages],
  )
  const current = panes.current[index]
  if (current && !current.built) current.built = true
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }} data-testid="search-page-view">
      {pages.map((page, i) => {
        const pane = panes.current[i]
        const shown = i === index
        const alive = shown || (pane !== undefined && pane.built && pane.claims > 0)
        if (!alive && pane) pane.built = false
        return (
          <div
            key={i}
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(${(i - index) * 100}%)`,
              visibility: shown ? 'visible' : 'hidden',
            }}
            aria-hidden={!shown}
            data-testid={`search-page-${i}`}
            data-shown={shown}
          >
            {alive && <PaneScope scope={scopes[i] as KeepAliveScope} child={page()} />}
          </div>
        )
      })}
    </div>
  )
}
