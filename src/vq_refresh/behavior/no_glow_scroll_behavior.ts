import type { CSSProperties } from 'react'

/**
 * The scroll view's behaviour: no overscroll glow or stretch from the browser and no native bounce,
 * because the list draws its own pull and bounce (the refresh header feeds on the pull).
 */
export const NoGlowScrollBehavior = {
  viewportStyle: {
    overscrollBehavior: 'none',
    WebkitOverflowScrolling: 'touch',
  } as CSSProperties,
}
