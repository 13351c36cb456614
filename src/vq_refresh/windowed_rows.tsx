import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { useLatest } from '../vq_utils/hooks/use_latest'

export interface WindowedRowsProps {
  count: number
  rowKey: (index: number) => string
  renderRow: (index: number) => ReactNode
  /** Each row's class while every row is drawn; a windowed row measures its own height instead. */
  rowClassName?: string
  /** The height a row is taken to have until it has been drawn once. */
  estimatedHeight?: number
  /** How far beyond the visible part rows stay drawn, above and below. */
  overscanPx?: number
  /** Shorter lists draw every row. */
  windowFrom?: number
}

const SCROLLER = '[data-testid="vq-refresh-scroller"]'
/** Drawn before the scroller has been measured: more than one screen holds. */
const FIRST_ROWS = 20

/** Offsets of each row's top, one more entry for the end. */
export function rowOffsets(count: number, heights: readonly (number | undefined)[], estimate: number): number[] {
  const offsets = new Array<number>(count + 1)
  offsets[0] = 0
  for (let i = 0; i < count; i += 1) offsets[i + 1] = (offsets[i] as number) + (heights[i] ?? estimate)
  return offsets
}

/** The rows [first, end) that meet the band [top, bottom) of the list's own coordinates. */
export function visibleRange(offsets: readonly number[], top: number, bottom: number): [number, number] {
  const count = offsets.length - 1
  if (count <= 0) return [0, 0]
  // the first row whose bottom lies below `top`
  let lo = 0
  let hi = count - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if ((offsets[mid + 1] as number) > top) hi = mid
    else lo = mid + 1
  }
  let end = lo
  while (end < count && (offsets[end] as number) < bottom) end += 1
  return [lo, Math.max(end, lo + 1)]
}

/**
 * A row drawn again only when the list's owner draws again (a new `render`), not when the window
 * moves or a height is measured.
 */
const WindowRow = memo(function WindowRow({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  return render(index)
})

/**
 * A long list that draws only the rows near the visible part of its scroller, with spacers for
 * the rest, so a thousand rows scroll like fifty. Heights are measured as rows are drawn.
 * Without a laid-out scroller (or with few rows) every row is drawn.
 */
export function WindowedRows({
  count,
  rowKey,
  renderRow,
  rowClassName,
  estimatedHeight = 150,
  overscanPx = 900,
  windowFrom = 60,
}: WindowedRowsProps) {
  const anchor = useRef<HTMLDivElement | null>(null)
  // measured heights: written as rows report them, read by the next draw (`remeasured`)
  const [heights] = useState<(number | undefined)[]>(() => [])
  // nothing measured yet: the first rows; 'all' without a laid-out scroller
  const [range, setRange] = useState<[number, number] | 'all' | undefined>(undefined)
  const [, remeasured] = useReducer((n: number) => n + 1, 0)
  const windowed = count >= windowFrom
  const frame = useRef<number | undefined>(undefined)

  const update = useCallback(() => {
    const el = anchor.current
    const scroller = el?.closest(SCROLLER)
    if (!el || !(scroller instanceof HTMLElement) || scroller.clientHeight === 0) {
      setRange('all')
      return
    }
    const listTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top
    const offsets = rowOffsets(count, heights, estimatedHeight)
    const viewTop = -listTop
    const viewBottom = viewTop + scroller.clientHeight
    setRange((old) => {
      // the drawn rows still reach well past the screen: drawing again would only cost frames
      if (Array.isArray(old) && old[1] <= count) {
        const margin = overscanPx / 3
        const coversTop = old[0] === 0 || (offsets[old[0]] as number) <= viewTop - margin
        const coversBottom = old[1] === count || (offsets[old[1]] as number) >= viewBottom + margin
        if (coversTop && coversBottom) return old
      }
      const next = visibleRange(offsets, viewTop - overscanPx, viewBottom + overscanPx)
      return Array.isArray(old) && old[0] === next[0] && old[1] === next[1] ? old : next
    })
  }, [count, estimatedHeight, overscanPx, heights])

  // observers and queued frames outlive a render: they always run the newest measure
  const latestUpdate = useLatest(update)
  const schedule = useCallback(() => {
    if (frame.current !== undefined) return
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined
      latestUpdate()()
    })
  }, [latestUpdate])

  // The first window must be right before its paint, so it is read in the commit; rows added later
  // come at the end and leave the window where it is: the next frame looks again, no read forced.
  const placed = useRef(false)
  useLayoutEffect(() => {
    if (!windowed) {
      placed.current = false
      return
    }
    if (placed.current) {
      schedule()
      return
    }
    placed.current = true
    update()
  }, [windowed, update, schedule])

  useEffect(() => {
    if (!windowed) return
    const scroller = anchor.current?.closest(SCROLLER)
    if (!(scroller instanceof HTMLElement)) return
    scroller.addEventListener('scroll', schedule, { passive: true })
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined
    resize?.observe(scroller)
    return () => {
      scroller.removeEventListener('scroll', schedule)
      resize?.disconnect()
      if (frame.current !== undefined) cancelAnimationFrame(frame.current)
      frame.current = undefined
    }
  }, [windowed, schedule])

  // A row's drawn height replaces the estimate; the spacers follow in the next frame.
  const sizes = useRef<ResizeObserver | undefined>(undefined)
  const observeSize = (el: HTMLElement) => {
    if (typeof ResizeObserver !== 'function') return undefined
    sizes.current ??= new ResizeObserver((entries) => {
      let changed = false
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.windowRow)
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height
        if (Number.isInteger(index) && height > 0 && heights[index] !== height) {
          heights[index] = height
          changed = true
        }
      }
      if (changed) {
        remeasured()
        schedule()
      }
    })
    const observer = sizes.current
    observer.observe(el)
    return () => observer.unobserve(el)
  }
  useEffect(() => () => sizes.current?.disconnect(), [])
  useEffect(() => {
    // rows past the end belong to an older list
    heights.length = Math.min(heights.length, count)
  }, [count, heights])

  const spaced = windowed && range !== 'all'
  const [first, end] = !spaced
    ? [0, count]
    : range === undefined
      ? [0, Math.min(count, FIRST_ROWS)]
      : [Math.min(range[0], count), Math.min(range[1], count)]
  const offsets = spaced ? rowOffsets(count, heights, estimatedHeight) : undefined
  const rows: ReactNode[] = []
  for (let i = first; i < end; i += 1) {
    rows.push(
      <div
        key={rowKey(i)}
        className={spaced ? undefined : rowClassName}
        data-window-row={i}
        ref={(el) => (el && spaced ? observeSize(el) : undefined)}
      >
        <WindowRow index={i} render={renderRow} />
      </div>,
    )
  }
  return (
    <div ref={anchor}>
      {offsets && <div style={{ height: offsets[first] }} aria-hidden />}
      {rows}
      {offsets && <div style={{ height: (offsets[count] as number) - (offsets[end] as number) }} aria-hidden />}
    </div>
  )
}
