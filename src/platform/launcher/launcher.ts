import { Capacitor } from '@capacitor/core'
import { Browser } from '@capacitor/browser'

const OPENABLE = new Set(['http:', 'https:', 'tel:'])

function schemeOf(uri: string): string | undefined {
  try {
    return new URL(uri).protocol
  } catch {
    return undefined
  }
}

/** Opens web addresses and telephone numbers outside the app; nothing else leaves through here. */
export const Launcher = {
  async canOpen(uri: string): Promise<boolean> {
    const scheme = schemeOf(uri)
    return scheme !== undefined && OPENABLE.has(scheme)
  },

  async open(uri: string): Promise<void> {
    const scheme = schemeOf(uri)
    if (scheme === undefined || !OPENABLE.has(scheme)) return
    if (scheme === 'tel:') {
      // The shell's web view hands tel: navigations to the dialler, as a browser does.
      window.location.href = uri
      return
    }
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url: uri })
      return
    }
    // The opened page gets no handle on this one.
    window.open(uri, '_blank', 'noopener,noreferrer')
  },
}
