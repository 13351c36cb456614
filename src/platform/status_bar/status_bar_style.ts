import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

/** "light": light icons and text for dark page tops; "dark": dark content for light pages. */
export type StatusBarContent = 'light' | 'dark'

interface Region {
  content: StatusBarContent
}

const regions: Region[] = []

function apply(): void {
  const top = regions.at(-1)?.content ?? 'dark'
  if (!Capacitor.isNativePlatform()) return
  // Capacitor names the style after the background: Dark means light content.
  StatusBar.setStyle({ style: top === 'light' ? Style.Dark : Style.Light }).catch(() => undefined)
}

/** The content style of the status bar, decided by the region shown last (the page on top). */
export const StatusBarStyle = {
  claim(content: StatusBarContent): () => void {
    const region: Region = { content }
    regions.push(region)
    apply()
    return () => {
      const index = regions.indexOf(region)
      if (index >= 0) regions.splice(index, 1)
      apply()
    }
  },

  get current(): StatusBarContent {
    return regions.at(-1)?.content ?? 'dark'
  },
}
