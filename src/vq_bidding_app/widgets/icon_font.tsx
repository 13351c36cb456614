/*
 * Icons are drawn here as inline SVG, looked up in a table by code point, so no font has to be
 * loaded. `IconFont` wraps the drawing it finds in an `svg` whose 24-unit view box scales to the
 * requested size. The drawings use `currentColor`, which ties them to the `color` set on that
 * wrapper. A new icon needs both a code point and an entry in the glyph table, or it draws as an
 * empty box.
 */
import type { CSSProperties, ReactElement } from 'react'

/** The app's icon glyphs, keyed by their code point in the icon font "iconfont". */
export const IconCodePoint = {
  search: 0xe758,
  navigation: 0xe76b,
  mobile: 0xe754,
  padlock: 0xe760,
  star: 0xe665,
  starFilled: 0xe669,
  close: 0xe78a,
  monitor: 0xe67c,
  monitored: 0xe674,
} as const

/**
 * The eye outline shared by `monitor`, which strokes it, and `monitored`, which fills it. It runs
 * from the left corner (2.5, 12) over the top to (21.5, 12) and back underneath, so it is centred
 * on (12, 12), where both glyphs place their circle.
 */
const EYE = 'M2.5 12 C5.5 6.5 9 4.8 12 4.8 S18.5 6.5 21.5 12 C18.5 17.5 15 19.2 12 19.2 S5.5 17.5 2.5 12 Z'

// Our own drawings on a 24-unit grid, stroked in the current colour.
const glyphs: Record<number, ReactElement> = {
  [IconCodePoint.mobile]: (
    <>
      <rect x="6" y="2" width="12" height="20" rx="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <line
        x1="10"
        y1="18.5"
        x2="14"
        y2="18.5"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </>
  ),
  [IconCodePoint.padlock]: (
    <>
      <rect
        x="4.5"
        y="10"
        width="15"
        height="11"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <line x1="12" y1="14" x2="12" y2="17" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  [IconCodePoint.search]: (
    <g fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round">
      <circle cx="10.5" cy="10.5" r="7" />
      <path d="M15.8 15.8 L21 21" />
    </g>
  ),
  [IconCodePoint.star]: (
    <path
      d="M12 2.8 L14.7 8.6 L21 9.3 L16.3 13.6 L17.6 19.9 L12 16.7 L6.4 19.9 L7.7 13.6 L3 9.3 L9.3 8.6 Z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  ),
  [IconCodePoint.starFilled]: (
    <path
      d="M12 2.8 L14.7 8.6 L21 9.3 L16.3 13.6 L17.6 19.9 L12 16.7 L6.4 19.9 L7.7 13.6 L3 9.3 L9.3 8.6 Z"
      fill="currentColor"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  ),
  [IconCodePoint.monitor]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <path d={EYE} />
      <circle cx="12" cy="12" r="3.4" />
    </g>
  ),
  [IconCodePoint.monitored]: (
    <>
      <path d={EYE} fill="currentColor" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3.4" fill="#ffffff" />
    </>
  ),
  [IconCodePoint.close]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round">
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" />
    </g>
  ),
  [IconCodePoint.navigation]: (
    <path
      d="M9 4.5 L16.5 12 L9 19.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
}

/**
 * `codePoint` is a plain number, so a value outside `IconCodePoint` still compiles.
 */
export interface IconFontProps {
  codePoint: number
  /** CSS length of the glyph's box. */
  size: string
  /**
   * When left out, the glyph takes the text colour of its surroundings. The inner circle of
   * `monitored` stays white either way.
   */
  color?: string
  /** Turns of rotation (0.5 = half a turn). */
  turns?: number
  className?: string
}

/** One glyph of the icon font; an unknown code point draws an empty box of the same size. */
export function IconFont({ codePoint, size, color, turns = 0, className }: IconFontProps) {
  // No transform is set for zero turns; 0.25 turns gives `rotate(90deg)`. `flexShrink: 0` keeps
  // the box at its full size in a crowded flex row.
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    color,
    transform: turns === 0 ? undefined : `rotate(${turns * 360}deg)`,
    flexShrink: 0,
  }
  // The drawing is hidden from assistive technology, so a control showing only an icon needs its
  // own label. The code point is exposed in hex, 0xe758 as "e758", which lets a glyph be
  // identified in the DOM.
  return (
    <svg
      className={className}
      style={style}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
    >
      {glyphs[codePoint] ?? null}
    </svg>
  )
}
