import { App } from '@capacitor/app'
import { DebugLog } from '../log/debug_log'

/** Calls `listener` each time the app comes back to the foreground; returns the removal. */
export function onAppResumed(listener: () => void): () => void {
  let removed = false
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (isActive && !removed) listener()
  })
  handle.catch((error: unknown) => DebugLog.warn('appStateChange listener failed', error))
  return () => {
    removed = true
    void handle.then((h) => h.remove()).catch(() => {})
  }
}
