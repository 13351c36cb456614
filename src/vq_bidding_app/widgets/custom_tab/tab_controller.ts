import { FrameScheduler } from '../../../platform/frame/frame_scheduler'
import { Curves } from '../../../vq_utils/curves/cubic'

type Listener = () => void

/** Moves of the controller take this long unless told otherwise. */
export const tabAnimationMs = 300

/**
 * The selection of a tab strip and its paged view: the current and previous index, whether an
 * index change is animating, and the animation value (0 .. length − 1) that a drag of the paged
 * view moves between two indices.
 */
export class TabController {
  private _index: number
  private _previousIndex: number
  private _value: number
  private _indexIsChanging = false
  private indexListeners: Listener[] = []
  private animationListeners: Listener[] = []
  private frame: number | undefined

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    const start = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0))
    this._index = start
    this._previousIndex = start
    this._value = start
  }

  get index(): number {
    return this._index
  }

  /** Jumps to `value` without animation. */
  set index(value: number) {
    this.changeIndex(value, 0)
  }

  get previousIndex(): number {
    return this._previousIndex
  }

  get indexIsChanging(): boolean {
    return this._indexIsChanging
  }

  /** The animation value: the index, or a fraction between two while a page is dragged. */
  get animationValue(): number {
    return this._value
  }

  /** How far a drag has moved the paged view from the current index (−1 .. 1). */
  get offset(): number {
    return this._value - this._index
  }

  set offset(value: number) {
    if (this._indexIsChanging) return
    this.setValue(Math.min(Math.max(this._index + value, 0), Math.max(this.length - 1, 0)))
  }

  animateTo(value: number, durationMs = tabAnimationMs): void {
    this.changeIndex(value, durationMs)
  }

  addListener(listener: Listener): () => void {
    this.indexListeners.push(listener)
    return () => {
      this.indexListeners = this.indexListeners.filter((l) => l !== listener)
    }
  }

  /** Ticks of the animation value. */
  addAnimationListener(listener: Listener): () => void {
    this.animationListeners.push(listener)
    return () => {
      this.animationListeners = this.animationListeners.filter((l) => l !== listener)
    }
  }

  dispose(): void {
    if (this.frame !== undefined) FrameScheduler.cancel(this.frame)
    this.frame = undefined
    this.indexListeners = []
    this.animationListeners = []
  }

  private setValue(value: number): void {
    if (value === this._value) return
    this._value = value
    for (const listener of this.animationListeners.slice()) listener()
  }

  private changeIndex(target: number, durationMs: number): void {
    const value = Math.min(Math.max(Math.round(target), 0), Math.max(this.length - 1, 0))
    if (value === this._index && this._value === value) return
    if (this.frame !== undefined) FrameScheduler.cancel(this.frame)
    this.frame = undefined
    this._previousIndex = this._index
    this._index = value
    if (durationMs <= 0) {
      this._indexIsChanging = false
      this.setValue(value)
      this.notifyIndex()
      return
    }
    this._indexIsChanging = true
    this.notifyIndex()
    const from = this._value
    const start = FrameScheduler.now()
    const step = () => {
      const progress = Math.min((FrameScheduler.now() - start) / durationMs, 1)
      this.setValue(from + (value - from) * Curves.ease.transform(progress))
      if (progress < 1) {
        this.frame = FrameScheduler.request(step)
        return
      }
      this.frame = undefined
      this._indexIsChanging = false
      this.notifyIndex()
    }
    this.frame = FrameScheduler.request(step)
  }

  private notifyIndex(): void {
    for (const listener of this.indexListeners.slice()) listener()
  }
}
