import { useCallback, useEffect, useReducer, useRef } from 'react'

/** A redraw of the calling view that does nothing once the view is gone (after an awaited tap). */
export function useRedrawIfShown(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useCallback(() => {
    if (mounted.current) redraw()
  }, [])
}
