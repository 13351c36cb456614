export interface OutOfReachProps {
  inert?: boolean
  'aria-hidden'?: true
}

/**
 * The attributes of a part that is covered or collapsed: it takes no focus and no tap, and a
 * screen reader reads none of it (Chromium drops inert content from its tree, not every reader does).
 */
export function outOfReach(away: boolean): OutOfReachProps {
  return away ? { inert: true, 'aria-hidden': true } : {}
}
