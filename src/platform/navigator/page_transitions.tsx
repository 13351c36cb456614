import type { ReactNode } from 'react'
import { AnimatedStyle } from './animated_style'
import { Curves } from './curves'
import type { AnimationValue } from './route_animation'
import type { TransitionInput } from './platform_route'
import styles from './navigator_view.module.css'

/** The curve of the way in, and its mirror on the way back. */
function curved(animation: AnimationValue, forward: (t: number) => number, reverse: (t: number) => number): number {
  return animation.status === 'reverse' ? reverse(animation.value) : forward(animation.value)
}

/** Android's page transition: the new page zooms and fades in, the page below zooms slightly out. */
export function materialPageTransitions({ animation, secondaryAnimation, child }: TransitionInput): ReactNode {
  return (
    <AnimatedStyle
      animation={secondaryAnimation}
      style={(v) => ({ transform: v > 0 ? `scale(${1 + 0.05 * Curves.fastOutSlowIn(v)})` : '' })}
    >
      <AnimatedStyle
        animation={animation}
        style={() => {
          const t = curved(animation, Curves.fastOutSlowIn, Curves.fastOutSlowIn)
          return {
            opacity: animation.status === 'completed' ? '' : String(Math.min(1, Curves.easeOut(animation.value) * 1.4)),
            transform: animation.status === 'completed' ? '' : `scale(${0.85 + 0.15 * t})`,
          }
        }}
      >
        {child}
      </AnimatedStyle>
    </AnimatedStyle>
  )
}

/**
 * The iOS slide: the page comes in from the right edge with a shadow, the page below moves a
 * third of the width to the left. `linear` follows a finger (a back-swipe) without a curve.
 */
export function cupertinoPageTransitions(
  { animation, secondaryAnimation, child }: TransitionInput,
  linear = false,
  active = true,
): ReactNode {
  // `active` false leaves the page where it is but keeps the same boxes, so nothing is remounted.
  return (
    <AnimatedStyle
      animation={secondaryAnimation}
      style={(v) => {
        const t = linear ? v : curved(secondaryAnimation, Curves.linearToEaseOut, Curves.easeInToLinear)
        return { transform: active && v > 0 ? `translateX(${-33.3 * t}%)` : '' }
      }}
    >
      <AnimatedStyle
        animation={animation}
        className={active ? styles.shadow : undefined}
        style={(v) => {
          const t = linear ? v : curved(animation, Curves.linearToEaseOut, Curves.easeInToLinear)
          return { transform: active && v < 1 ? `translateX(${(1 - t) * 100}%)` : '' }
        }}
      >
        {child}
      </AnimatedStyle>
    </AnimatedStyle>
  )
}

/** The fade of a modal dialog. */
export function dialogTransitions({ animation, child }: TransitionInput): ReactNode {
  return (
    <AnimatedStyle animation={animation} style={(v) => ({ opacity: String(Curves.easeOut(v)) })}>
      {child}
    </AnimatedStyle>
  )
}

/** A sheet slides up from the bottom edge. */
export function bottomSheetTransitions({ animation, child }: TransitionInput): ReactNode {
  return (
    <AnimatedStyle
      animation={animation}
      style={(v) => ({ transform: v < 1 ? `translateY(${(1 - Curves.decelerate(v)) * 100}%)` : '' })}
    >
      {child}
    </AnimatedStyle>
  )
}
