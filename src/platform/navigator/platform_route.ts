import type { ReactNode } from 'react'
import { ProxyAnimation, RouteAnimation, type AnimationValue } from './route_animation'
import type { PlatformNavigator } from './platform_navigator'

export interface RouteSettings {
  /** The name exactly as the caller gave it, query included. */
  readonly name?: string
  readonly arguments?: unknown
}

export interface TransitionInput {
  readonly route: PlatformRoute
  readonly animation: AnimationValue
  readonly secondaryAnimation: AnimationValue
  readonly child: ReactNode
}

export interface RouteOptions {
  readonly settings?: RouteSettings
  readonly builder: () => ReactNode
  readonly opaque?: boolean
  readonly transitionDuration?: number
  readonly reverseTransitionDuration?: number
  readonly buildTransitions?: (input: TransitionInput) => ReactNode
  /** CSS colour of a modal barrier under the route; none for pages. */
  readonly barrierColor?: string
  readonly barrierDismissible?: boolean
  readonly barrierLabel?: string
  readonly fullscreenDialog?: boolean
  /** Pages take part in each other's secondary transitions; dialogs and sheets do not. */
  readonly isPageRoute?: boolean
  /** Whether the back action may close the route (false: it stays). */
  readonly popByBack?: () => boolean
  /** How the route's content box is laid out: a full page or a centred dialog. */
  readonly layout?: 'page' | 'center' | 'bottom'
  /** Leaves the stack only through `closeRoute`: no pop, replacement or removal under a push takes it. */
  readonly gate?: boolean
}

let nextId = 1

export class PlatformRoute<T = unknown> {
  readonly id = nextId++
  readonly settings: RouteSettings
  readonly animation: RouteAnimation
  readonly secondaryAnimation = new ProxyAnimation()
  navigator: PlatformNavigator | undefined
  readonly popped: Promise<T | undefined>

  private resolvePopped!: (value: unknown) => void
  private completed = false
  private builtPage: ReactNode | undefined
  private pageBuilt = false
  private readonly changeListeners = new Set<() => void>()
  private readonly backInterceptors: (() => boolean)[] = []
  private readonly dismissers: (() => void)[] = []
  protected readonly options: RouteOptions

  constructor(options: RouteOptions) {
    this.options = options
    this.settings = options.settings ?? {}
    const forward = options.transitionDuration ?? 300
    this.animation = new RouteAnimation(forward, options.reverseTransitionDuration ?? forward)
    this.popped = new Promise<T | undefined>((resolve) => {
      // The pusher names the type of what its page pops with; the navigator cannot check it.
      this.resolvePopped = (value) => resolve(value as T | undefined)
    })
  }

  get opaque(): boolean {
    return this.options.opaque ?? true
  }

  get barrierColor(): string | undefined {
    return this.options.barrierColor
  }

  get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? false
  }

  get barrierLabel(): string | undefined {
    return this.options.barrierLabel
  }

  get fullscreenDialog(): boolean {
    return this.options.fullscreenDialog ?? false
  }

  get gate(): boolean {
    return this.options.gate ?? false
  }

  get isPageRoute(): boolean {
    return this.options.isPageRoute ?? true
  }

  get layout(): 'page' | 'center' | 'bottom' {
    return this.options.layout ?? 'page'
  }

  get transitionDuration(): number {
    return this.animation.duration
  }

  get reverseTransitionDuration(): number {
    return this.animation.reverseDuration
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes
    return routes !== undefined && routes[routes.length - 1] === this
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this
  }

  /** The page is built once and kept, so a covered route keeps its state. */
  get page(): ReactNode {
    if (!this.pageBuilt) {
      this.builtPage = this.buildPage()
      this.pageBuilt = true
    }
    return this.builtPage
  }

  /** The page built last (none before the route was first drawn). */
  get lastBuiltPage(): ReactNode | undefined {
    return this.builtPage
  }

  buildPage(): ReactNode {
    return this.options.builder()
  }

  buildTransitions(input: TransitionInput): ReactNode {
    return this.options.buildTransitions ? this.options.buildTransitions(input) : input.child
  }

  /** Wraps the transitions (the iOS back-swipe detector goes here). */
  wrapTransitions(transitions: ReactNode): ReactNode {
    return transitions
  }

  popByBack(): boolean {
    // the newest interceptor first; one that takes the back action keeps the route
    for (const intercept of [...this.backInterceptors].reverse()) if (intercept()) return false
    return this.options.popByBack ? this.options.popByBack() : true
  }

  /**
   * Lets the page take the back action (system back, gesture) itself: while `intercept` answers
   * true, back leaves the route in place. Returns the removal.
   */
  interceptBack(intercept: () => boolean): () => void {
    this.backInterceptors.push(intercept)
    return () => {
      const at = this.backInterceptors.indexOf(intercept)
      if (at >= 0) this.backInterceptors.splice(at, 1)
    }
  }

  /**
   * What Escape does to the route: the newest dismisser its page gave runs (a panel that hands
   * back its own "closed" result); otherwise a barrier that a tap may close closes the route.
   * False when the route may not be dismissed.
   */
  dismiss(): boolean {
    if (!this.isActive) return false
    const dismisser = this.dismissers[this.dismissers.length - 1]
    if (dismisser !== undefined) {
      dismisser()
      return true
    }
    if (this.barrierColor === undefined || !this.barrierDismissible) return false
    this.navigator?.closeRoute(this)
    return true
  }

  /** Lets the page say how it is dismissed (see `dismiss`). Returns the removal. */
  onDismiss(dismisser: () => void): () => void {
    this.dismissers.push(dismisser)
    return () => {
      const at = this.dismissers.indexOf(dismisser)
      if (at >= 0) this.dismissers.splice(at, 1)
    }
  }

  canTransitionTo(next: PlatformRoute): boolean {
    return this.isPageRoute && next.isPageRoute
  }

  /** Completes the push promise once; later calls change nothing. */
  didComplete(result: unknown): void {
    if (this.completed) return
    this.completed = true
    this.resolvePopped(result)
  }

  get isCompleted(): boolean {
    return this.completed
  }

  /** Redraws this route's transitions (e.g. when a back-swipe starts or ends). */
  changedInternalState(): void {
    for (const listener of [...this.changeListeners]) listener()
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener)
    return () => this.changeListeners.delete(listener)
  }
}
