/*
 * Runs a touch-driven scroll view on top of the browser's own scrolling, with a pull past the top,
 * a push past the end and loading of further pages. Touches, controller calls and scroll events
 * change offsets or set flags, then ask for a frame. That frame steps the running motion, lays out
 * the header, paints, reports the scroll and last runs the queued callbacks. Mode and data status
 * live in two notifiers shared by header, physics and footer. React draws the structure, and the
 * scroller element must be set before `mount`, which hangs the listeners on it.
 */
import {
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { FrameScheduler } from '../platform/frame/frame_scheduler'
import { ScreenMetrics } from '../platform/screen/screen_metrics'
import { Curves } from '../vq_utils/curves/cubic'
import { PlatformUtil } from '../vq_utils/platform/platform_util'
import { NoGlowScrollBehavior } from './behavior/no_glow_scroll_behavior'
import { VqEmptyWidget } from './empty/vq_empty_widget'
import { VqRefreshControl } from './header/vq_refresh_control'
import { type VqRefreshControlHost, VqRefreshControlState } from './header/vq_refresh_control_state'
import { VqRefreshingController } from './header/vq_refreshing_controller'
import { type ScrollMetrics, VqRefreshPhysics } from './physics/vq_refresh_physics'
import type { Simulation } from './physics/simulations'
import { ValueNotifier } from './value_notifier'
import { VqRefreshDataStatus, VqRefreshMode } from './vq_refresh_mode'
import styles from './vq_refresh.module.css'

export { VqRefreshDataStatus, VqRefreshMode } from './vq_refresh_mode'

/** Pull height that arms a refresh, at every use. */
export const defaultHeaderExtent = 100
/** Height the header keeps while a refresh runs. */
export const refreshIndicatorExtent = 60
/**
 * Length of the `pull` and `scrollTo` motions; a ballistic motion lasts until its simulation
 * reports that it is done.
 */
const animationMs = 300
/** The fastest fling the scroll system accepts, in pixels per second. */
const maxFlingVelocity = 8000

export interface VqRefreshProps {
  /** The content: any view; the list scrolls it. */
  child: ReactNode
  /**
   * Read when the list state is first created; passing another controller on a later render does
   * not move the list to it.
   */
  controller: VqRefreshController
  /**
   * Serves both as the trigger distance given to the header and as the height `callRefresh` pulls
   * to.
   */
  headerExtent?: number
  /** Start the next page once at most half a viewport is left below (else only at the very end). */
  preloadNextPage?: boolean
  /**
   * On unless set to false; then the trigger distance is infinite, the held extent is 0 and the
   * header's builder draws nothing.
   */
  enableRefresh?: boolean
  enableLoad?: boolean
  /**
   * Must be true for the `empty` status to put the empty widget in place of `child`.
   */
  showEmptyWhenNoData?: boolean
  /**
   * Footer height in pixels, 50 by default; the footer shrinks to 0 while a refresh runs.
   */
  footerExtent?: number
  onRefresh?: () => unknown
  /**
   * Errors thrown here and rejected promises are swallowed, so the page has to call `finishLoad`
   * after a failure too, or the mode stays `loading`.
   */
  onLoad?: () => unknown
  emptyWidget?: ReactNode
  /** Face of the back-to-top button; no button without it. */
  topWidget?: ReactNode
  /** Every vertical scroll, with the offset (negative while pulled down). */
  onScroll?: (offset: number) => void
}

/** The page's handle on its list; every operation does nothing while no list is attached. */
export class VqRefreshController {
  private list: VqRefreshState | undefined

  /** @internal the list attaches itself when it is created. */
  attach(list: VqRefreshState): void {
    // Reached from `mount`, not from the state's constructor, so calls made before the layout
    // effect do nothing. The list attached last wins.
    this.list = list
  }

  /** @internal */
  detach(list: VqRefreshState): void {
    // The comparison keeps a late detach of an old list from cutting off a newer one.
    if (this.list === list) this.list = undefined
  }

  get isAttached(): boolean {
    return this.list !== undefined
  }

  /** Starts a refresh from code, as if the user had pulled. */
  callRefresh(): void {
    this.list?.callRefresh()
  }

  /**
   * `empty` wins over `noMore` when both are set, and leaving both out means that further pages
   * may exist.
   */
  finishRefresh({ empty = false, noMore = false }: { empty?: boolean; noMore?: boolean } = {}): void {
    this.list?.finishRefresh(empty, noMore)
  }

  finishLoad(noMore: boolean, { empty = false }: { empty?: boolean } = {}): void {
    this.list?.finishLoad(noMore, empty)
  }

  /** Jumps to the top without animation. */
  scrollChildToTop(): void {
    this.list?.scrollChildToTop()
  }

  /**
   * Drops the link only; a list still on screen goes on working but no longer hears this
   * controller.
   */
  dispose(): void {
    this.list = undefined
  }
}

/**
 * At most one motion runs, as a new one replaces the old. `start` is in milliseconds of
 * `FrameScheduler.now()`; `from` and `to` are pixels of pull for `pull` and of `scrollTop` for
 * `scrollTo`.
 */
type Motion =
  | { kind: 'ballistic'; edge: 'top' | 'bottom'; simulation: Simulation; start: number }
  | { kind: 'pull'; from: number; to: number; start: number }
  | { kind: 'scrollTo'; from: number; to: number; start: number }

interface TouchSample {
  time: number
  y: number
}

function flingPlatform(): 'android' | 'other' {
  return PlatformUtil.isAndroid || PlatformUtil.isAndroidBrowser ? 'android' : 'other'
}

/**
 * The list's state: the two state machines it shares with header and physics, the pull and bounce
 * offsets, and a small frame loop (layout of the header once per frame, then after-frame callbacks).
 */
export class VqRefreshState implements VqRefreshControlHost {
  /**
   * Footer, header and physics hold these same notifier objects, so a write here reaches them
   * without passing props down.
   */
  readonly refreshModeNotifier = new ValueNotifier<VqRefreshMode>(VqRefreshMode.normal)
  readonly refreshDataStatusNotifier = new ValueNotifier<VqRefreshDataStatus>(VqRefreshDataStatus.hasData)
  readonly refreshingController = new VqRefreshingController()
  readonly header: VqRefreshControlState
  readonly physics: VqRefreshPhysics
  /**
   * Replaced on every render; callbacks are looked up here at the time of the call, so the newest
   * ones run.
   */
  props: VqRefreshProps
  /**
   * Stays 0 until the height watcher reports, and `followBackToTop` asks `ScreenMetrics` directly
   * until then.
   */
  screenHeight = 0
  showTop = false

  scroller: HTMLDivElement | null = null
  track: HTMLDivElement | null = null
  headerSlot: HTMLDivElement | null = null
  headerPaint: HTMLDivElement | null = null

  /** Pulled past the top. */
  private overscrollTop = 0
  /** Pushed past the end. */
  private overscrollBottom = 0
  /** The header's held layout extent as last applied. */
  private layoutExtent = 0
  private motion: Motion | undefined
  /**
   * The one finger being followed; further fingers are ignored until it lifts.
   */
  private touchId: number | undefined
  private touchSamples: TouchSample[] = []
  /**
   * Set while a frame is requested, which folds many requests into one.
   */
  private frameId: number | undefined
  private inFrame = false
  private postFrame: Array<() => void> = []
  /**
   * Pull and push offsets change without a browser scroll event, so this flag makes the frame
   * report them as a scroll.
   */
  private offsetsChanged = false
  /** A scroll event came since the last frame; its metrics are read in the frame, once. */
  private scrolled = false
  /** Whether the list has ever scrolled: until then it stands at its top. */
  private everScrolled = false
  /**
   * Keeps several scroll reports from queueing the same status change twice.
   */
  private morePagePending = false
  private mounted = false
  private rebuildView: () => void = () => {}

  constructor(
    readonly controller: VqRefreshController,
    props: VqRefreshProps,
  ) {
    this.props = props
    this.physics = new VqRefreshPhysics(this.refreshModeNotifier, this.refreshDataStatusNotifier).applyTo({
      platform: flingPlatform(),
      devicePixelRatio: ScreenMetrics.devicePixelRatio(),
    })
    // Passes `this` as host, so the fields the header may use have to be set up before this line.
    this.header = new VqRefreshControlState(this.headerParams(props), this.refreshModeNotifier, this)
  }

  // ---- frame loop (the header's host) ----

  get frameInProgress(): boolean {
    // True while motion, layout and paint run; already false again when the scroll report and the
    // queued callbacks run.
    return this.inFrame
  }

  addPostFrameCallback(callback: () => void): void {
    // A callback added during motion, layout or paint still runs at the end of that same frame;
    // one added by another callback waits for the next.
    this.postFrame.push(callback)
    this.scheduleFrame()
  }

  markNeedsLayout(): void {
    this.scheduleFrame()
  }

  private scheduleFrame(): void {
    // Before `mount` and after `unmount` no frame may be requested, since the elements may not be
    // there.
    if (this.frameId !== undefined || !this.mounted) return
    this.frameId = FrameScheduler.request(() => this.frame())
  }

  private frame(): void {
    // Cleared first, so that a request made during this frame books the next one instead of being
    // dropped.
    this.frameId = undefined
    if (!this.mounted) return
    this.inFrame = true
    try {
      // The order matters: the motion sets the pull, the header is laid out with it and may
      // correct it, and paint draws the result. Painting earlier would show offsets from before
      // the correction.
      this.stepMotion(FrameScheduler.now())
      this.layoutHeader()
      this.paint()
    } finally {
      this.inFrame = false
    }
    if (this.offsetsChanged || this.scrolled) {
      // Both flags are cleared before the report, so a change made by the page's `onScroll` counts
      // for the next frame.
      this.offsetsChanged = false
      this.scrolled = false
      this.handleScrollNotification()
    }
    const callbacks = this.postFrame
    // The queue is swapped before it runs; callbacks added meanwhile land in the new array and
    // cannot prolong this loop.
    this.postFrame = []
    for (const callback of callbacks) callback()
    if (this.motion) this.scheduleFrame()
  }

  private headerParams(props: VqRefreshProps) {
    const enabled = props.enableRefresh ?? true
    return {
      refreshTriggerPullDistance: enabled
        ? (props.headerExtent ?? defaultHeaderExtent)
        : Number.POSITIVE_INFINITY,
      refreshIndicatorExtent: enabled ? refreshIndicatorExtent : 0,
      onRefresh: () => this.props.onRefresh?.(),
      // The rebuild waits for the end of a frame, so React does not draw again in the middle of
      // the header's layout.
      onRefreshEnd: () => this.addPostFrameCallback(() => this.rebuild()),
    }
  }

  // ---- lifecycle ----

  update(props: VqRefreshProps): void {
    this.props = props
    // Runs during render, so the new trigger distance is in place before the next frame lays out
    // the header.
    this.header.params = this.headerParams(props)
  }

  mount(rebuildView: () => void): () => void {
    this.rebuildView = rebuildView
    // Has to come before anything that may ask for a frame, because `scheduleFrame` ignores
    // requests while this is false.
    this.mounted = true
    this.header.setMounted(true)
    this.controller.attach(this)
    this.refreshingController.attach(this.header)
    // read once the layout is done, not in a render, where it would force one
    const stopWatching = ScreenMetrics.watchHeight((height) => {
      this.screenHeight = height
    })
    const scroller = this.scroller
    if (!scroller) {
      return () => {
        stopWatching()
        this.unmount()
      }
    }
    const onTouchStart = (e: TouchEvent) => this.onTouchStart(e)
    const onTouchMove = (e: TouchEvent) => this.onTouchMove(e)
    const onTouchEnd = (e: TouchEvent) => this.onTouchEnd(e)
    // reading the scroll metrics may force a layout: once a frame, not once an event
    const onScroll = () => {
      this.scrolled = true
      this.everScrolled = true
      this.scheduleFrame()
    }
    scroller.addEventListener('touchstart', onTouchStart, { passive: true })
    // Not passive, because `onTouchMove` calls `preventDefault` to keep the browser from scrolling
    // during a pull or push.
    scroller.addEventListener('touchmove', onTouchMove, { passive: false })
    scroller.addEventListener('touchend', onTouchEnd)
    scroller.addEventListener('touchcancel', onTouchEnd)
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart)
      scroller.removeEventListener('touchmove', onTouchMove)
      scroller.removeEventListener('touchend', onTouchEnd)
      scroller.removeEventListener('touchcancel', onTouchEnd)
      scroller.removeEventListener('scroll', onScroll)
      stopWatching()
      this.unmount()
    }
  }

  private unmount(): void {
    // Goes first, so nothing called below can request another frame.
    this.mounted = false
    this.controller.detach(this)
    this.refreshingController.detach(this.header)
    this.header.setMounted(false)
    if (this.frameId !== undefined) FrameScheduler.cancel(this.frameId)
    this.frameId = undefined
    // Queued finishes are dropped with the rest; there is no view left to update.
    this.postFrame = []
    this.motion = undefined
  }

  rebuild(): void {
    if (this.mounted) this.rebuildView()
  }

  // ---- controller operations ----

  callRefresh(): void {
    const mode = this.refreshModeNotifier.value
    // A running refresh or load is left alone, so a second call cannot start another.
    if (mode === VqRefreshMode.refreshing || mode === VqRefreshMode.loading) return
    this.refreshModeNotifier.value = VqRefreshMode.normal
    // Takes a `noMore` or `empty` left from the last load off the screen, so the list may load
    // pages again.
    this.refreshDataStatusNotifier.value = VqRefreshDataStatus.hasData
    this.rebuild()
    if (this.scroller) this.scroller.scrollTop = 0
    // Starts from the present pull, so a list already held 30 px down moves from 30 to 100 without
    // a jump back to 0.
    this.motion = {
      kind: 'pull',
      from: this.overscrollTop,
      to: this.props.headerExtent ?? defaultHeaderExtent,
      start: FrameScheduler.now(),
    }
    this.scheduleFrame()
  }

  finishLoad(noMore: boolean, empty: boolean): void {
    // Waits for the end of a frame, so even an `onLoad` that finishes at once leaves `loading`
    // only after the current scroll report is over.
    this.addPostFrameCallback(() => {
      if (!this.mounted) return
      this.refreshModeNotifier.value = VqRefreshMode.normal
      // Falls back to `hasData`, not `moreThanOnePage`; a later scroll report has to find the
      // content taller than the viewport before the next load may start.
      this.refreshDataStatusNotifier.value = statusOf(empty, noMore)
      this.rebuild()
    })
  }

  finishRefresh(empty: boolean, noMore: boolean): void {
    this.addPostFrameCallback(() => {
      if (!this.mounted) return
      this.refreshModeNotifier.value = VqRefreshMode.normal
      this.refreshingController.finishRefresh()
      // The data status follows in a task of its own, after the mode change and the header's
      // finish. The list may be unmounted in between, hence the second check.
      setTimeout(() => {
        if (!this.mounted) return
        this.refreshDataStatusNotifier.value = statusOf(empty, noMore)
        this.rebuild()
      }, 0)
    })
  }

  scrollChildToTop(): void {
    // A running button animation would write its own offset in the next frame and undo the jump.
    if (this.motion?.kind === 'scrollTo') this.motion = undefined
    // writing the offset lays out the list at once: a list that never left its top (a body just
    // built, its first load) is not made to
    if (this.scroller && this.everScrolled) this.scroller.scrollTop = 0
  }

  /** The back-to-top button: animated, unlike `scrollChildToTop`. */
  animateToTop(): void {
    const scroller = this.scroller
    if (!scroller) return
    this.motion = { kind: 'scrollTo', from: scroller.scrollTop, to: 0, start: FrameScheduler.now() }
    this.scheduleFrame()
  }

  // ---- scrolling ----

  private metrics(): ScrollMetrics {
    const scroller = this.scroller
    if (!scroller) return { pixels: 0, minScrollExtent: 0, maxScrollExtent: 0, viewportDimension: 1 }
    const max = Math.max(scroller.scrollHeight - scroller.clientHeight, 0)
    return {
      pixels: scroller.scrollTop - this.overscrollTop + this.overscrollBottom,
      minScrollExtent: 0,
      maxScrollExtent: max,
      viewportDimension: Math.max(scroller.clientHeight, 1),
    }
  }

  private handleScrollNotification(): void {
    const scroller = this.scroller
    if (!scroller || !this.mounted) return
    const { pixels: offset, maxScrollExtent: max, viewportDimension } = this.metrics()
    this.props.onScroll?.(offset)
    this.followBackToTop(scroller.scrollTop)

    const mode = this.refreshModeNotifier.value
    const status = this.refreshDataStatusNotifier.value
    const finished = status === VqRefreshDataStatus.noMore || status === VqRefreshDataStatus.empty
    // Content taller than the viewport turns `hasData` into `moreThanOnePage`. The change waits
    // for the end of the frame, and `status` above keeps the old value, so this report cannot also
    // start a load.
    if (
      max > 0 &&
      mode === VqRefreshMode.normal &&
      !finished &&
      status !== VqRefreshDataStatus.moreThanOnePage
    ) {
      if (!this.morePagePending) {
        this.morePagePending = true
        this.addPostFrameCallback(() => {
          this.morePagePending = false
          // Read again, because a finish queued earlier in the same frame may have changed mode or
          // status since the report.
          const now = this.refreshDataStatusNotifier.value
          if (now === VqRefreshDataStatus.noMore || now === VqRefreshDataStatus.empty) return
          if (this.refreshModeNotifier.value !== VqRefreshMode.normal) return
          this.refreshDataStatusNotifier.value = VqRefreshDataStatus.moreThanOnePage
          this.rebuild()
        })
      }
    }
    if (finished) return

    if (
      offset < 0 ||
      max <= 0 ||
      mode !== VqRefreshMode.normal ||
      status !== VqRefreshDataStatus.moreThanOnePage
    ) {
      return
    }
    const extentAfter = Math.max(max - offset, 0)
    // With 600 px of viewport, preloading starts at 300 px left (300 / 600 = 0.5) but not at 301.
    // Without it, less than 1 px must be left, which allows for fractional scroll offsets.
    const due = this.props.preloadNextPage ? extentAfter / viewportDimension <= 0.5 : extentAfter < 1
    if (due) this.startLoad()
  }

  private startLoad(): void {
    const mode = this.refreshModeNotifier.value
    if (mode === VqRefreshMode.refreshing || mode === VqRefreshMode.loading) return
    // Set before `onLoad` runs, so further scroll reports during the load do not ask for the same
    // page again.
    this.refreshModeNotifier.value = VqRefreshMode.loading
    try {
      const result = this.props.onLoad?.()
      // A rejection is silenced here because the `try` catches only what is thrown synchronously.
      if (result instanceof Promise) result.catch(() => {})
    } catch {
      // the page reports its own failures through the controller
    }
  }

  private followBackToTop(offset: number): void {
    if (this.props.topWidget === undefined || this.props.topWidget === null) return
    const height = this.screenHeight || ScreenMetrics.height()
    // Rebuilds only when the one-screen mark is crossed: at a height of 800, reaching 800 shows
    // the button and falling to 799 hides it.
    if (offset >= height && !this.showTop) {
      this.showTop = true
      this.rebuild()
    } else if (offset < height && this.showTop) {
      this.showTop = false
      this.rebuild()
    }
  }

  // ---- touches: pulling past the top and pushing past the end ----

  private onTouchStart(e: TouchEvent): void {
    const touch = e.changedTouches[0]
    if (!touch || this.touchId !== undefined) return
    this.touchId = touch.identifier
    this.touchSamples = [{ time: e.timeStamp || FrameScheduler.now(), y: touch.clientY }]
    if (this.motion) {
      // A touch stops the list where it is. Any pull or push left over stays, and lifting the
      // finger starts the way back.
      this.motion = undefined
    }
  }

  private findTouch(list: TouchList): Touch | undefined {
    for (let i = 0; i < list.length; i += 1) {
      const touch = list.item(i)
      if (touch && touch.identifier === this.touchId) return touch
    }
    return undefined
  }

  private onTouchMove(e: TouchEvent): void {
    const scroller = this.scroller
    const touch = this.findTouch(e.changedTouches)
    const last = this.touchSamples[this.touchSamples.length - 1]
    if (!scroller || !touch || !last) return
    // Positive when the finger moves down, which pulls the content down.
    const delta = touch.clientY - last.y
    const time = e.timeStamp || FrameScheduler.now()
    this.touchSamples.push({ time, y: touch.clientY })
    // Keeps the last eight samples, so the release speed reflects the end of the gesture and not
    // its whole course.
    if (this.touchSamples.length > 8) this.touchSamples.shift()
    // The sample above is kept even without movement; a finger resting before release thereby
    // lowers the measured speed.
    if (delta === 0) return

    const metrics = this.metrics()
    const max = metrics.maxScrollExtent
    const scrollTop = scroller.scrollTop
    // A pull begins at the top with a downward move; once begun, moves both ways stay here until
    // the pull is used up.
    if (this.overscrollTop > 0 || (scrollTop <= 0 && delta > 0)) {
      if (e.cancelable) e.preventDefault()
      const moved = this.physics.applyPhysicsToUserOffset(metrics, delta)
      const next = this.overscrollTop + moved
      // The part beyond the pull becomes normal scrolling: with 10 px pulled and a move of -25,
      // `next` is -15, so the pull ends at 0 and the list scrolls 15 px.
      if (next < 0) {
        this.overscrollTop = 0
        scroller.scrollTop = scrollTop - next
      } else {
        this.overscrollTop = next
      }
      this.offsetsChanged = true
      this.scheduleFrame()
      return
    }
    // Half a pixel of slack, since `scrollTop` can be fractional and stop just short of the
    // rounded maximum.
    if (this.overscrollBottom > 0 || (scrollTop >= max - 0.5 && delta < 0)) {
      const moved = this.physics.applyPhysicsToUserOffset(metrics, delta)
      const value = metrics.pixels - moved
      // The physics returns the part it refuses. At an end of 1000 a move to 1020 with 20 refused
      // gives 1000 and no push; with 0 refused it gives 1020 and a push of 20.
      const target = value - this.physics.applyBoundaryConditions(metrics, value)
      if (target > max) {
        if (e.cancelable) e.preventDefault()
        this.overscrollBottom = target - max
      } else if (this.overscrollBottom > 0) {
        if (e.cancelable) e.preventDefault()
        // The finger has come back inside the content, so the push ends and the remainder goes to
        // the real scroll offset.
        this.overscrollBottom = 0
        scroller.scrollTop = target
      } else {
        // Nothing was pushed, so the event is left to the browser.
        return
      }
      this.offsetsChanged = true
      this.scheduleFrame()
    }
  }

  private onTouchEnd(e: TouchEvent): void {
    // Also handles a cancelled touch; the end of another finger changes nothing.
    if (this.touchId === undefined || !this.findTouch(e.changedTouches)) return
    this.touchId = undefined
    const samples = this.touchSamples
    this.touchSamples = []
    const first = samples[0]
    const last = samples[samples.length - 1]
    // Without two samples at different times this is 0, and the release then counts as having no
    // speed. A finger moving from 300 to 250 in 100 ms gives +500 px per second.
    const elapsed = first && last ? last.time - first.time : 0
    // the list's position moves against the finger
    const velocity = first && last && elapsed > 0 ? (-(last.y - first.y) / elapsed) * 1000 : 0
    this.startBallistic(Math.min(Math.max(velocity, -maxFlingVelocity), maxFlingVelocity))
  }

  private startBallistic(velocity: number): void {
    // Inside the content the browser does its own fling; only a pull or push has to be brought
    // back here.
    if (this.overscrollTop <= 0 && this.overscrollBottom <= 0) return
    const metrics = this.metrics()
    const simulation = this.physics.createBallisticSimulation(metrics, velocity)
    // Without a simulation the offsets stay as they are and no motion starts.
    if (!simulation) return
    this.motion = {
      kind: 'ballistic',
      edge: this.overscrollTop > 0 ? 'top' : 'bottom',
      simulation,
      start: FrameScheduler.now(),
    }
    this.scheduleFrame()
  }

  private stepMotion(now: number): void {
    const motion = this.motion
    if (!motion) return
    const scroller = this.scroller
    if (!scroller) return
    if (motion.kind === 'ballistic') {
      const t = (now - motion.start) / 1000
      // Measured anew each frame, so the bottom edge follows content that grows during the bounce.
      const max = Math.max(scroller.scrollHeight - scroller.clientHeight, 0)
      const done = motion.simulation.isDone(t)
      // The last step lands exactly on the edge, whatever small remainder the simulation has.
      const x = done ? (motion.edge === 'top' ? 0 : max) : motion.simulation.x(t)
      // Positions above the top are negative, so x = -40 means a pull of 40.
      if (motion.edge === 'top') this.overscrollTop = Math.max(-x, 0)
      else this.overscrollBottom = Math.max(x - max, 0)
      this.offsetsChanged = true
      if (done) this.motion = undefined
      return
    }
    // Capped at 1, so a late frame ends at the target instead of passing it: 150 ms gives 0.5, 450
    // ms gives 1.
    const progress = Math.min((now - motion.start) / animationMs, 1)
    const value = motion.from + (motion.to - motion.from) * Curves.linearToEaseOut.transform(progress)
    if (motion.kind === 'scrollTo') {
      scroller.scrollTop = value
    } else {
      this.overscrollTop = Math.max(value, 0)
      this.offsetsChanged = true
    }
    if (progress >= 1) {
      this.motion = undefined
      // At full pull the list is let go as if a finger had released it at rest, unless a finger is
      // holding it.
      if (motion.kind === 'pull' && this.touchId === undefined) this.startBallistic(0)
    }
  }

  // ---- layout and paint ----

  private layoutHeader(): void {
    // Read before `performLayout`, so a hold that the header takes or drops in there is applied by
    // the next frame's layout.
    const held = this.header.hasSliverLayoutExtent ? this.header.params.refreshIndicatorExtent : 0
    if (held !== this.layoutExtent) {
      const correction = held - this.layoutExtent
      this.layoutExtent = held
      if (this.headerSlot) this.headerSlot.style.height = `${held}px`
      this.correctScrollOffset(correction)
    }
    // The header gets its whole visible height. A pull of 100 that turns into a hold of 60 leaves
    // a pull of 40, and the sum is still 100.
    this.header.performLayout(held + this.overscrollTop)
  }

  /** Keeps the content still on screen while the header takes or gives back its held extent. */
  private correctScrollOffset(correction: number): void {
    const scroller = this.scroller
    if (!scroller) return
    if (correction > 0) {
      // The new extent is taken out of the pull first. With 25 px pulled and a correction of 60,
      // the pull ends at 0 and the list scrolls by the other 35.
      const fromPull = Math.min(this.overscrollTop, correction)
      this.overscrollTop -= fromPull
      if (this.motion?.kind === 'pull') {
        // The running pull is measured in the same reduced offset: 0 to 100 becomes -60 to 40, and
        // `stepMotion` clamps values below 0.
        this.motion = { ...this.motion, from: this.motion.from - correction, to: this.motion.to - correction }
      } else if (this.motion?.kind === 'ballistic' && this.motion.edge === 'top') {
        // carry on from the corrected position, with the speed it had
        const t = (FrameScheduler.now() - this.motion.start) / 1000
        const velocity = this.motion.simulation.dx(t)
        // Cleared first, because `startBallistic` may return without setting a motion, and the old
        // one would then go on from the uncorrected position.
        this.motion = undefined
        this.startBallistic(velocity)
      }
      if (correction > fromPull) scroller.scrollTop += correction - fromPull
    } else {
      const released = -correction
      const scrollTop = scroller.scrollTop
      // Releasing 60 px at `scrollTop` 200 scrolls to 140. At 20 there is too little to give back,
      // so it scrolls to 0 and the other 40 become a pull that springs back.
      if (scrollTop >= released) {
        scroller.scrollTop = scrollTop - released
      } else {
        scroller.scrollTop = 0
        this.overscrollTop += released - scrollTop
        // A finger or a running pull already controls the offset, so no bounce may take over.
        if (this.touchId === undefined && this.motion?.kind !== 'pull') {
          this.motion = undefined
          this.startBallistic(0)
        }
      }
    }
    this.offsetsChanged = true
  }

  private paint(): void {
    const top = this.overscrollTop
    if (this.track) {
      const shift = top - this.overscrollBottom
      // The transform is removed at rest instead of being set to 0, so the track has none while it
      // scrolls normally.
      this.track.style.transform = shift === 0 ? '' : `translate3d(0, ${shift}px, 0)`
    }
    const paint = this.headerPaint
    if (paint) {
      const trigger = this.header.params.refreshTriggerPullDistance
      const pulled = this.layoutExtent + top
      // Share of the trigger distance, between 0 and 1: 50 of 100 gives 0.5. An infinite distance,
      // used when refresh is disabled, gives 0.
      const fraction =
        Number.isFinite(trigger) && trigger > 0 ? Math.min(Math.max(pulled / trigger, 0), 1) : 0
      paint.style.height = `${pulled}px`
      paint.style.setProperty('--vq-p', String(fraction))
      // The curve's input reaches 1 at 0.35 of the trigger distance, which is 35 px of 100.
      paint.style.setProperty('--vq-o', String(Curves.easeInOut.transform(Math.min(fraction / 0.35, 1))))
    }
  }
}

function statusOf(empty: boolean, noMore: boolean): VqRefreshDataStatus {
  // Tested first, so an empty result counts as `empty` even when `noMore` is set too.
  if (empty) return VqRefreshDataStatus.empty
  if (noMore) return VqRefreshDataStatus.noMore
  return VqRefreshDataStatus.hasData
}

function useNotifier<T>(notifier: ValueNotifier<T>): T {
  // Redraws just the component that calls it; `addListener` has to return the function that
  // unsubscribes.
  return useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.value,
  )
}

/** True while `element` is on screen; a spinner that nobody sees should not keep the page busy. */
function useOnScreen(element: HTMLElement | null): boolean {
  // taken as seen until the observer tells otherwise
  const [visible, setVisible] = useState(true)
  useLayoutEffect(() => {
    // Without an element or an observer the first value stands, and the spinner keeps running.
    if (!element || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => {
      // Several changes can arrive in one call, in order, so the last entry is the current state.
      const last = entries[entries.length - 1]
      if (last) setVisible(last.isIntersecting)
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [element])
  return visible
}

function VqRefreshFooter({ list, height }: { list: VqRefreshState; height: number }) {
  const mode = useNotifier(list.refreshModeNotifier)
  const status = useNotifier(list.refreshDataStatusNotifier)
  // Kept in state, not in a ref, so the footer draws again once the element exists and
  // `useOnScreen` can observe it.
  const [box, setBox] = useState<HTMLDivElement | null>(null)
  const onScreen = useOnScreen(box)
  const collapsed = mode === VqRefreshMode.refreshing
  // Depends on the data status and not on `loading`, so the spinner is in place before the load
  // starts.
  const spinning = !collapsed && status === VqRefreshDataStatus.moreThanOnePage
  const noMore = !collapsed && status === VqRefreshDataStatus.noMore
  return (
    <div
      ref={setBox}
      className={styles.footer}
      style={{ height: collapsed ? 0 : height }}
      data-testid="vq-refresh-footer"
      data-status={status}
    >
      {/* Both always there, only shown or hidden: adding or removing content at the end of a long
          list while it scrolls makes the browser recheck the layers of every row. */}
      <span
        className={!spinning ? styles.progressHidden : onScreen ? styles.progress : styles.progressPaused}
        role={spinning ? 'progressbar' : undefined}
        aria-hidden={spinning ? undefined : true}
      />
      <span className={noMore ? styles.noMore : styles.noMoreHidden} aria-hidden={noMore ? undefined : true}>
        {noMore ? '没有更多' : ''}
      </span>
    </div>
  )
}

/** A vertical scroll view with pull-to-refresh, a load-more footer and an optional back-to-top button. */
export function VqRefresh(props: VqRefreshProps) {
  const [, forceRender] = useReducer((n: number) => n + 1, 0)
  // Created once and kept for the component's life; it holds offsets and motion that a redraw must
  // not reset.
  const [list] = useState(() => new VqRefreshState(props.controller, props))
  list.update(props)
  const scrollerRef = useRef<HTMLDivElement | null>(null)

  useLayoutEffect(() => {
    // Set before `mount`, which adds its listeners to this element. The returned cleanup removes
    // them again.
    list.scroller = scrollerRef.current
    return list.mount(forceRender)
  }, [list])

  const leadingExtent = useCallback(() => list.headerSlot?.offsetHeight ?? 0, [list])
  // Read without subscribing; the list calls `rebuild` after changing the status, and that brings
  // this component up to date.
  const status = list.refreshDataStatusNotifier.value
  const showEmpty = status === VqRefreshDataStatus.empty && props.showEmptyWhenNoData === true
  const enableRefresh = props.enableRefresh ?? true

  return (
    <div className={styles.root}>
      <div
        className={styles.scroller}
        ref={scrollerRef}
        style={NoGlowScrollBehavior.viewportStyle}
        data-testid="vq-refresh-scroller"
      >
        <div
          className={styles.track}
          ref={(el) => {
            list.track = el
          }}
        >
          <VqRefreshControl
            control={list.header}
            slotRef={(el) => {
              list.headerSlot = el
            }}
            paintRef={(el) => {
              list.headerPaint = el
            }}
            builder={enableRefresh ? undefined : () => null}
          />
          {showEmpty ? (
            <VqEmptyWidget viewportRef={scrollerRef} leadingExtent={leadingExtent}>
              {props.emptyWidget ?? <div className={styles.defaultEmpty}>没有数据</div>}
            </VqEmptyWidget>
          ) : (
            props.child
          )}
          {(props.enableLoad ?? true) && <VqRefreshFooter list={list} height={props.footerExtent ?? 50} />}
        </div>
      </div>
      {props.topWidget !== undefined && props.topWidget !== null && (
        // The slot stays, with its own layer, so that the button coming and going while the list
        // scrolls changes nothing outside it.
        <div className={styles.topSlot}>
          {list.showTop && (
            <button
              type="button"
              className={styles.top}
              aria-label="回到顶部"
              onClick={() => list.animateToTop()}
            >
              {props.topWidget}
            </button>
          )}
        </div>
      )}
    </div>
  )
}
