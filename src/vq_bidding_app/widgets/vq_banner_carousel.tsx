import { memo, useEffect, useImperativeHandle, useRef, type PointerEvent, type ReactNode, type Ref } from 'react'
import styles from './vq_banner_slider.module.css'

export interface CarouselHandle {
  /** Moves on to the next page. */
  swipeNext(): void
}

export interface VqBannerCarouselProps {
  /** The pages the track holds (a two-page slider holds its pages twice, so that it can loop). */
  pages: readonly ReactNode[]
  direction: 'horizontal' | 'vertical'
  loop: boolean
  /** The index of a tapped page among `pages`. */
  onTap: (index: number) => void
  /** The index of the page shown among `pages`. */
  onIndexChange: (index: number) => void
  handle: Ref<CarouselHandle>
}

/** A move takes 800 ms on the fast-out-slow-in curve. */
const MOVE_MS = 800
const MOVE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)'
/**
 * A looping page jumps to the other end this many page extents from the centre, where it cannot be
 * seen: the shown page's neighbours reach 1.125 extents out (0.8 of the width each, 0.1 left over).
 */
const WRAP_AT = 1.5
/** Along its axis, this far the finger moves before the track follows it. */
const DRAG_SLOP_PX = 8
/** A flick carries the track on as far as its speed would in this long. */
const FLICK_MS = 300

function modulus(value: number, division: number): number {
  const rest = value % division
  return rest < 0 ? rest + division : rest
}

interface Move {
  readonly from: number
  readonly to: number
  readonly animations: readonly Animation[]
}

/**
 * The moving track of a banner slider: loaded after the first frame, which draws its pages as plain
 * pictures where the track draws them. Each page is its own layer moved by a transform animation,
 * which the compositor plays without the main thread; the track never advances by itself (the
 * slider's own timer moves it) and never draws its pages again on a move.
 */
export const VqBannerCarousel = memo(function VqBannerCarousel({
  pages,
  direction,
  loop,
  onTap,
  onIndexChange,
  handle,
}: VqBannerCarouselProps) {
  const count = pages.length
  const slides = useRef<(HTMLDivElement | null)[]>([])
  // the page position the track rests at or is moving to, in page extents
  const position = useRef(0)
  const move = useRef<Move | undefined>(undefined)
  // the page last reported as shown
  const shown = useRef(0)
  const changed = useRef(onIndexChange)
  useEffect(() => {
    changed.current = onIndexChange
  })
  const dragged = useRef(false)
  const drag = useRef<
    | { id: number; start: number; cross: number; from: number; extent: number; following: boolean; last: number; at: number; speed: number }
    | undefined
  >(undefined)

  const horizontal = direction === 'horizontal'
  /** Where a page stands for a track position, in page extents from the centre. */
  const offset = (index: number, at: number): number =>
    loop ? modulus(index - at + WRAP_AT, count) - WRAP_AT : index - at
  const transform = (x: number): string =>
    horizontal ? `translate3d(${x * 100}%, 0, 0)` : `translate3d(0, ${x * 100}%, 0)`
  const shownIndex = (at: number): number => (loop ? modulus(Math.round(at), count) : Math.round(at))

  /** The position the track shows now, mid-move or at rest; stops a move. */
  const settle = (): number => {
    const running = move.current
    if (running === undefined) return position.current
    move.current = undefined
    const progress = running.animations[0]?.effect?.getComputedTiming().progress
    const at = progress === null || progress === undefined ? running.to : running.from + (running.to - running.from) * progress
    for (const animation of running.animations) animation.cancel()
    place(at)
    return at
  }

  const place = (at: number): void => {
    position.current = at
    slides.current.forEach((slide, index) => {
      if (slide !== null) slide.style.transform = transform(offset(index, at))
    })
  }

  const moveTo = (from: number, target: number): void => {
    const to = loop ? target : Math.min(Math.max(target, 0), count - 1)
    place(to)
    if (shownIndex(to) !== shown.current) {
      shown.current = shownIndex(to)
      changed.current(shown.current)
    }
    if (from === to || typeof Element.prototype.animate !== 'function') return
    const animations: Animation[] = []
    slides.current.forEach((slide, index) => {
      if (slide === null) return
      const start = offset(index, from)
      const end = offset(index, to)
      const straight = start - (to - from)
      const frames: Keyframe[] = [{ offset: 0, transform: transform(start) }]
      // a page that passes an end jumps to the other one there, out of sight
      if (Math.abs(straight - end) > 1e-6) {
        const edge = to > from ? -WRAP_AT : count - WRAP_AT
        const at = (start - edge) / (start - straight)
        frames.push({ offset: at, transform: transform(edge) }, { offset: at, transform: transform(edge - Math.sign(edge) * count) })
      }
      frames.push({ offset: 1, transform: transform(end) })
      animations.push(slide.animate(frames, { duration: MOVE_MS, easing: MOVE_EASING }))
    })
    const running: Move = { from, to, animations }
    move.current = running
    void animations[0]?.finished.then(
      () => {
        if (move.current === running) move.current = undefined
      },
      () => undefined,
    )
  }

  useImperativeHandle(handle, () => ({
    swipeNext: () => {
      const at = settle()
      moveTo(at, Math.round(at) + 1)
    },
  }))

  useEffect(() => () => move.current?.animations.forEach((animation) => animation.cancel()), [])

  const axis = (event: PointerEvent): number => (horizontal ? event.clientX : event.clientY)
  const crossAxis = (event: PointerEvent): number => (horizontal ? event.clientY : event.clientX)

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (count < 2 || drag.current !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return
    dragged.current = false
    drag.current = {
      id: event.pointerId,
      start: axis(event),
      cross: crossAxis(event),
      from: 0,
      extent: 0,
      following: false,
      last: axis(event),
      at: event.timeStamp,
      speed: 0,
    }
  }
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const held = drag.current
    if (held === undefined || held.id !== event.pointerId) return
    const moved = axis(event) - held.start
    if (!held.following) {
      if (Math.abs(crossAxis(event) - held.cross) > Math.abs(moved) && Math.abs(crossAxis(event) - held.cross) > DRAG_SLOP_PX) {
        // the finger scrolls the page
        drag.current = undefined
        return
      }
      if (Math.abs(moved) < DRAG_SLOP_PX) return
      const box = event.currentTarget.getBoundingClientRect()
      held.extent = horizontal ? box.width : box.height
      if (held.extent <= 0) return
      held.following = true
      held.from = settle()
      try {
        // a mouse keeps moving the track when it leaves it; a finger does so by itself
        event.currentTarget.setPointerCapture(event.pointerId)
      } catch {
        // the pointer is gone already: its end comes anyway
      }
    }
    dragged.current = true
    const elapsed = event.timeStamp - held.at
    if (elapsed > 0) held.speed = (axis(event) - held.last) / elapsed
    held.last = axis(event)
    held.at = event.timeStamp
    place(held.from - moved / held.extent)
  }
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const held = drag.current
    if (held === undefined || held.id !== event.pointerId) return
    drag.current = undefined
    if (!held.following) return
    const at = position.current
    const carried = at - (held.speed * FLICK_MS) / held.extent
    // page snapping: the page beside the finger's way, never further than one page on
    const target = Math.min(Math.max(Math.round(carried), Math.floor(at)), Math.ceil(at))
    moveTo(at, target)
  }

  return (
    <div className={styles.still} data-testid="vq-banner-track">
      <div
        className={`${horizontal ? styles.stillTrack : styles.stillTrackVertical} ${horizontal ? styles.dragsAcross : styles.dragsAlong}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // the lifted finger of a drag taps nothing
          if (!dragged.current) return
          dragged.current = false
          event.stopPropagation()
          event.preventDefault()
        }}
      >
        {pages.map((page, index) => (
          <div
            key={index}
            ref={(slide) => {
              slides.current[index] = slide
            }}
            className={`${styles.page} ${styles.stillPage} ${styles.movingPage}`}
            style={{ transform: transform(offset(index, position.current)) }}
            data-testid="vq-banner-track-page"
            onClick={() => onTap(index)}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  )
})
