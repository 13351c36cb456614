import type { ReactElement, ReactNode } from 'react'
import type { AnimationValue } from '../../platform/navigator/route_animation'
import type { PlatformRoute, RouteSettings, TransitionInput } from '../../platform/navigator/platform_route'
import { CupertinoPageRoute, MaterialPageRoute, PageRouteBuilder } from '../../platform/navigator/platform_routes'
import { FrameScheduler } from '../../platform/frame/frame_scheduler'
import { PageFiles } from '../../platform/navigator/page_files'
import { EventBus } from '../../vq_utils/event_bus/event_bus'
import { PlatformUtil } from '../../vq_utils/platform/platform_util'
import { VqBugly } from '../../vq_bugly/vq_bugly'
import { RootNavigator } from '../common/util/root_navigator'
import { homeTabNavigatorMounted } from '../pages/home_tab_navigator/home_tab_navigator_mounted'
import { linkSafeRouteName, type LinkSource, type RouteKey } from './link_safe_routes'
import { RouteAnimationHelper } from './route_animation_helper'
import { routeKeyOf, routeQueryOf, TAB_ROUTES } from './route_names'
import type { RouteEntry, RouteTable } from './route_entry'
import { VqIosRouteBuilder } from './vq_ios_route_builder'
import { VqRouteObserver } from './vq_route_observer'
import type { VqRouteTransition } from './vq_route_transition'
import { DebugLog } from '../../platform/log/debug_log'

export interface PageRouteOptions {
  /** false: only the page's own buttons close it (the standard page route only). */
  readonly popByBack?: boolean
  readonly opaque?: boolean
  /** Milliseconds of the way back. */
  readonly popDuration?: number
  readonly transitions?: readonly VqRouteTransition[]
}

export interface LaunchOptions {
  readonly arguments?: unknown
  readonly transitions?: readonly VqRouteTransition[]
  /** false: back does not close the page. */
  readonly popByBack?: boolean
}

export interface RemoveUntilOptions extends LaunchOptions {
  readonly popDuration?: number
  /** Route keys; the first route met whose key is listed stays, with all below it. */
  readonly untilRouteNames?: readonly RouteKey[]
}

/** The table that `Routes` opens pages from, and the page for a name it does not know. */
export interface InstalledRoutes {
  readonly table: RouteTable
  readonly notFound: () => ReactElement
  /** The first tab's body; the navigator's own route cannot carry it. */
  readonly homeTab?: RouteEntry
}

let installed: InstalledRoutes | undefined

function routesInstalled(): InstalledRoutes {
  if (installed === undefined) throw new Error('no route table installed')
  return installed
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error
}

/** Every page is opened by name here. */
export class Routes {
  private constructor() {}

  static readonly tabRoutes = TAB_ROUTES

  /** The entry installs the app's table at start-up; tests install their own. */
  static installRouteTable(routes: InstalledRoutes): void {
    installed = routes
  }

  /** Fetches the code of a route's page ahead of its first use; a failure is left to the route. */
  static prefetch(routeName: string): Promise<void> {
    const key = routeKeyOf(routeName)
    const entry = Routes.entryOf(key)
    // the navigator comes with its first tab's page
    const homeTab = key === TAB_ROUTES[0] ? routesInstalled().homeTab?.prefetch : undefined
    const loads = [entry?.prefetch, homeTab].filter((load) => load !== undefined)
    if (loads.length === 0) return Promise.resolve()
    return Promise.all(loads.map((load) => load())).then(
      () => undefined,
      (error: unknown) => DebugLog.debug(`page of "${routeName}" not prefetched: ${String(error)}`),
    )
  }

  /**
   * Fetches, one after the other while the main thread is idle, the pages marked for it. Where the
   * build lists a page's files they are fetched and compiled only: the page's code runs when the page
   * is first built, not at idle in the first seconds.
   */
  static prefetchWhenIdle(): void {
    const keys = Object.keys(routesInstalled().table).filter((key) => Routes.entryOf(key)?.prefetchWhenIdle)
    const next = (): void => {
      const key = keys.shift()
      if (key === undefined) return
      FrameScheduler.whenIdle(() => {
        if (PageFiles.preload(key)) next()
        else void Routes.prefetch(key).then(next)
      })
    }
    next()
  }

  private static entryOf(key: string): RouteEntry | undefined {
    const { table } = routesInstalled()
    return Object.hasOwn(table, key) ? table[key] : undefined
  }

  /** Loads the code of tab `index`'s body, so that building it draws the page at once. */
  static loadTabBody(index: number): Promise<void> {
    const key = TAB_ROUTES[index]
    const entry = index === 0 ? routesInstalled().homeTab : key === undefined ? undefined : Routes.entryOf(key)
    return entry?.prefetch === undefined ? Promise.resolve() : entry.prefetch().then(() => undefined)
  }

  /**
   * The body of tab `index` of the tab navigator: its tab route's page (the installed home tab for
   * the first), built once by the caller and kept. Nothing for a tab whose page is not built yet
   * (its entry has no code to fetch).
   */
  static tabBody(index: number): ReactElement | undefined {
    const key = TAB_ROUTES[index]
    if (index === 0) {
      const homeTab = routesInstalled().homeTab
      return homeTab?.prefetch === undefined ? undefined : homeTab.build(undefined)
    }
    if (key === undefined) return undefined
    const entry = Routes.entryOf(key)
    if (entry?.prefetch === undefined) return undefined
    return Routes._getWidgetByRouteSettings({ name: key })
  }

  /** Opens a route of the app's own choosing; a name read from outside goes through `launchByOutsideName`. */
  static launchByName<T = unknown>(routeName: RouteKey, options: LaunchOptions = {}): Promise<T | undefined> {
    return Routes.pushNamed<T>(routeName, options)
  }

  /**
   * The one way in for a route name from outside the app's own code: the start address, a
   * notification, a banner, a message or any other name read from an answer. Only what the link
   * list lets through opens, with the arguments of its query.
   */
  static launchByOutsideName<T = unknown>(routeName: string, source: LinkSource): Promise<T | undefined> {
    return Routes.pushNamed<T>(linkSafeRouteName(routeName, source))
  }

  private static pushNamed<T>(routeName: string, options: LaunchOptions = {}): Promise<T | undefined> {
    const settings: RouteSettings = { name: routeName, arguments: options.arguments }
    const page = Routes._getWidgetByRouteSettings(settings)
    const route =
      options.transitions === undefined && options.popByBack === undefined
        ? Routes._getDefaultRouteByRouteSettings(settings, page)
        : Routes.getPageRoute(settings, page, { transitions: options.transitions, popByBack: options.popByBack })
    return Routes.launchRoute<T>(route as PlatformRoute<T>)
  }

  static launchByNameAndReplace<T = unknown>(
    routeName: RouteKey,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const settings: RouteSettings = { name: routeName, arguments: options.arguments }
    if (Routes.isLaunchHomePageTab(settings)) return Promise.resolve(undefined)
    const route = Routes._getDefaultRouteByRouteSettings(settings, Routes._getWidgetByRouteSettings(settings))
    return RootNavigator.instance.pushReplacement(route as PlatformRoute<T>)
  }

  static launchByNameAndRemoveUntil<T = unknown>(
    routeName: RouteKey,
    options: RemoveUntilOptions = {},
  ): Promise<T | undefined> {
    const settings: RouteSettings = { name: routeName, arguments: options.arguments }
    if (Routes.isLaunchHomePageTab(settings)) return Promise.resolve(undefined)
    const page = Routes._getWidgetByRouteSettings(settings)
    const route =
      options.popDuration === undefined && options.transitions === undefined
        ? Routes._getDefaultRouteByRouteSettings(settings, page)
        : Routes.getPageRoute(settings, page, { popDuration: options.popDuration, transitions: options.transitions })
    const keep: readonly string[] = options.untilRouteNames ?? []
    return RootNavigator.instance.pushAndRemoveUntil(route as PlatformRoute<T>, (below) =>
      keep.includes(routeKeyOf(below.settings.name)),
    )
  }

  /** Pushes a built route, unless it is a tab route that only switches the tab. */
  static launchRoute<T = unknown>(route: PlatformRoute<T>): Promise<T | undefined> {
    if (Routes.isLaunchHomePageTab(route.settings)) return Promise.resolve(undefined)
    return RootNavigator.instance.push(route)
  }

  /** Named navigation without the tab-route rule (start-up uses it on an emptied stack). */
  static myOnGenerateRoute(settings: RouteSettings): PlatformRoute {
    return Routes._getDefaultRouteByRouteSettings(settings, Routes._getWidgetByRouteSettings(settings))
  }

  /** Switches the tab instead of opening a page when only the tab navigator is on the stack. */
  static isLaunchHomePageTab(settings: RouteSettings): boolean {
    const key = routeKeyOf(settings.name)
    const index = TAB_ROUTES.indexOf(key as (typeof TAB_ROUTES)[number])
    if (index < 0) return false
    if (PlatformUtil.isNative && key === TAB_ROUTES[0] && !homeTabNavigatorMounted()) return false
    const history = VqRouteObserver.getRouteHistory()
    if (history.length !== 1) return false
    const onlyKey = routeKeyOf(history[0]?.settings.name)
    if (onlyKey !== TAB_ROUTES[0] && onlyKey !== '/') return false
    EventBus.instance.commit('homeTabPageChangedEvent', { args: { pageIndex: index } })
    return true
  }

  static getRouteNameByUriParse(settings: RouteSettings): string {
    return routeKeyOf(settings.name)
  }

  static getRouteArgsMapByUriParse(settings: RouteSettings): Record<string, string> | undefined {
    return routeQueryOf(settings.name)
  }

  /** The standard page route, or a custom one when transitions, translucency or a back duration are asked for. */
  static getPageRoute(settings: RouteSettings, page: ReactNode, options: PageRouteOptions = {}): PlatformRoute {
    const opaque = options.opaque ?? true
    const popDuration = options.popDuration ?? 100
    const transitions = options.transitions ?? []
    if (transitions.length === 0 && opaque) {
      const popByBack = options.popByBack === false ? () => false : undefined
      return PlatformUtil.isIOS
        ? new CupertinoPageRoute({ settings, builder: () => page, popByBack })
        : new MaterialPageRoute({ settings, builder: () => page, popByBack })
    }
    const transitionsBuilder = (input: TransitionInput): ReactNode =>
      Routes._getRouteTransitionsBuilderWidget(input.child, input.animation, transitions)
    if (PlatformUtil.isIOS) {
      return new VqIosRouteBuilder({ settings, pageBuilder: () => page, transitionsBuilder, popDuration, opaque })
    }
    return new PageRouteBuilder({
      settings,
      builder: () => page,
      transitionsBuilder,
      transitionDuration: 100,
      reverseTransitionDuration: popDuration,
      opaque,
    })
  }

  static _getRouteTransitionsBuilderWidget(
    page: ReactNode,
    animation: AnimationValue,
    transitions: readonly VqRouteTransition[],
  ): ReactNode {
    return RouteAnimationHelper.getAnimationCompose(page, animation, transitions)
  }

  /** The page of a name; `NotFound` for an unknown key or arguments its record cannot be built from. */
  static _getWidgetByRouteSettings(settings: RouteSettings): ReactElement {
    const { notFound } = routesInstalled()
    try {
      const key = routeKeyOf(settings.name)
      const value = settings.arguments !== undefined ? settings.arguments : routeQueryOf(settings.name)
      const found = Routes.entryOf(key)
      if (found === undefined) return notFound()
      return found.build(value)
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : ''
      DebugLog.debug(`route "${settings.name ?? ''}" could not be built\n${stack}`)
      void VqBugly.report(String(error), errorName(error), stack)
      return notFound()
    }
  }

  static _getDefaultRouteByRouteSettings(settings: RouteSettings, page: ReactNode): PlatformRoute {
    return Routes.getPageRoute(settings, page)
  }
}
