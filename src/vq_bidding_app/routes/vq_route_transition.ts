export const VqRouteTransitionType = {
  fade: 'fade',
  scale: 'scale',
  rotation: 'rotation',
  size: 'size',
} as const

export type VqRouteTransitionType = (typeof VqRouteTransitionType)[keyof typeof VqRouteTransitionType]

/** A custom page transition that callers may hand to `Routes`. */
export class VqRouteTransition {}

/** A transition driven by a value that runs from `begin` to `end` with the route's animation. */
export class VqValueTransition extends VqRouteTransition {
  constructor(
    readonly type: VqRouteTransitionType,
    readonly begin: number = 0,
    readonly end: number = 1,
  ) {
    super()
  }
}
