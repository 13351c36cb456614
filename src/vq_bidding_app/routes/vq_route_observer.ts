/*
 * Follows the navigator's callbacks and mirrors its named routes in one static list, which all
 * observer instances share. Push, pop, remove and replace first adjust that list, then go through
 * one common step that notifies the context and writes a debug line. The user gesture callbacks
 * only log, since a swipe in progress has not yet changed the stack.
 */
import type { NavigatorObserver } from '../../platform/navigator/platform_navigator'
import type { PlatformRoute } from '../../platform/navigator/platform_route'
import { DebugLog } from '../../platform/log/debug_log'

function describe(route: PlatformRoute | undefined): string {
  if (route === undefined) return 'null'
  return `RouteSettings("${route.settings.name ?? ''}", ${route.settings.arguments === undefined ? 'null' : String(route.settings.arguments)})`
}

/** Keeps the history of the named routes that are on the root navigator's stack, oldest first. */
export class VqRouteObserver implements NavigatorObserver {
  static readonly _routeHistory: PlatformRoute[] = []
  /** Told of every change of the history: the sign-in store, set by the application shell. */
  static context: { historyChanged(): void } | undefined

  static getRouteHistory(): PlatformRoute[] {
    // A copy, so callers can reorder or trim the result without touching the shared list.
    return [...VqRouteObserver._routeHistory]
  }

  didPush(route: PlatformRoute, previousRoute: PlatformRoute | undefined): void {
    if (route.settings.name !== undefined) VqRouteObserver._routeHistory.push(route)
    this.changed(`didPush route: ${describe(route)},previousRoute:${describe(previousRoute)}`)
  }

  didPop(route: PlatformRoute, previousRoute: PlatformRoute | undefined): void {
    if (route.settings.name !== undefined) VqRouteObserver.drop(route)
    this.changed(`didPop route: ${describe(route)},previousRoute:${describe(previousRoute)}`)
  }

  didRemove(route: PlatformRoute, previousRoute: PlatformRoute | undefined): void {
    VqRouteObserver.drop(route)
    this.changed(`didRemove route: ${describe(route)},previousRoute:${describe(previousRoute)}`)
  }

  didReplace(newRoute: PlatformRoute | undefined, oldRoute: PlatformRoute | undefined): void {
    const at = oldRoute === undefined ? -1 : VqRouteObserver._routeHistory.indexOf(oldRoute)
    // Writing into the old route's slot keeps the oldest-first order.
    if (at >= 0 && newRoute !== undefined) VqRouteObserver._routeHistory[at] = newRoute
    this.changed(`didReplace newRoute: ${describe(newRoute)},oldRoute:${describe(oldRoute)}`)
  }

  didStartUserGesture(route: PlatformRoute, previousRoute: PlatformRoute | undefined): void {
    DebugLog.debug(`didStartUserGesture route: ${describe(route)},previousRoute:${describe(previousRoute)}`)
  }

  didStopUserGesture(): void {
    DebugLog.debug('didStopUserGesture')
  }

  private static drop(route: PlatformRoute): void {
    const at = VqRouteObserver._routeHistory.indexOf(route)
    // Routes that were never recorded give -1, and splice(-1, 1) would delete the newest entry
    // instead, hence the guard.
    if (at >= 0) VqRouteObserver._routeHistory.splice(at, 1)
  }

  private changed(line: string): void {
    // Runs after the list was updated, so a listener that reads the history sees the new state. It
    // also fires for unnamed routes, which leave the list as it was.
    VqRouteObserver.context?.historyChanged()
    DebugLog.debug(line)
  }
}
