import { memo, useEffect, useReducer, useSyncExternalStore } from 'react'
import { AnimatedStyle } from './animated_style'
import type { NavigatorLayer, PlatformNavigator } from './platform_navigator'
import type { PlatformRoute } from './platform_route'
import { RouteContext } from './route_context'
import { ScreenVisibilityScope } from './screen_visibility'
import styles from './navigator_view.module.css'

function Barrier({ route }: { route: PlatformRoute }) {
  const onTap = (): void => {
    if (route.barrierDismissible && route.isActive) route.navigator?.closeRoute(route)
  }
  return (
    <AnimatedStyle animation={route.animation} style={(v) => ({ opacity: String(v) })}>
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        // a barrier that cannot close the route is no control: it has neither role nor name
        aria-label={route.barrierDismissible ? route.barrierLabel : undefined}
        role={route.barrierDismissible ? 'button' : undefined}
        data-barrier=""
        onClick={onTap}
      />
    </AnimatedStyle>
  )
}

const layoutClass = { page: styles.page, center: styles.center, bottom: styles.bottom } as const

const RouteLayer = memo(function RouteLayer({ layer, index }: { layer: NavigatorLayer; index: number }) {
  const { route } = layer
  const [, redraw] = useReducer((n: number) => n + 1, 0)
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
      aria-hidden={layer.hidden || !layer.active ? true : undefined}
      inert={!layer.interactive}
    >
      {route.barrierColor !== undefined && <Barrier route={route} />}
      <ScreenVisibilityScope shown={!layer.hidden}>{transitions}</ScreenVisibilityScope>
    </div>
  )
})

/** Draws a navigator's routes, oldest at the bottom. */
export function NavigatorView({ navigator }: { navigator: PlatformNavigator }) {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getLayers, navigator.getLayers)
  return (
    <div className={styles.navigator} data-navigator="">
      {layers.map((layer, index) => (
        <RouteLayer key={layer.route.id} layer={layer} index={index} />
      ))}
    </div>
  )
}
