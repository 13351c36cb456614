import {
  type ComponentType,
  lazy,
  type ReactNode,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { useScreenVisibility } from '../../platform/navigator/screen_visibility'
import { DebugLog } from '../../platform/log/debug_log'
import { w } from '../common/theme/screen'
import type { CarouselHandle, VqBannerCarouselProps } from './vq_banner_carousel'
import styles from './vq_banner_slider.module.css'

/** One page every 4 s. */
export const bannerAdvanceMs = 4000

export interface VqBannerSliderProps {
  items: readonly ReactNode[]
  /** Height in design units; scaled by the screen width. */
  height: number
  activeIndicator?: ReactNode
  inactiveIndicator?: ReactNode
  /** Space left and right of each dot, in logical pixels. */
  indicatorMarginH: number
  /** Space above and below each dot, in logical pixels. */
  indicatorMarginV: number
  onTap?: (index: number) => void
  scrollDirection?: 'horizontal' | 'vertical'
  /**
   * Until this settles the pages stand still as plain pictures: the moving track and its
   * libraries come after what the screen shows first. By default, after the slider's first frame.
   */
  moveAfter?: Promise<unknown>
}

/** The pages before the track moves, where the track draws them. */
function StillTrack({ pages, direction, onTap }: Pick<VqBannerCarouselProps, 'pages' | 'direction' | 'onTap'>) {
  const count = pages.length
  return (
    <div className={styles.still} data-testid="vq-banner-still">
      <div className={direction === 'horizontal' ? styles.stillTrack : styles.stillTrackVertical}>
        {(count >= 2 ? [-1, 0, 1] : [0]).map((slot) => {
          const index = (slot + count) % count
          return (
            <div
              key={slot}
              className={`${styles.page} ${styles.stillPage}`}
              style={direction === 'horizontal' ? { left: `${slot * 100}%` } : { top: `${slot * 100}%` }}
              onClick={() => onTap(index)}
            >
              {pages[index]}
            </div>
          )
        })}
      </div>
    </div>
  )
}

// Its code comes once the slider may move; a slider whose code cannot be fetched stays still.
const Carousel = lazy(() =>
  import('./vq_banner_carousel')
    .then(({ VqBannerCarousel }): { default: ComponentType<VqBannerCarouselProps> } => ({ default: VqBannerCarousel }))
    .catch((error: unknown) => {
      DebugLog.warn('the banner carousel could not be loaded', error)
      return { default: StillTrack }
    }),
)

/** Whether the track may move: once `after` has settled, drawn as a transition (a tap meanwhile does not wait). */
function useMayMove(wanted: boolean, after: Promise<unknown> | undefined): boolean {
  const [may, setMay] = useState(false)
  useEffect(() => {
    if (!wanted || may) return undefined
    let live = true
    void (after ?? Promise.resolve()).then(() => {
      if (live) startTransition(() => setMay(true))
    })
    return () => {
      live = false
    }
  }, [wanted, may, after])
  return may
}

/**
 * An advancing carousel with a row of page dots. The shown page takes 0.8 of the width, centred,
 * so its neighbours show at both ends; two or more pages loop and advance by themselves, every
 * 4 s while the slider can be seen and no finger rests on it.
 */
export function VqBannerSlider({
  items,
  height,
  activeIndicator,
  inactiveIndicator,
  indicatorMarginH,
  indicatorMarginV,
  onTap,
  scrollDirection = 'horizontal',
  moveAfter,
}: VqBannerSliderProps) {
  const [_currentIndex, setCurrentIndex] = useState(0)
  const count = items.length
  const several = count >= 2
  const moving = useMayMove(several, moveAfter)
  // The carousel only loops when the pages more than fill its track; two pages go round twice.
  const pages = useMemo(() => (count === 2 ? [...items, ...items] : items), [items, count])
  const track = useRef<CarouselHandle>(null)
  const box = useRef<HTMLDivElement>(null)
  const visibility = useScreenVisibility()

  const tapped = useRef(onTap)
  useEffect(() => {
    tapped.current = onTap
  })
  const onPageTap = useCallback((index: number) => tapped.current?.(index % count), [count])
  const onIndexChange = useCallback((index: number) => setCurrentIndex(index % count), [count])

  // The advance is the slider's own timer, not a prop of the track: pausing it for a hidden
  // screen or a resting finger draws nothing again.
  useEffect(() => {
    const element = box.current
    if (!moving || element === null) return undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let touching = false
    let running = false
    const plan = () => {
      const run = visibility.visible && !touching
      if (run === running) return
      running = run
      clearTimeout(timer)
      if (!run) return
      const tick = () => {
        track.current?.swipeNext()
        timer = setTimeout(tick, bannerAdvanceMs)
      }
      timer = setTimeout(tick, bannerAdvanceMs)
    }
    const press = () => {
      touching = true
      plan()
    }
    const release = () => {
      touching = false
      plan()
    }
    element.addEventListener('touchstart', press, { passive: true })
    element.addEventListener('touchend', release)
    element.addEventListener('touchcancel', release)
    const off = visibility.subscribe(plan)
    plan()
    return () => {
      clearTimeout(timer)
      off()
      element.removeEventListener('touchstart', press)
      element.removeEventListener('touchend', release)
      element.removeEventListener('touchcancel', release)
    }
  }, [moving, visibility])

  return (
    <div
      ref={box}
      className={styles.slider}
      style={{ height: w(height) }}
      data-testid="vq-banner-slider"
      data-own-drag
    >
      {count > 0 &&
        (moving ? (
          <Suspense fallback={<StillTrack pages={pages} direction={scrollDirection} onTap={onPageTap} />}>
            <Carousel
              pages={pages}
              direction={scrollDirection}
              loop={several}
              onTap={onPageTap}
              onIndexChange={onIndexChange}
              handle={track}
            />
          </Suspense>
        ) : (
          <StillTrack pages={pages} direction={scrollDirection} onTap={onPageTap} />
        ))}
      <div className={styles.dots} data-testid="vq-banner-dots">
        {items.map((_, index) => (
          <span
            key={index}
            className={styles.dot}
            data-active={index === _currentIndex}
            style={{ margin: `${indicatorMarginV}px ${indicatorMarginH}px` }}
          >
            {index === _currentIndex ? activeIndicator : inactiveIndicator}
          </span>
        ))}
      </div>
    </div>
  )
}
