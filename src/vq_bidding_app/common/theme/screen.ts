import { useEffect } from 'react'
import { Viewport, type ViewportSize } from '../../../platform/screen/viewport'

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 667
/** A screen lower than this counts as this high (split-screen mode). */
export const MIN_COUNTED_HEIGHT = 700
/** On a wide window the app keeps to a portrait column of at most this width. */
export const MAX_COLUMN_WIDTH = 480

export interface ScreenUnits {
  /** Width of the app's column in CSS pixels. */
  columnWidth: number
  /** CSS pixels per design unit of width. */
  w: number
  /** CSS pixels per design unit of font size. */
  sp: number
}

const round = (value: number) => Math.round(value * 10000) / 10000

export function screenUnits(viewport: ViewportSize): ScreenUnits {
  const columnWidth = Math.min(Math.max(viewport.width, 0), MAX_COLUMN_WIDTH)
  const widthScale = columnWidth / DESIGN_WIDTH
  const heightScale = Math.max(viewport.height, MIN_COUNTED_HEIGHT) / DESIGN_HEIGHT
  return { columnWidth, w: round(widthScale), sp: round(Math.min(widthScale, heightScale)) }
}

/**
 * The size that the units follow after a resize. The soft keyboard only shortens the window;
 * letting that shrink every font while it is open would make the page jump, so a change of
 * height alone only counts when the window grows.
 */
export function followedViewport(previous: ViewportSize | undefined, measured: ViewportSize): ViewportSize {
  if (previous !== undefined && previous.width === measured.width && measured.height < previous.height) {
    return previous
  }
  return measured
}

export function screenVariables(units: ScreenUnits): Record<string, string> {
  return {
    '--w': `${units.w}px`,
    '--sp': `${units.sp}px`,
    '--column-width': `${units.columnWidth}px`,
  }
}

/** A length of `n` design units of width, for inline styles. */
export function w(n: number): string {
  return `calc(${n} * var(--w))`
}

/** CSS pixels per design unit of width, as the styles use it now. */
export function widthFactor(): number {
  return Viewport.rootLength('--w') ?? screenUnits(Viewport.size()).w
}

/** A font size of `n` design units, for inline styles. */
export function sp(n: number): string {
  return `calc(${n} * var(--sp))`
}

let followed: ViewportSize | undefined

function setUnits(size: ViewportSize): void {
  followed = size
  Viewport.setRootVariables(screenVariables(screenUnits(size)))
}

/**
 * Sets the units before the first render: the page is still empty then, so measuring the window
 * forces no layout of the app, and the first frame is drawn at its scale.
 */
export function setScreenUnitsBeforeRender(): void {
  setUnits(Viewport.size())
}

/** Sets the units on the document root (unless already set) and after every resize; returns the stop. */
export function applyScreenAdaptation(): () => void {
  if (followed === undefined) setUnits(Viewport.size())
  return Viewport.watch((measured) => {
    const next = followedViewport(followed, measured)
    if (next !== followed) setUnits(next)
  })
}

/** Keeps the screen units current while the calling component (the app's root) is mounted. */
export function useScreenAdaptation(): void {
  // After paint: the units were set before the first render, and measuring now would force a layout.
  useEffect(() => applyScreenAdaptation(), [])
}
