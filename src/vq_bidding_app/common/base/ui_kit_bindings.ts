import type { ReactNode } from 'react'
import { TokenStore } from '../io/token_store'

/**
 * What the shared views need of the app shell (navigator, loading overlay, dialogs) without
 * importing it: the shell installs its own implementations once at start-up. The defaults keep the
 * views usable on their own (in component tests, for instance).
 */
export interface KitNavigator {
  canPop(): boolean
  pop(): void
  /** Opens the named route and removes every route below it. */
  launchByNameAndRemoveUntil(routeName: string): void
}

export interface KitLoading {
  /** Shows the modal loading overlay; the returned function closes this overlay only. */
  showLoading(): () => void
}

export interface KitDialogs {
  /**
   * Opens `build`'s content as a modal dialog; resolves with the value it is closed with, or
   * undefined when the background or the back action closed it.
   */
  showCustomDialog<T>(
    build: (close: (value?: T) => void) => ReactNode,
    closeWhenTapBackground?: boolean,
  ): Promise<T | undefined>
}

export interface UiKitServices {
  navigator: KitNavigator
  loading: KitLoading
  dialogs: KitDialogs
  /** "bearer " followed by the stored token. */
  getBearerToken(): Promise<string>
}

const noNavigator: KitNavigator = {
  canPop: () => false,
  pop: () => {},
  launchByNameAndRemoveUntil: () => {},
}

const noLoading: KitLoading = { showLoading: () => () => {} }

const noDialogs: KitDialogs = { showCustomDialog: async () => undefined }

const defaults: UiKitServices = {
  navigator: noNavigator,
  loading: noLoading,
  dialogs: noDialogs,
  getBearerToken: async () => `bearer ${await TokenStore.read()}`,
}

let current: UiKitServices = { ...defaults }

export const UiKitBindings = {
  get services(): UiKitServices {
    return current
  },
  install(services: Partial<UiKitServices>): void {
    current = { ...current, ...services }
  },
  /** For tests: back to the stand-alone defaults. */
  reset(): void {
    current = { ...defaults }
  },
}
