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
  time: 0xe75c,
  exportText: 0xe612,
  download: 0xe769,
  info: 0xe756,
  contact: 0xe615,
  phone: 0xe7b4,
  keyPerson: 0xe7b0,
  decisionMaker: 0xe7ae,
  person: 0xe7b2,
  recommend: 0xe77b,
  manage: 0xe76a,
  add: 0xe761,
  arrowRight: 0xe611,
  delete: 0xe75e,
} as const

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
  [IconCodePoint.time]: (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7 V12 L15.5 14" />
    </g>
  ),
  [IconCodePoint.exportText]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <path d="M13 3 H6 A2 2 0 0 0 4 5 V19 A2 2 0 0 0 6 21 H18 A2 2 0 0 0 20 19 V10" />
      <path d="M14 3 H20 V9 M20 3 L11 12" />
    </g>
  ),
  [IconCodePoint.download]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <path d="M12 3 V15 M7 10.5 L12 15.5 L17 10.5" />
      <path d="M4 16 V20 H20 V16" />
    </g>
  ),
  [IconCodePoint.info]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11 V17 M12 7.5 V8" />
    </g>
  ),
  [IconCodePoint.contact]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21 C4 16 8 14 12 14 S20 16 20 21 Z" />
    </g>
  ),
  [IconCodePoint.phone]: (
    <path
      d="M6.6 3.5 L9.5 3.5 L11 8 L8.8 9.6 C9.9 11.9 12.1 14.1 14.4 15.2 L16 13 L20.5 14.5 L20.5 17.4 C20.5 19 19.2 20.5 17.5 20.3 C10 19.5 4.5 14 3.7 6.5 C3.5 4.8 5 3.5 6.6 3.5 Z"
      fill="currentColor"
    />
  ),
  [IconCodePoint.keyPerson]: (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <circle cx="8" cy="12" r="4.5" />
      <path d="M12.5 12 H21 M18 12 V15.5 M21 12 V15" />
    </g>
  ),
  [IconCodePoint.decisionMaker]: (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round">
      <path d="M3 9 L7.5 13 L12 5 L16.5 13 L21 9 L19 19 H5 Z" />
    </g>
  ),
  [IconCodePoint.person]: (
    <g fill="currentColor">
      <circle cx="12" cy="7.5" r="4.5" />
      <path d="M3.5 21 C3.5 15.5 7.5 13.5 12 13.5 S20.5 15.5 20.5 21 Z" />
    </g>
  ),
  [IconCodePoint.recommend]: (
    <path
      d="M7 21 H4 V10 H7 Z M9 21 H17.5 C18.8 21 19.6 20.2 19.9 19 L21 12.5 C21.2 11 20.2 10 18.8 10 H14 L14.8 6 C15 4.6 14 3 12.6 3 L9 10 Z"
      fill="currentColor"
    />
  ),
  [IconCodePoint.manage]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <path d="M4 6.5 H20 M4 12 H20 M4 17.5 H20" />
      <circle cx="9" cy="6.5" r="1.8" fill="#ffffff" />
      <circle cx="15" cy="12" r="1.8" fill="#ffffff" />
      <circle cx="8" cy="17.5" r="1.8" fill="#ffffff" />
    </g>
  ),
  [IconCodePoint.add]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 7.5 V16.5 M7.5 12 H16.5" />
    </g>
  ),
  [IconCodePoint.arrowRight]: (
    <path d="M9 5 L16 12 L9 19" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  ),
  [IconCodePoint.delete]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 6.5 H20 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10.5 10.5 V16 M13.5 10.5 V16" />
    </g>
  ),
}

export interface IconFontProps {
  codePoint: number
  /** CSS length of the glyph's box. */
  size: string
  color?: string
  /** Turns of rotation (0.5 = half a turn). */
  turns?: number
  className?: string
}

/** One glyph of the icon font; an unknown code point draws an empty box of the same size. */
export function IconFont({ codePoint, size, color, turns = 0, className }: IconFontProps) {
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    color,
    transform: turns === 0 ? undefined : `rotate(${turns * 360}deg)`,
    flexShrink: 0,
  }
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
