import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'

type Listener = (inset: number) => void

/** The part of the page the soft keyboard covers at the bottom, in CSS pixels. */
export const KeyboardInset = {
  /** Calls `listener` with the current inset now and after each change; returns the stop. */
  watch(listener: Listener): () => void {
    if (Capacitor.isNativePlatform()) {
      let stopped = false
      const handles: { remove: () => Promise<void> }[] = []
      const keep = (pending: Promise<{ remove: () => Promise<void> }>) =>
        void pending
          .then((handle) => {
            if (stopped) void handle.remove()
            else handles.push(handle)
          })
          .catch(() => {})
      keep(
        Keyboard.addListener('keyboardWillShow', (info) => {
          if (!stopped) listener(Math.max(0, info.keyboardHeight))
        }),
      )
      keep(
        Keyboard.addListener('keyboardWillHide', () => {
          if (!stopped) listener(0)
        }),
      )
      listener(0)
      return () => {
        stopped = true
        for (const handle of handles) void handle.remove().catch(() => {})
      }
    }
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!viewport) {
      listener(0)
      return () => {}
    }
    const measure = () =>
      listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)))
    measure()
    viewport.addEventListener('resize', measure)
    viewport.addEventListener('scroll', measure)
    return () => {
      viewport.removeEventListener('resize', measure)
      viewport.removeEventListener('scroll', measure)
    }
  },
}
