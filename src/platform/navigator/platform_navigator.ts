import type { PlatformRoute } from './platform_route'

export interface NavigatorObserver {
  didPush?(route: PlatformRoute, previousRoute: PlatformRoute | undefined): void
  didPop?(route: PlatformRoute, previousRoute: PlatformRoute | undefined): void
  didRemove?(route: PlatformRoute, previousRoute: PlatformRoute | undefined): void
  didReplace?(newRoute: PlatformRoute | undefined, oldRoute: PlatformRoute | undefined): void
  didStartUserGesture?(route: PlatformRoute, previousRoute: PlatformRoute | undefined): void
  didStopUserGesture?(): void
}

export interface NavigatorLayer {
  readonly route: PlatformRoute
  /** In the stack (false while a popped or removed route is still drawn). */
  readonly active: boolean
  /** Covered by an opaque route that has fully come in. */
  readonly hidden: boolean
  readonly interactive: boolean
}

/**
 * A stack of routes drawn as layers. Covered routes stay mounted; a popped route stays drawn
 * until its reverse animation ends, and routes removed under a push stay until that push has
 * come in, so the new page never appears over an empty screen.
 */
export class PlatformNavigator {
  private stack: PlatformRoute[] = []
  private drawn: PlatformRoute[] = []
  private readonly leaving = new Set<PlatformRoute>()
  private readonly observers: NavigatorObserver[] = []
  private readonly listeners = new Set<() => void>()
  private readonly statusWatch = new Map<PlatformRoute, () => void>()
  private snapshot: readonly NavigatorLayer[] = []
  private gestureRoute: PlatformRoute | undefined

  constructor(observers: readonly NavigatorObserver[] = []) {
    this.observers.push(...observers)
  }

  get routes(): readonly PlatformRoute[] {
    return this.stack
  }

  get userGestureInProgress(): boolean {
    return this.gestureRoute !== undefined
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer)
  }

  removeObserver(observer: NavigatorObserver): void {
    const at = this.observers.indexOf(observer)
    if (at >= 0) this.observers.splice(at, 1)
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getLayers = (): readonly NavigatorLayer[] => this.snapshot

  canPop(): boolean {
    return this.stack.length > 1
  }

  push<T>(route: PlatformRoute<T>): Promise<T | undefined> {
    const previous = this.top
    this.install(route)
    this.stack.push(route)
    this.notifyObservers((o) => o.didPush?.(route, previous))
    this.changed()
    void route.animation.forward().then(() => this.afterArrival(route))
    return route.popped
  }

  /** Pops the top route with `result`; the first route and a gate are never popped. */
  pop(result?: unknown): boolean {
    if (this.top?.gate === true) return false
    return this.popTop(result)
  }

  private popTop(result?: unknown): boolean {
    const route = this.top
    if (route === undefined || this.stack.length <= 1) return false
    this.stack.pop()
    route.didComplete(result)
    this.notifyObservers((o) => o.didPop?.(route, this.top))
    this.leave(route, true)
    return true
  }

  /** The back action: true when handled (popped, or refused by the route so that it stays). */
  maybePop(): boolean {
    const route = this.top
    if (route === undefined || this.stack.length <= 1) return false
    if (!route.popByBack()) return true
    return this.pop()
  }

  /** Closes `route` wherever it is: animated when it is on top, at once otherwise. */
  closeRoute(route: PlatformRoute, result?: unknown): void {
    if (!this.stack.includes(route)) return
    if (route === this.top) {
      this.popTop(result)
      return
    }
    this.take(route, result)
  }

  popUntil(predicate: (route: PlatformRoute) => boolean): void {
    while (this.top !== undefined && !predicate(this.top)) {
      if (!this.pop()) return
    }
  }

  removeRoute(route: PlatformRoute, result?: unknown): void {
    if (route.gate) return
    this.take(route, result)
  }

  private take(route: PlatformRoute, result?: unknown): void {
    const at = this.stack.indexOf(route)
    if (at < 0) return
    this.stack.splice(at, 1)
    route.didComplete(result)
    this.notifyObservers((o) => o.didRemove?.(route, this.stack[at - 1]))
    this.leave(route, false)
  }

  /** Brings `route` in over the top route, which goes once the new one has arrived. */
  pushReplacement<T>(route: PlatformRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top
    if (old === undefined) return this.push(route)
    if (old.gate) return Promise.resolve(undefined)
    this.install(route)
    this.stack[this.stack.length - 1] = route
    old.didComplete(result)
    this.markLeaving(old)
    this.notifyObservers((o) => o.didReplace?.(route, old))
    this.changed()
    void route.animation.forward().then(() => this.afterArrival(route))
    return route.popped
  }

  /** Swaps a route for another in place, without animation. */
  replace(oldRoute: PlatformRoute, newRoute: PlatformRoute): void {
    const at = this.stack.indexOf(oldRoute)
    if (at < 0 || oldRoute.gate) return
    this.install(newRoute, this.drawn.indexOf(oldRoute))
    this.stack[at] = newRoute
    oldRoute.didComplete(undefined)
    this.drop(oldRoute)
    newRoute.animation.setValue(1, 'completed')
    this.notifyObservers((o) => o.didReplace?.(newRoute, oldRoute))
    this.changed()
  }

  /**
   * Pushes `route`, then removes the routes below it until `predicate` holds for one. Refused
   * (nothing pushed, resolves with nothing) when that would remove a gate.
   */
  pushAndRemoveUntil<T>(route: PlatformRoute<T>, predicate: (route: PlatformRoute) => boolean): Promise<T | undefined> {
    const below = [...this.stack]
    for (let i = below.length - 1; i >= 0; i--) {
      const candidate = below[i]
      if (candidate === undefined || predicate(candidate)) break
      if (candidate.gate) return Promise.resolve(undefined)
    }
    const popped = this.push(route)
    for (let i = below.length - 1; i >= 0; i--) {
      const candidate = below[i]
      if (candidate === undefined || predicate(candidate)) break
      const at = this.stack.indexOf(candidate)
      this.stack.splice(at, 1)
      candidate.didComplete(undefined)
      this.notifyObservers((o) => o.didRemove?.(candidate, this.stack[at - 1]))
      this.markLeaving(candidate)
    }
    this.changed()
    return popped
  }

  startUserGesture(route: PlatformRoute): void {
    this.gestureRoute = route
    const at = this.stack.indexOf(route)
    this.notifyObservers((o) => o.didStartUserGesture?.(route, this.stack[at - 1]))
    this.changed()
  }

  stopUserGesture(): void {
    if (this.gestureRoute === undefined) return
    this.gestureRoute = undefined
    this.notifyObservers((o) => o.didStopUserGesture?.())
    this.changed()
  }

  private get top(): PlatformRoute | undefined {
    return this.stack[this.stack.length - 1]
  }

  private install(route: PlatformRoute, at = this.drawn.length): void {
    route.navigator = this
    this.drawn.splice(at < 0 ? this.drawn.length : at, 0, route)
    let last = route.animation.status
    this.statusWatch.set(
      route,
      route.animation.addListener(() => {
        if (route.animation.status === last) return
        last = route.animation.status
        this.changed()
      }),
    )
  }

  private markLeaving(route: PlatformRoute): void {
    this.leaving.add(route)
  }

  private leave(route: PlatformRoute, animate: boolean): void {
    this.leaving.add(route)
    this.changed()
    if (!animate) {
      this.drop(route)
      this.changed()
      return
    }
    void route.animation.reverse().then(() => {
      this.drop(route)
      this.changed()
    })
  }

  /** After a route has come in, the routes that were waiting under it go. */
  private afterArrival(route: PlatformRoute): void {
    const at = this.drawn.indexOf(route)
    if (at < 0) return
    let dropped = false
    for (const below of this.drawn.slice(0, at)) {
      if (this.leaving.has(below) && below.animation.status !== 'reverse') {
        this.drop(below)
        dropped = true
      }
    }
    if (dropped) this.changed()
  }

  private drop(route: PlatformRoute): void {
    this.leaving.delete(route)
    const at = this.drawn.indexOf(route)
    if (at >= 0) this.drawn.splice(at, 1)
    this.statusWatch.get(route)?.()
    this.statusWatch.delete(route)
    route.animation.stop()
    route.secondaryAnimation.setParent(undefined)
  }

  private notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer)
  }

  private changed(): void {
    this.linkSecondaryAnimations()
    const top = this.top
    let covered = false
    const layers: NavigatorLayer[] = []
    for (let i = this.drawn.length - 1; i >= 0; i--) {
      const route = this.drawn[i]
      if (route === undefined) continue
      const active = !this.leaving.has(route)
      layers.unshift({ route, active, hidden: covered, interactive: active && route === top })
      if (route.opaque && route.animation.status === 'completed' && this.gestureRoute === undefined) {
        covered = true
      }
    }
    this.snapshot = layers
    for (const listener of [...this.listeners]) listener()
  }

  private linkSecondaryAnimations(): void {
    for (let i = 0; i < this.drawn.length; i++) {
      const route = this.drawn[i]
      const next = this.drawn[i + 1]
      if (route === undefined) continue
      route.secondaryAnimation.setParent(
        next !== undefined && route.canTransitionTo(next) ? next.animation : undefined,
      )
    }
  }
}
