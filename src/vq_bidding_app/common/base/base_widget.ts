import { useCallback, useEffect, useEffectEvent, useReducer, useRef } from 'react'
import { FrameScheduler } from '../../../platform/frame/frame_scheduler'

/** Marker types of the client's views; they carry no behaviour. */
export type BaseStatefulWidget = object
export type BaseStatelessWidget = object

export interface BaseWidgetState {
  /** Rebuilds the view, only while it is mounted. */
  refreshState(): void
  isMounted(): boolean
}

/**
 * The page-state base as a hook: `onReady` runs once after the first frame; `refreshState`
 * rebuilds only while mounted.
 */
export function useBaseWidgetState(onReady?: () => void): BaseWidgetState {
  const state = useRefreshState()
  useOnReady(onReady)
  return state
}

/**
 * `refreshState` and `isMounted` alone, for a view with no start-up work (a row that redraws
 * itself after an awaited tap): a rebuild once the view is gone does nothing.
 */
export function useRefreshState(): BaseWidgetState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const refreshState = useCallback(() => {
    if (mounted.current) rebuild()
  }, [])
  const isMounted = useCallback(() => mounted.current, [])
  return { refreshState, isMounted }
}

/**
 * Runs `onReady` once after the view's first frame. A page whose start-up work uses its own
 * `refreshState` or `isMounted` takes them from `useBaseWidgetState()` first and names that work
 * here, after it.
 */
export function useOnReady(onReady: (() => void) | undefined): void {
  const ready = useRef(false)
  const runReady = useEffectEvent(() => onReady?.())
  useEffect(() => {
    if (ready.current) return
    let frame: number | undefined = FrameScheduler.request(() => {
      frame = undefined
      ready.current = true
      runReady()
    })
    return () => {
      if (frame !== undefined) FrameScheduler.cancel(frame)
    }
  }, [])
}
