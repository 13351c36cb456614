import type { ReactNode } from 'react'
import { BackGestureController, BackSwipeDetector, isPopGestureEnabled } from './back_swipe'
import {
  bottomSheetTransitions,
  cupertinoPageTransitions,
  dialogTransitions,
  materialPageTransitions,
} from './page_transitions'
import { PlatformRoute, type RouteOptions, type RouteSettings, type TransitionInput } from './platform_route'

export interface PageRouteOptions {
  readonly settings?: RouteSettings
  readonly builder: () => ReactNode
  readonly fullscreenDialog?: boolean
}

/** The default page route outside iOS. */
export class MaterialPageRoute<T = unknown> extends PlatformRoute<T> {
  constructor(options: PageRouteOptions) {
    super({ ...options, opaque: true, transitionDuration: 300, buildTransitions: materialPageTransitions })
  }
}

/** An iOS route: the edge back-swipe, and the standard slide while a swipe runs. */
export class CupertinoRouteBase<T = unknown> extends PlatformRoute<T> {
  popGestureInProgress = false

  constructor(options: RouteOptions) {
    super(options)
  }

  isPopGestureEnabled(): boolean {
    return isPopGestureEnabled(this, this.popGestureInProgress)
  }

  startPopGesture(): BackGestureController {
    this.popGestureInProgress = true
    const controller = new BackGestureController(this)
    this.changedInternalState()
    return controller
  }

  /** Linear while a finger moves this route or the route above it. */
  protected get followsFinger(): boolean {
    return this.popGestureInProgress || this.navigator?.userGestureInProgress === true
  }

  protected swipeTransitions(input: TransitionInput): ReactNode {
    return cupertinoPageTransitions(input, this.followsFinger)
  }

  override wrapTransitions(transitions: ReactNode): ReactNode {
    return (
      <BackSwipeDetector
        enabled={() => this.isPopGestureEnabled()}
        onStart={() => this.startPopGesture()}
        onSettled={() => {
          this.popGestureInProgress = false
          this.changedInternalState()
        }}
      >
        {transitions}
      </BackSwipeDetector>
    )
  }
}

/** The standard iOS page route. */
export class CupertinoPageRoute<T = unknown> extends CupertinoRouteBase<T> {
  constructor(options: PageRouteOptions) {
    super({ ...options, opaque: true, transitionDuration: 400 })
  }

  override buildTransitions(input: TransitionInput): ReactNode {
    return this.swipeTransitions(input)
  }
}

export interface PageRouteBuilderOptions {
  readonly settings?: RouteSettings
  readonly builder: () => ReactNode
  readonly transitionsBuilder: (input: TransitionInput) => ReactNode
  readonly transitionDuration: number
  readonly reverseTransitionDuration: number
  readonly opaque?: boolean
}

/** A page route with transitions and durations of the caller's choosing. */
export class PageRouteBuilder<T = unknown> extends PlatformRoute<T> {
  constructor(options: PageRouteBuilderOptions) {
    super({
      settings: options.settings,
      builder: options.builder,
      opaque: options.opaque ?? true,
      transitionDuration: options.transitionDuration,
      reverseTransitionDuration: options.reverseTransitionDuration,
      buildTransitions: options.transitionsBuilder,
    })
  }
}

/** The toolkit's default barrier: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)'

export interface DialogRouteOptions {
  readonly builder: () => ReactNode
  readonly barrierDismissible: boolean
  readonly barrierColor?: string
  readonly barrierLabel?: string
  /** Whether the back action closes the dialog. */
  readonly popByBack?: boolean
  /** Only its own close takes it away (see `RouteOptions.gate`). */
  readonly gate?: boolean
  readonly settings?: RouteSettings
}

/** A modal dialog centred over the pages, fading in over 150 ms. */
export class DialogRoute<T = unknown> extends PlatformRoute<T> {
  constructor(options: DialogRouteOptions) {
    super({
      settings: options.settings,
      builder: options.builder,
      opaque: false,
      isPageRoute: false,
      layout: 'center',
      transitionDuration: 150,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      barrierDismissible: options.barrierDismissible,
      barrierLabel: options.barrierLabel,
      popByBack: () => options.popByBack ?? true,
      gate: options.gate,
      buildTransitions: dialogTransitions,
    })
  }
}

export interface BottomSheetRouteOptions {
  readonly builder: () => ReactNode
  readonly barrierLabel?: string
  /** Whether a tap beside the sheet closes it (true unless told). */
  readonly barrierDismissible?: boolean
}

/** A modal sheet that slides up from the bottom; back, and unless told otherwise a tap beside it, close it. */
export class ModalBottomSheetRoute<T = unknown> extends PlatformRoute<T> {
  constructor(options: BottomSheetRouteOptions) {
    super({
      builder: options.builder,
      opaque: false,
      isPageRoute: false,
      layout: 'bottom',
      transitionDuration: 250,
      reverseTransitionDuration: 200,
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierLabel: options.barrierLabel,
      buildTransitions: bottomSheetTransitions,
    })
  }
}
