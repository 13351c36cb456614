import { createContext, useCallback, useContext } from 'react'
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
