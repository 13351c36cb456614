import type { ReactNode } from 'react'
import type { BackGestureController } from '../../platform/navigator/back_swipe'
import type { RouteSettings, TransitionInput } from '../../platform/navigator/platform_route'
import { CupertinoRouteBase } from '../../platform/navigator/platform_routes'
import { cupertinoPageTransitions } from '../../platform/navigator/page_transitions'
import { HeldAnimation } from '../../platform/navigator/route_animation'

export interface VqIosRouteBuilderOptions {
  readonly settings: RouteSettings
  readonly pageBuilder: () => ReactNode
  readonly transitionsBuilder: (input: TransitionInput) => ReactNode
  readonly popDuration: number
  readonly opaque: boolean
}

/** A custom route on iOS that keeps the edge back-swipe; during a swipe it moves like a standard iOS page. */
export class VqIosRouteBuilder<T = unknown> extends CupertinoRouteBase<T> {
  readonly maintainState = true
  private readonly transitionsBuilder: (input: TransitionInput) => ReactNode

  constructor(options: VqIosRouteBuilderOptions) {
    super({
      settings: options.settings,
      builder: options.pageBuilder,
      opaque: options.opaque,
      transitionDuration: 100,
      reverseTransitionDuration: options.popDuration,
      fullscreenDialog: false,
    })
    this.transitionsBuilder = options.transitionsBuilder
  }

  get popDuration(): number {
    return this.reverseTransitionDuration
  }

  // The app's transitions read the route as fully in while a swipe moves it like a standard page.
  private readonly ownAnimation = new HeldAnimation(this.animation, () => this.popGestureInProgress)

  /**
   * Both ways are drawn by the same boxes (the iOS slide outside, the app's transitions inside),
   * so that starting or ending a swipe never remounts the page under the finger.
   */
  override buildTransitions(input: TransitionInput): ReactNode {
    const swiping = this.popGestureInProgress
    const inner = this.transitionsBuilder({ ...input, animation: this.ownAnimation })
    return cupertinoPageTransitions({ ...input, child: inner }, true, swiping)
  }

  override changedInternalState(): void {
    this.ownAnimation.refresh()
    super.changedInternalState()
  }

  _isPopGestureEnabled(): boolean {
    return this.isPopGestureEnabled()
  }

  _startPopGesture(): BackGestureController {
    return this.startPopGesture()
  }
}
