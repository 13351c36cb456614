/*
 * Draws an endless progress mark as inline SVG: eight fading ticks for an adaptive indicator on
 * iOS, otherwise a ring. Both use a 40 by 40 view box scaled to `size`.
 */
import { PlatformIdentity } from '../platform/identity/platform_identity'
import styles from './circular_progress.module.css'

const BRAND_BLUE = '#4B74FF'

export interface CircularProgressProps {
  size?: number
  strokeWidth?: number
  color?: string
  /** The iOS activity indicator on iOS, the Material ring elsewhere. */
  adaptive?: boolean
}

/** A thin circular progress indicator. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = BRAND_BLUE,
  adaptive = false,
}: CircularProgressProps) {
  // The ticks stand 45 degrees apart, with opacity rising from 0.25 for the first to 1 for the
  // eighth. `strokeWidth` has no effect in this branch.
  if (adaptive && PlatformIdentity.name === 'ios') {
    return (
      <svg
        className={styles.ticks}
        width={size}
        height={size}
        viewBox="0 0 40 40"
        role="progressbar"
        aria-busy="true"
      >
        {Array.from({ length: 8 }, (_, i) => (
          <rect
            key={i}
            x="18.5"
            y="4"
            width="3"
            height="10"
            rx="1.5"
            fill={color}
            opacity={0.25 + (0.75 * i) / 7}
            transform={`rotate(${i * 45} 20 20)`}
          />
        ))}
      </svg>
    )
  }
  // A stroke is centred on its radius, so half is taken off: width 4 gives 18, and the outer edge
  // lands at 20, just inside the view box.
  const r = 20 - strokeWidth / 2
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-busy="true"
    >
      <circle className={styles.arc} cx="20" cy="20" r={r} stroke={color} strokeWidth={strokeWidth} />
    </svg>
  )
}
