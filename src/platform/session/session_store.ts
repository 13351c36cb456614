/** Values kept for this browser tab only, gone when the tab closes. */
export const SessionStore = {
  set(key: string, value: string): void {
    try {
      globalThis.sessionStorage?.setItem(key, value)
    } catch {
      // storage refused (private mode): the value is simply not kept
    }
  },

  /** Reads the value once: it is removed as it is read. "" when none is kept. */
  take(key: string): string {
    try {
      const value = globalThis.sessionStorage?.getItem(key) ?? ''
      globalThis.sessionStorage?.removeItem(key)
      return value
    } catch {
      return ''
    }
  },
}
