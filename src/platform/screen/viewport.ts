export interface ViewportSize {
  width: number
  height: number
}

/** The browser window as the app's layout sees it, and the document root that carries the scale. */
export const Viewport = {
  size(): ViewportSize {
    const root = document.documentElement
    return { width: root.clientWidth || window.innerWidth, height: window.innerHeight }
  },

  /** Calls `listener` with the new size after every resize or rotation; returns the unsubscribe. */
  watch(listener: (size: ViewportSize) => void): () => void {
    const onChange = () => listener(Viewport.size())
    window.addEventListener('resize', onChange)
    window.addEventListener('orientationchange', onChange)
    return () => {
      window.removeEventListener('resize', onChange)
      window.removeEventListener('orientationchange', onChange)
    }
  },

  /** A length custom property of the document root in CSS pixels; none when unset or not a length. */
  rootLength(name: string): number | undefined {
    const value = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue(name))
    return Number.isFinite(value) ? value : undefined
  },

  /** CSS custom properties on the document root, so overlays outside the app's tree see them too. */
  setRootVariables(variables: Readonly<Record<string, string>>): void {
    const style = document.documentElement.style
    for (const [name, value] of Object.entries(variables)) style.setProperty(name, value)
  },
}
