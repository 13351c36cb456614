import { type ReactNode, type RefObject, useLayoutEffect, useState } from 'react'

export type ScrollAxis = 'vertical' | 'horizontal'

/** The space the empty view was first given; equal when width and axis are equal. */
export class VqSliverConfig {
  constructor(
    readonly remainingPaintExtent: number,
    readonly crossAxisExtent: number,
    readonly axis: ScrollAxis,
  ) {}

  equals(other: VqSliverConfig | undefined): boolean {
    return other !== undefined && other.crossAxisExtent === this.crossAxisExtent && other.axis === this.axis
  }

  get hashCode(): string {
    return `${this.crossAxisExtent}|${this.axis}`
  }
}

export interface VqEmptyWidgetProps {
  children: ReactNode
  /** The scroll view the empty view lies in. */
  viewportRef: RefObject<HTMLElement | null>
  /** The space taken above the empty view (the header's held extent). */
  leadingExtent: () => number
}

/**
 * Fills what the viewport has left below the header when it first appears and keeps that height,
 * also while the header is pulled; only a new width measures again.
 */
export function VqEmptyWidget({ children, viewportRef, leadingExtent }: VqEmptyWidgetProps) {
  const [config, setConfig] = useState<VqSliverConfig | undefined>(undefined)

  useLayoutEffect(() => {
    const viewport = viewportRef.current
    if (!viewport) return
    const measure = () => {
      const next = new VqSliverConfig(
        Math.max(viewport.clientHeight - leadingExtent(), 0),
        viewport.clientWidth,
        'vertical',
      )
      setConfig((recorded) => (next.equals(recorded) ? recorded : next))
    }
    // the observer's first report comes right after the layout, before the paint: no forced layout
    if (typeof ResizeObserver === 'undefined') {
      measure()
      return
    }
    const observer = new ResizeObserver(measure)
    observer.observe(viewport)
    return () => observer.disconnect()
  }, [viewportRef, leadingExtent])

  return (
    <div
      style={{ height: config ? config.remainingPaintExtent : 0, overflow: 'hidden' }}
      data-testid="vq-empty"
    >
      {config && children}
    </div>
  )
}
