import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { PlatformNavigator } from './platform_navigator'

const GUARD = 'vq-navigator-guard'
// Which load of the page pushed a guard: a reload keeps `history.state`, and a guard of an
// earlier load has no routes above the root any more.
const LOAD = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`

function guardOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[GUARD] : undefined
}

function isGuard(state: unknown): boolean {
  return guardOf(state) !== undefined
}

/**
 * Mirrors the stack into the browser history so that the browser's (and Android's) back button
 * pops the top route. While more than one route is open one extra history entry sits on top of
 * the page's own; a back press lands on the page's entry, the navigator handles it, and the
 * entry is put back when routes remain to pop (also when the top route refused to go).
 */
export class BrowserHistoryMirror {
  private guardPresent = false
  private pendingBack = false
  private readonly unsubscribe: () => void
  private readonly removeNative: Promise<() => void> | undefined

  constructor(
    private readonly navigator: PlatformNavigator,
    private readonly win: Window = window,
  ) {
    this.takeOverGuard()
    win.addEventListener('popstate', this.onPopState)
    this.unsubscribe = navigator.subscribe(() => this.sync())
    this.removeNative = Capacitor.isNativePlatform()
      ? App.addListener('backButton', () => {
          if (!this.navigator.maybePop()) void App.exitApp()
        }).then((handle) => () => void handle.remove())
      : undefined
    this.sync()
  }

  /**
   * A guard this load pushed stays the mirror's own (a second mirror over the same navigator). One
   * inherited from before a reload becomes the page's own entry: going back at start would leave
   * the app when more than one mirror does it.
   */
  private takeOverGuard(): void {
    const state: unknown = this.win.history.state
    const guard = guardOf(state)
    this.guardPresent = guard === LOAD
    if (guard === undefined || guard === LOAD) return
    const rest = { ...(state as Record<string, unknown>) }
    delete rest[GUARD]
    this.win.history.replaceState(Object.keys(rest).length > 0 ? rest : null, '')
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState)
    this.unsubscribe()
    void this.removeNative?.then((remove) => remove())
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    this.guardPresent = isGuard(event.state)
    if (this.pendingBack) {
      this.pendingBack = false
      this.sync()
      return
    }
    if (!this.guardPresent) this.navigator.maybePop()
    this.sync()
  }

  private sync(): void {
    if (this.pendingBack) return
    const wanted = this.navigator.canPop()
    if (wanted && !this.guardPresent) {
      this.win.history.pushState({ [GUARD]: LOAD }, '')
      this.guardPresent = true
    } else if (!wanted && this.guardPresent) {
      this.pendingBack = true
      this.guardPresent = false
      this.win.history.back()
    }
  }
}

/**
 * The address the app was opened with, read once as a route name ("/" when it has no path);
 * the address bar is then set back to the root, so a reload starts from the root again.
 */
export function takeStartRouteName(win: Window = window): string {
  const { pathname, search } = win.location
  const name = `${pathname}${search}`
  if (pathname !== '/' || search !== '') win.history.replaceState(win.history.state, '', '/')
  return pathname === '/' && search === '' ? '/' : name
}
