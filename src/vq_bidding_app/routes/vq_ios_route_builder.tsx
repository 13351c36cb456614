import type { ReactNode } from 'react'
import type { BackGestureController } from '../../platform/navigator/back_swipe'
import type { RouteSettings, TransitionInput } from '../../platform/navigator/platform_route'
import { CupertinoRouteBase } from '../../platform/navigator/platform_routes'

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

  override buildTransitions(input: TransitionInput): ReactNode {
    return this.popGestureInProgress ? this.swipeTransitions(input) : this.transitionsBuilder(input)
  }

  _isPopGestureEnabled(): boolean {
    return this.isPopGestureEnabled()
  }

  _startPopGesture(): BackGestureController {
    return this.startPopGesture()
  }
}
