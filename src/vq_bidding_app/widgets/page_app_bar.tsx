import { useEnclosingRoute } from '../../platform/navigator/route_context'
import styles from './page_app_bar.module.css'

/**
 * A page's app bar: its title, and a back button that closes the page's route unless it is the
 * first (or, given `onBack`, shown by `showBack` and doing that).
 */
export function PageAppBar({ title, onBack, showBack }: { title: string; onBack?: () => void; showBack?: boolean }) {
  const route = useEnclosingRoute()
  const canPop = showBack ?? (route !== undefined && route.navigator !== undefined && !route.isFirst)
  const back = onBack ?? (() => route?.navigator?.closeRoute(route))
  return (
    <header className={styles.appBar}>
      {canPop && (
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path
              d="M15 4 L7 12 L15 20"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
    </header>
  )
}
