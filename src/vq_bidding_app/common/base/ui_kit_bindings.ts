import type { ReactNode } from 'react'

/**
 * What the shared views need of the app shell (loading overlay, dialogs, the back-to-top face)
 * without importing it: the shell installs its own implementations once at start-up. The defaults
 * keep the views usable on their own (in component tests, for instance).
 */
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
  loading: KitLoading
  dialogs: KitDialogs
  /** The face of the back-to-top button of the paged lists; none shows no button. */
  topWidget?: () => ReactNode
}

const noLoading: KitLoading = { showLoading: () => () => {} }

const noDialogs: KitDialogs = { showCustomDialog: async () => undefined }

const defaults: UiKitServices = {
  loading: noLoading,
  dialogs: noDialogs,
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
