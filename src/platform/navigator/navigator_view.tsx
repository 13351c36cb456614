/*
 * Renders the navigator's current layers as stacked boxes and turns a barrier tap or the Escape
 * key into a dismissal of a route. The navigator publishes a snapshot, the view maps it to layers,
 * and a layer wraps its page in the route's own transitions. Dismissals go back through the route,
 * whose change of the stack then arrives as the next snapshot.
 */
import { memo, useEffect, useReducer, useSyncExternalStore } from 'react'
import { AnimatedStyle } from './animated_style'
import type { NavigatorLayer, PlatformNavigator } from './platform_navigator'
import type { PlatformRoute } from './platform_route'
import { RouteContext } from './route_context'
import { ScreenVisibilityScope } from './screen_visibility'
import { outOfReach } from '../focus/out_of_reach'
import { pressable } from '../focus/pressable'
import styles from './navigator_view.module.css'

function Barrier({ route }: { route: PlatformRoute }) {
  const onTap = (): void => void route.dismiss()
  return (
    <AnimatedStyle animation={route.animation} style={(v) => ({ opacity: String(v) })}>
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        // a barrier that cannot close the route is no control: it has neither role nor name
        aria-label={route.barrierDismissible ? route.barrierLabel : undefined}
        {...(route.barrierDismissible ? pressable(onTap) : {})}
        data-barrier=""
      />
    </AnimatedStyle>
  )
}

const layoutClass = { page: styles.page, center: styles.center, bottom: styles.bottom } as const

/**
 * The navigator makes new layer objects for each snapshot, so memo saves work only when the view
 * renders again with the same one.
 */
const RouteLayer = memo(function RouteLayer({ layer, index }: { layer: NavigatorLayer; index: number }) {
  const { route } = layer
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // A change reported by the route itself leaves the `layer` prop as it was, so without this
  // redraw memo would keep the old output.
  useEffect(() => route.onChange(redraw), [route])
  const child = (
    <div className={layoutClass[route.layout]}>
      <RouteContext.Provider value={route}>{route.page}</RouteContext.Provider>
    </div>
  )
  const transitions = route.wrapTransitions(
    route.buildTransitions({ route, animation: route.animation, secondaryAnimation: route.secondaryAnimation, child }),
  )
  const name = route.settings.name
  return (
    <div
      className={styles.layer}
      data-route={name}
      data-route-state={layer.active ? 'active' : 'leaving'}
      data-layer={route.layout}
      style={{ zIndex: index, visibility: layer.hidden ? 'hidden' : undefined }}
      // the page on top is the screen's main landmark; a covered or leaving layer is out of reach
      role={layer.interactive && route.isPageRoute ? 'main' : undefined}
      {...outOfReach(!layer.interactive)}
    >
      {route.barrierColor !== undefined && <Barrier route={route} />}
      <ScreenVisibilityScope shown={!layer.hidden}>{transitions}</ScreenVisibilityScope>
    </div>
  )
})

/** Draws a navigator's routes, oldest at the bottom. */
export function NavigatorView({ navigator }: { navigator: PlatformNavigator }) {
  // The snapshot keeps its identity between changes, as this hook requires; an array built on each
  // call would make it render without end.
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getLayers, navigator.getLayers)
  // Escape dismisses the route on top when a tap beside it would (a sheet, a panel, a dialog)
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      // A handler nearer the focus that has already used this Escape keeps it, so one key press
      // does not close two things.
      if (event.key !== 'Escape' || event.defaultPrevented) return
      const routes = navigator.routes
      // The stack is read at the time of the key press, so the effect need not run again as routes
      // come and go. The key is consumed only if a dismissal happened; an empty stack yields
      // undefined and leaves it alone.
      if (routes[routes.length - 1]?.dismiss()) event.preventDefault()
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
  }, [navigator])
  // Keyed by route and not by index, so a page stays mounted when a layer below it is dropped and
  // its index shifts.
  return (
    <div className={styles.navigator} data-navigator="">
      {layers.map((layer, index) => (
        <RouteLayer key={layer.route.id} layer={layer} index={index} />
      ))}
    </div>
  )
}
