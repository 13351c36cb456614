// Size facts of the screen the app is drawn on.
export const ScreenMetrics = {
  /** The height of the visible screen in CSS pixels. */
  height(): number {
    if (typeof document === 'undefined') return 0
    return document.documentElement.clientHeight || globalThis.innerHeight || 0
  },
  /**
   * Calls `listener` with the screen's height after the first layout and after every layout that
   * changed it, read when the layout is done (never forcing one); returns the stop. Without a
   * resize observer it never calls.
   */
  watchHeight(listener: (height: number) => void): () => void {
    if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return () => {}
    const root = document.documentElement
    const observer = new ResizeObserver(() => listener(root.clientHeight || globalThis.innerHeight || 0))
    observer.observe(root)
    return () => observer.disconnect()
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
