import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { outOfReach } from '../../platform/focus/out_of_reach'
import { KeepAliveContext, type KeepAliveScope } from './keep_alive_wrapper'

interface Pane {
  built: boolean
  claims: number
}

interface Drag {
  pointerId: number
  startX: number
  startY: number
  startTime: number
  dx: number
  /** Decided once the finger has moved: true for a page swipe, false for anything else. */
  horizontal: boolean | undefined
}

/** A finger that moves this far sideways before it moves as far down is a page swipe. */
const SLOP_PX = 10
/** A release past this share of the width, or a flick faster than this, turns the page. */
const TURN_SHARE = 1 / 3
const FLICK_PX_PER_MS = 0.5
const SETTLE_MS = 250
const SETTLE = `transform ${SETTLE_MS}ms ease-out`

function PaneScope({ scope, child }: { scope: KeepAliveScope; child: ReactNode }) {
  return <KeepAliveContext.Provider value={scope}>{child}</KeepAliveContext.Provider>
}

/** A drag that starts on something that moves sideways itself (a carousel, a wide bar) is its own. */
function ownsSideways(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el instanceof HTMLElement && el.dataset.ownDrag !== undefined) return true
    if (el.scrollWidth > el.clientWidth + 1) {
      const overflow = getComputedStyle(el).overflowX
      if (overflow === 'auto' || overflow === 'scroll') return true
    }
  }
  return false
}

/** Where a release lands: the next or previous page, or back to the current one. */
export function swipeTarget(
  index: number,
  count: number,
  dx: number,
  width: number,
  elapsedMs: number,
): number {
  const flick = elapsedMs > 0 && Math.abs(dx) / elapsedMs >= FLICK_PX_PER_MS && Math.abs(dx) >= SLOP_PX * 2
  if (!flick && (width <= 0 || Math.abs(dx) < width * TURN_SHARE)) return index
  const next = dx < 0 ? index + 1 : index - 1
  return Math.min(count - 1, Math.max(0, next))
}

/**
 * The tabs' pages side by side, the current one in view. A page is built on its first visit and
 * stays built while it asks to be kept alive, so its state and scroll position survive a switch.
 * A sideways swipe of a finger turns to the neighbouring page through `onSwipe`.
 */
export function SearchPageView({
  index,
  pages,
  onSwipe,
}: {
  index: number
  pages: readonly (() => ReactNode)[]
  onSwipe?: (index: number) => void
}) {
  // which panes were built and how many keep-alive claims each holds, taken at the next page change
  const [panes] = useState<Pane[]>(() => pages.map(() => ({ built: false, claims: 0 })))
  const paneEls = useRef<(HTMLDivElement | null)[]>([])
  const root = useRef<HTMLDivElement | null>(null)
  const drag = useRef<Drag | undefined>(undefined)
  const scopes = useMemo(
    () =>
      pages.map((_, i): KeepAliveScope => ({
        setKeepAlive: (keepAlive) => {
          const pane = panes[i]
          if (!pane || !keepAlive) return () => {}
          pane.claims += 1
          return () => {
            pane.claims -= 1
          }
        },
      })),
    [pages, panes],
  )
  const hideTimers = useRef(new Map<number, ReturnType<typeof setTimeout>>())
  const current = panes[index]
  if (current && !current.built) current.built = true

  // A pane in view sets no visibility of its own: it inherits the hidden state of a hidden tab
  // body or a covered route. One that slides out is hidden once it has left.
  const setShown = (i: number, shown: boolean, afterSettle: boolean) => {
    const el = paneEls.current[i]
    const timers = hideTimers.current
    clearTimeout(timers.get(i))
    timers.delete(i)
    if (!el) return
    if (shown) {
      el.style.visibility = ''
    } else if (afterSettle && el.style.visibility !== 'hidden') {
      timers.set(
        i,
        setTimeout(() => {
          timers.delete(i)
          el.style.visibility = 'hidden'
        }, SETTLE_MS),
      )
    } else {
      el.style.visibility = 'hidden'
    }
  }

  useLayoutEffect(() => {
    paneEls.current.forEach((el, i) => {
      const sliding = el !== null && el.style.transition !== '' && el.style.transition !== 'none'
      setShown(i, i === index, sliding)
    })
    // only a change of page moves them; a drag owns them meanwhile
  }, [index])

  useLayoutEffect(() => {
    const timers = hideTimers.current
    return () => timers.forEach((timer) => clearTimeout(timer))
  }, [])

  // During a drag the panes move in the DOM only, so the pages do not render once per frame.
  const place = (dx: number, transition: string) => {
    paneEls.current.forEach((el, i) => {
      if (!el) return
      el.style.transition = transition
      el.style.transform = `translateX(calc(${(i - index) * 100}% + ${dx}px))`
      const near = i === index || (dx < 0 && i === index + 1) || (dx > 0 && i === index - 1)
      setShown(i, near, transition !== 'none')
    })
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!onSwipe || e.pointerType === 'mouse' || !e.isPrimary || !root.current) return
    if (ownsSideways(e.target, root.current)) return
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: e.timeStamp,
      dx: 0,
      horizontal: undefined,
    }
  }

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.pointerId !== e.pointerId) return
    const dx = e.clientX - d.startX
    const dy = e.clientY - d.startY
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return
      d.horizontal = Math.abs(dx) > Math.abs(dy)
      if (!d.horizontal) {
        drag.current = undefined
        return
      }
      root.current?.setPointerCapture?.(e.pointerId)
    }
    // the first and last pages give way only a little past their edge
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === pages.length - 1)
    d.dx = atEdge ? dx / 4 : dx
    place(d.dx, 'none')
  }

  const end = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current
    if (!d || d.pointerId !== e.pointerId) return
    drag.current = undefined
    if (!d.horizontal) return
    const width = root.current?.clientWidth ?? 0
    const target = cancelled ? index : swipeTarget(index, pages.length, d.dx, width, e.timeStamp - d.startTime)
    place(0, SETTLE)
    if (target !== index) onSwipe?.(target)
  }

  return (
    <div
      ref={root}
      style={{ position: 'relative', flex: 1, overflow: 'hidden', touchAction: onSwipe ? 'pan-y' : undefined }}
      data-testid="search-page-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
    >
      {pages.map((page, i) => {
        const pane = panes[i]
        const shown = i === index
        const alive = shown || (pane !== undefined && pane.built && pane.claims > 0)
        if (!alive && pane) pane.built = false
        return (
          <div
            key={i}
            ref={(el) => {
              paneEls.current[i] = el
            }}
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(${(i - index) * 100}%)`,
            }}
            {...outOfReach(!shown)}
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
