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
  deleteMark: 0xe759,
  plus: 0xe75a,
  featureIssue: 0xe772,
  dataIssue: 0xe774,
  otherIssue: 0xe76c,
  arrowRight: 0xe6a3,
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
  message: 0xe767,
  collect: 0xe768,
  history: 0xe770,
  contactUs: 0xe771,
  feedback: 0xe773,
  share: 0xe76f,
  settings: 0xe76a,
  basicInfo: 0xe775,
  jobInfo: 0xe76e,
  trash: 0xe75e,
  add: 0xe761,
  arrowNext: 0xe611,
  hot: 0xe757,
  anotherBatch: 0xe75f,
  website: 0xe677,
  address: 0xe676,
  latestTime: 0xe77c,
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
  [IconCodePoint.hot]: (
    <path
      d="M12 2.5 C13 6.5 17.5 8.5 17.5 14 A5.5 5.5 0 0 1 6.5 14 C6.5 11 8.5 9.5 9.5 8 C10 10 11 11 12 11 C11 8 11.5 5 12 2.5 Z"
      fill="currentColor"
    />
  ),
  [IconCodePoint.anotherBatch]: (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M19.5 8 A8 8 0 0 0 5 9 M4.5 16 A8 8 0 0 0 19 15" />
      <path d="M19.5 3.5 V8 H15 M4.5 20.5 V16 H9" />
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
  [IconCodePoint.deleteMark]: (
    <path d="M6 6 L18 18 M18 6 L6 18" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  ),
  [IconCodePoint.plus]: (
    <path d="M12 4 V20 M4 12 H20" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
  ),
  [IconCodePoint.featureIssue]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" />
      <rect x="13.5" y="3.5" width="7" height="7" rx="1.5" />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1.5" />
      <circle cx="17" cy="17" r="3.6" />
    </g>
  ),
  [IconCodePoint.dataIssue]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <ellipse cx="12" cy="5.5" rx="7.5" ry="2.8" />
      <path d="M4.5 5.5 V18.5 C4.5 20 7.9 21.3 12 21.3 S19.5 20 19.5 18.5 V5.5 M4.5 12 C4.5 13.5 7.9 14.8 12 14.8 S19.5 13.5 19.5 12" />
    </g>
  ),
  [IconCodePoint.otherIssue]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <circle cx="12" cy="12" r="9" />
      <path d="M9.3 9.4 A2.8 2.8 0 1 1 12 12.6 V14" />
      <circle cx="12" cy="17.2" r="0.6" fill="currentColor" />
    </g>
  ),
  [IconCodePoint.arrowRight]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="12" cy="12" r="9" />
      <path d="M10.5 8 L14.5 12 L10.5 16" />
    </g>
  ),
  [IconCodePoint.time]: (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7 V12 L15.5 14" />
    </g>
  ),
  [IconCodePoint.latestTime]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M8 3 V7 M16 3 V7 M3.5 10 H20.5 M12 13 V16 H14.5" />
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
  [IconCodePoint.add]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 7.5 V16.5 M7.5 12 H16.5" />
    </g>
  ),
  [IconCodePoint.arrowNext]: (
    <path d="M9 5 L16 12 L9 19" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  ),
}

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const

const accountGlyphs: Record<number, ReactElement> = {
  [IconCodePoint.message]: <path {...stroke} d="M4 5 H20 V16 H9 L5 19.5 V16 H4 Z" />,
  [IconCodePoint.collect]: (
    <path {...stroke} d="M12 3.5 L14.6 9 L20.5 9.6 L16 13.6 L17.3 19.5 L12 16.5 L6.7 19.5 L8 13.6 L3.5 9.6 L9.4 9 Z" />
  ),
  [IconCodePoint.history]: (
    <>
      <circle {...stroke} cx="12" cy="12" r="8.5" />
      <path {...stroke} d="M12 7.5 V12 L15 14" />
    </>
  ),
  [IconCodePoint.contactUs]: (
    <path {...stroke} d="M6 3.5 L9.5 4 L11 8 L8.8 9.6 C9.8 11.8 12.2 14.2 14.4 15.2 L16 13 L20 14.5 L20.5 18 C20.5 19.5 19 20.5 17.5 20.5 C10 20 4 14 3.5 6.5 C3.5 5 4.5 3.5 6 3.5 Z" />
  ),
  [IconCodePoint.feedback]: (
    <>
      <path {...stroke} d="M5 3.5 H15 L19 7.5 V20.5 H5 Z" />
      <path {...stroke} d="M8.5 11 H15.5 M8.5 15 H13" />
    </>
  ),
  [IconCodePoint.share]: (
    <>
      <circle {...stroke} cx="17.5" cy="5.5" r="2.5" />
      <circle {...stroke} cx="6.5" cy="12" r="2.5" />
      <circle {...stroke} cx="17.5" cy="18.5" r="2.5" />
      <path {...stroke} d="M8.7 10.7 L15.3 6.8 M8.7 13.3 L15.3 17.2" />
    </>
  ),
  [IconCodePoint.settings]: (
    <>
      <circle {...stroke} cx="12" cy="12" r="3" />
      <path {...stroke} d="M12 2.5 V5 M12 19 V21.5 M2.5 12 H5 M19 12 H21.5 M5.3 5.3 L7 7 M17 17 L18.7 18.7 M5.3 18.7 L7 17 M17 7 L18.7 5.3" />
      <circle {...stroke} cx="12" cy="12" r="7" />
    </>
  ),
  [IconCodePoint.basicInfo]: (
    <>
      <circle {...stroke} cx="12" cy="8" r="4" />
      <path {...stroke} d="M4 20.5 C4.5 15.5 8 13.5 12 13.5 S19.5 15.5 20 20.5" />
    </>
  ),
  [IconCodePoint.jobInfo]: (
    <>
      <rect {...stroke} x="3.5" y="7" width="17" height="12.5" rx="1.5" />
      <path {...stroke} d="M9 7 V4.5 H15 V7" />
    </>
  ),
  [IconCodePoint.website]: (
    <>
      <circle {...stroke} cx="12" cy="12" r="8.5" />
      <path {...stroke} d="M3.5 12 H20.5 M12 3.5 C8.5 7.5 8.5 16.5 12 20.5 M12 3.5 C15.5 7.5 15.5 16.5 12 20.5" />
    </>
  ),
  [IconCodePoint.address]: (
    <>
      <path {...stroke} d="M12 21 C7 15.5 5 12.5 5 9.5 A7 7 0 0 1 19 9.5 C19 12.5 17 15.5 12 21 Z" />
      <circle {...stroke} cx="12" cy="9.5" r="2.5" />
    </>
  ),
  [IconCodePoint.trash]: <path {...stroke} d="M4 6.5 H20 M9 6.5 V4 H15 V6.5 M6 6.5 L7 20.5 H17 L18 6.5 M10 10 V17 M14 10 V17" />,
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
      {glyphs[codePoint] ?? accountGlyphs[codePoint] ?? null}
    </svg>
  )
}
