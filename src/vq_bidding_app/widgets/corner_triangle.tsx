import { memo, useId } from 'react'
import { w } from '../common/theme/screen'

/** The corner that holds the triangle's right angle. */
export const CornerPosition = {
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
} as const
export type CornerPosition = (typeof CornerPosition)[keyof typeof CornerPosition]

export interface CornerTriangleProps {
  /** Side of the square, in design units. */
  size: number
  /** Length cut off the tip, in design units. */
  cut?: number
  /** Rounding of the square's corner at `position`, in design units. */
  radius?: number
  color: string
  position: CornerPosition
  colors?: readonly string[]
  stops?: readonly number[]
}

type Point = [number, number]

/** The triangle's corners for a square of side `s`. */
export function trianglePoints(position: CornerPosition, s: number, cut = 0): Point[] {
  switch (position) {
    case 'topLeft':
      return [
        [0, 0],
        [s, 0],
        [0, s],
      ]
    case 'topRight':
      return cut > 0
        ? [
            [0, 0],
            [s - cut, 0],
            [s, cut],
            [s, s],
          ]
        : [
            [0, 0],
            [s, 0],
            [s, s],
          ]
    case 'bottomLeft':
      return [
        [0, 0],
        [s, s],
        [0, s],
      ]
    case 'bottomRight':
      return [
        [s, 0],
        [s, s],
        [0, s],
      ]
  }
}

/** The square with only the corner at `position` rounded by `r`. */
function clipPath(position: CornerPosition, s: number, r: number): string {
  const rr = Math.min(Math.max(r, 0), s)
  switch (position) {
    case 'topLeft':
      return `M0 ${rr} A${rr} ${rr} 0 0 1 ${rr} 0 H${s} V${s} H0 Z`
    case 'topRight':
      return `M0 0 H${s - rr} A${rr} ${rr} 0 0 1 ${s} ${rr} V${s} H0 Z`
    case 'bottomRight':
      return `M0 0 H${s} V${s - rr} A${rr} ${rr} 0 0 1 ${s - rr} ${s} H0 Z`
    case 'bottomLeft':
      return `M0 0 H${s} V${s} H${rr} A${rr} ${rr} 0 0 1 0 ${s - rr} Z`
  }
}

function CornerTriangleView({
  size,
  cut = 0,
  radius = 0,
  color,
  position,
  colors,
  stops,
}: CornerTriangleProps) {
  const id = useId()
  const gradient =
    colors !== undefined && stops !== undefined && colors.length > 0 && colors.length === stops.length
  const points = trianglePoints(position, size, cut)
    .map(([x, y]) => `${x},${y}`)
    .join(' ')
  return (
    <svg
      width={w(size)}
      height={w(size)}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', willChange: 'transform' }}
      aria-hidden="true"
      data-position={position}
    >
      <defs>
        <clipPath id={`${id}c`}>
          <path d={clipPath(position, size, radius)} />
        </clipPath>
        {gradient && (
          <linearGradient
            id={`${id}g`}
            gradientUnits="userSpaceOnUse"
            x1="0"
            y1="0"
            x2={size / 2}
            y2={size / 2}
          >
            {colors.map((stopColor, i) => (
              <stop key={i} offset={stops[i]} stopColor={stopColor} />
            ))}
          </linearGradient>
        )}
      </defs>
      <polygon points={points} fill={gradient ? `url(#${id}g)` : color} clipPath={`url(#${id}c)`} />
    </svg>
  )
}

/** A filled right triangle in one corner of a square, the select chip's mark. */
export const CornerTriangle = memo(CornerTriangleView)
