// Size facts of the screen the app is drawn on.
export const ScreenMetrics = {
  /** The height of the visible screen in CSS pixels. */
  height(): number {
    if (typeof document === 'undefined') return 0
    return document.documentElement.clientHeight || globalThis.innerHeight || 0
  },
  width(): number {
    if (typeof document === 'undefined') return 0
    return document.documentElement.clientWidth || globalThis.innerWidth || 0
  },
  devicePixelRatio(): number {
    return typeof globalThis.devicePixelRatio === 'number' && globalThis.devicePixelRatio > 0
      ? globalThis.devicePixelRatio
      : 1
  },
}
