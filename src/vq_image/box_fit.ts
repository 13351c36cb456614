import type { CSSProperties } from 'react'

/** How a picture fills its box. */
export const BoxFit = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'fitWidth',
  fitHeight: 'fitHeight',
  none: 'none',
  scaleDown: 'scaleDown',
} as const

export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit]

const objectFitOf: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  // A picture fitted to one side may overflow the other; the box clips it.
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
}

export function objectFit(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  return objectFitOf[fit ?? BoxFit.scaleDown]
}
