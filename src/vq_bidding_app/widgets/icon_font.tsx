import type { ReactNode } from 'react'

// The glyphs of the app's icon font, keyed by code point: our own 24-unit drawings.
const glyphs: Readonly<Record<number, ReactNode>> = {
  // mobile phone
  0xe754: (
    <>
      <rect x="6" y="2" width="12" height="20" rx="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <line x1="10" y1="18.5" x2="14" y2="18.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  // padlock
  0xe760: (
    <>
      <rect x="4.5" y="10" width="15" height="11" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <line x1="12" y1="14" x2="12" y2="17" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
}

export interface IconFontProps {
  codePoint: number
  /** A CSS length, e.g. w(18). */
  size: string
  color?: string
}

/** One glyph of the icon font; an unknown code point draws an empty box of the same size. */
export function IconFont({ codePoint, size, color }: IconFontProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ width: size, height: size, color, flex: 'none' }}
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
    >
      {glyphs[codePoint] ?? null}
    </svg>
  )
}
