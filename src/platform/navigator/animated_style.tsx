import { useEffectEvent, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import type { AnimationValue } from './route_animation'
import styles from './navigator_view.module.css'

export interface AnimatedStyleProps {
  readonly animation: AnimationValue
  /** The style for an animation value; applied on every tick without a React render. */
  readonly style: (value: number) => CSSProperties
  readonly children?: ReactNode
  readonly className?: string
  readonly testId?: string
}

function apply(element: HTMLElement, style: CSSProperties): void {
  for (const [key, value] of Object.entries(style)) {
    element.style.setProperty(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), value === undefined ? '' : String(value))
  }
}

/** A box filling its parent whose style follows an animation value. */
export function AnimatedStyle({ animation, style, children, className, testId }: AnimatedStyleProps) {
  const ref = useRef<HTMLDivElement>(null)
  const applyStyle = useEffectEvent(() => {
    if (ref.current) apply(ref.current, style(animation.value))
  })
  // Applied before paint on every render and on every tick; React never owns these styles.
  useLayoutEffect(() => {
    applyStyle()
  })
  useLayoutEffect(() => animation.addListener(() => applyStyle()), [animation])
  return (
    <div ref={ref} className={className ? `${styles.fill} ${className}` : styles.fill} data-transition={testId}>
      {children}
    </div>
  )
}
