/*
 * Wraps a page in nested animated elements, one for each value transition, all driven by the same
 * `AnimationValue`. For each progress value, the wrapper works out a number between the
 * transition's own begin and end, and `styleFor` turns that number into CSS.
 */
import type { CSSProperties, ReactNode } from 'react'
import { AnimatedStyle } from '../../platform/navigator/animated_style'
import type { AnimationValue } from '../../platform/navigator/route_animation'
import { VqRouteTransitionType, VqValueTransition, type VqRouteTransition } from './vq_route_transition'

function styleFor(type: VqRouteTransitionType, value: number): CSSProperties {
  // There is no default branch: a new transition type needs its own case here, or it has no style.
  switch (type) {
    case VqRouteTransitionType.fade:
      return { opacity: String(value) }
    case VqRouteTransitionType.scale:
      return { transform: `scale(${value})`, transformOrigin: 'center' }
    case VqRouteTransitionType.rotation:
      // The value counts full turns, so 0.25 is 90 degrees.
      return { transform: `rotate(${value}turn)`, transformOrigin: 'center' }
    // At 0.25 the bottom inset is 75%, so the top quarter shows. A value above 1 would give a
    // negative inset, which `Math.max` holds at 0.
    case VqRouteTransitionType.size:
      // Grows downwards from the top edge.
      return { clipPath: `inset(0 0 ${Math.max(0, (1 - value) * 100)}% 0)` }
  }
}

export class RouteAnimationHelper {
  private constructor() {}

  /** The page wrapped in the transitions: the first innermost, the last outermost; a fade without any. */
  static getAnimationCompose(
    page: ReactNode,
    animation: AnimationValue,
    transitions: readonly VqRouteTransition[] | undefined,
  ): ReactNode {
    // An empty list counts the same as none.
    const list =
      transitions !== undefined && transitions.length > 0 ? transitions : [new VqValueTransition(VqRouteTransitionType.fade)]
    let result = page
    // Each pass wraps the result of the one before, so the order of the list changes how
    // transforms combine.
    for (const transition of list) result = RouteAnimationHelper._getSingleAnimation(animation, transition, result)
    return result
  }

  static _getSingleAnimation(animation: AnimationValue, transition: VqRouteTransition, child: ReactNode): ReactNode {
    // Any other kind of transition adds no wrapper and leaves the page as it is.
    if (!(transition instanceof VqValueTransition)) return child
    const { type, begin, end } = transition
    // From begin 0.5 to end 1, a progress of 0.5 gives 0.75.
    return (
      <AnimatedStyle animation={animation} testId={type} style={(v) => styleFor(type, begin + (end - begin) * v)}>
        {child}
      </AnimatedStyle>
    )
  }
}
