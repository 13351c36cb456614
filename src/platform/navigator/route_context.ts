import { createContext, useCallback, useContext, useEffect, useEffectEvent } from 'react'
import type { PlatformRoute } from './platform_route'

export const RouteContext = createContext<PlatformRoute | undefined>(undefined)

/** The route whose page holds the calling view. */
export function useEnclosingRoute(): PlatformRoute | undefined {
  return useContext(RouteContext)
}

/** Closes the enclosing route with a result, wherever it sits in the stack. */
export function useRouteCloser(): (result?: unknown) => void {
  const route = useContext(RouteContext)
  return useCallback(
    (result?: unknown) => {
      route?.navigator?.closeRoute(route, result)
    },
    [route],
  )
}

/**
 * While the calling view is mounted, `intercept` sees the enclosing route's back action first;
 * when it answers true the route stays (the view handles leaving itself).
 */
export function useBackInterceptor(intercept: () => boolean): void {
  const route = useContext(RouteContext)
  const latest = useEffectEvent(intercept)
  useEffect(() => route?.interceptBack(() => latest()), [route])
}

/** While the calling view is mounted, dismissing its route (Escape) runs `dismiss` instead. */
export function useDismissAction(dismiss: () => void): void {
  const route = useContext(RouteContext)
  const latest = useEffectEvent(dismiss)
  useEffect(() => route?.onDismiss(() => latest()), [route])
}
