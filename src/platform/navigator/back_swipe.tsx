import { useRef, type PointerEvent, type ReactNode } from 'react'
import type { PlatformRoute } from './platform_route'
import styles from './navigator_view.module.css'

const EDGE_WIDTH = 20
const DRAG_SLOP = 4
/** In screen widths per second: a faster release decides by its direction alone. */
const MIN_FLING_VELOCITY = 1

/** Drives a route's animation by a finger and ends in a pop or a return, like the iOS gesture. */
export class BackGestureController {
  private ended = false

  constructor(private readonly route: PlatformRoute) {
    route.animation.stop()
    route.navigator?.startUserGesture(route)
  }

  /** `delta` is the move towards the right edge, in screen widths. */
  dragUpdate(delta: number): void {
    if (this.ended) return
    this.route.animation.setValue(this.route.animation.value - delta, 'forward')
  }

  /** `velocity` in screen widths per second, positive towards the right edge. */
  dragEnd(velocity: number, onSettled: () => void): void {
    if (this.ended) return
    this.ended = true
    const animation = this.route.animation
    const animateForward =
      Math.abs(velocity) >= MIN_FLING_VELOCITY ? velocity <= 0 : animation.value > 0.5
    const settle = (): void => {
      this.route.navigator?.stopUserGesture()
      onSettled()
    }
    if (animateForward) {
      void animation.forward().then(settle)
      return
    }
    const navigator = this.route.navigator
    if (navigator !== undefined && this.route.isCurrent && navigator.pop()) {
      const stopWatching = animation.addListener(() => {
        if (animation.status === 'dismissed') {
          stopWatching()
          settle()
        }
      })
      return
    }
    void animation.forward().then(settle)
  }
}

interface Drag {
  readonly pointerId: number
  readonly startX: number
  readonly startY: number
  lastX: number
  lastTime: number
  velocity: number
  width: number
  controller: BackGestureController | undefined
}

export interface BackSwipeDetectorProps {
  readonly enabled: () => boolean
  readonly onStart: () => BackGestureController
  readonly onSettled: () => void
  readonly children: ReactNode
}

/** Listens for a horizontal drag that starts at the left edge; taps pass through untouched. */
export function BackSwipeDetector({ enabled, onStart, onSettled, children }: BackSwipeDetectorProps) {
  const drag = useRef<Drag | undefined>(undefined)
  const box = useRef<HTMLDivElement>(null)

  const onDown = (event: PointerEvent<HTMLDivElement>): void => {
    const rect = box.current?.getBoundingClientRect()
    if (rect === undefined || event.clientX - rect.left > EDGE_WIDTH || !enabled()) return
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      width: rect.width || 1,
      controller: undefined,
    }
  }

  const onMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current
    if (current === undefined || current.pointerId !== event.pointerId) return
    if (current.controller === undefined) {
      const dx = event.clientX - current.startX
      if (Math.abs(event.clientY - current.startY) > Math.abs(dx) + DRAG_SLOP) {
        drag.current = undefined
        return
      }
      if (dx < DRAG_SLOP) return
      current.controller = onStart()
      try {
        box.current?.setPointerCapture?.(event.pointerId)
      } catch {
        // a pointer the browser no longer tracks: the moves still arrive here
      }
    }
    const dt = Math.max(1, event.timeStamp - current.lastTime)
    const dx = event.clientX - current.lastX
    current.velocity = (dx / current.width / dt) * 1000
    current.lastX = event.clientX
    current.lastTime = event.timeStamp
    current.controller.dragUpdate(dx / current.width)
    event.preventDefault()
  }

  const onUp = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current
    if (current === undefined || current.pointerId !== event.pointerId) return
    drag.current = undefined
    current.controller?.dragEnd(event.type === 'pointercancel' ? 0 : current.velocity, onSettled)
  }

  return (
    <div
      ref={box}
      className={styles.fill}
      onPointerDownCapture={onDown}
      onPointerMoveCapture={onMove}
      onPointerUpCapture={onUp}
      onPointerCancelCapture={onUp}
    >
      {children}
    </div>
  )
}

/** Whether an iOS route may be swiped back now. */
export function isPopGestureEnabled(route: PlatformRoute, gestureInProgress: boolean): boolean {
  if (route.isFirst) return false
  if (!route.popByBack()) return false
  if (route.fullscreenDialog) return false
  if (route.animation.status !== 'completed') return false
  if (route.secondaryAnimation.status !== 'dismissed') return false
  if (gestureInProgress || route.navigator?.userGestureInProgress === true) return false
  return true
}
