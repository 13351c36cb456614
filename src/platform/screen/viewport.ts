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

  /** CSS custom properties on the document root, so overlays outside the app's tree see them too. */
  setRootVariables(variables: Readonly<Record<string, string>>): void {
    const style = document.documentElement.style
    for (const [name, value] of Object.entries(variables)) style.setProperty(name, value)
  },
}
