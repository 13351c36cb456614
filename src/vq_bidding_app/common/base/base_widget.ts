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
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const mounted = useRef(false)
  const ready = useRef(false)
  const runReady = useEffectEvent(() => onReady?.())

  useEffect(() => {
    mounted.current = true
    let frame: number | undefined
    if (!ready.current) {
      frame = FrameScheduler.request(() => {
        frame = undefined
        if (!mounted.current || ready.current) return
        ready.current = true
        runReady()
      })
    }
    return () => {
      mounted.current = false
      if (frame !== undefined) FrameScheduler.cancel(frame)
    }
  }, [])

  const refreshState = useCallback(() => {
    if (mounted.current) rebuild()
  }, [])
  const isMounted = useCallback(() => mounted.current, [])
  return { refreshState, isMounted }
}
