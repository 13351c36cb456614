import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react'
import { useEnclosingRoute } from '../../../../platform/navigator/route_context'
import { StatusBarStyle } from '../../../../platform/status_bar/status_bar_style'
import { ClickHideKeyboardWidget } from '../../../widgets/keyboard/click_hide_keyboard_container'
import styles from './login_bg_default.module.css'

/**
 * The sign-in pages' frame: white, a transparent app bar with the back arrow when the page can go
 * back, dark status-bar content, and a column at least as tall as the page so a flexible space
 * in it pushes the last item to the bottom. A tap outside a field closes the keyboard.
 */
export function LoginBgDefault({ child }: { child: ReactNode }) {
  const route = useEnclosingRoute()
  const navigator = route?.navigator
  const subscribe = useCallback((listener: () => void) => navigator?.subscribe(listener) ?? (() => {}), [navigator])
  // like an app bar: the back arrow shows while a route lies below this page's
  const canPop = useSyncExternalStore(subscribe, () => (route && navigator ? navigator.routes.indexOf(route) > 0 : false))
  useEffect(() => StatusBarStyle.claim('dark'), [])
  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        {canPop ? (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator?.maybePop()}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        ) : null}
      </div>
      <ClickHideKeyboardWidget child={<div className={styles.scroll}><div className={styles.column}>{child}</div></div>} />
    </div>
  )
}
