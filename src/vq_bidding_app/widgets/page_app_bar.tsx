import { useEnclosingRoute } from '../../platform/navigator/route_context'
import styles from './page_app_bar.module.css'

/** A page's white title bar, with the back arrow when there is a page to go back to. */
export function PageAppBar({ title }: { title: string }) {
  const route = useEnclosingRoute()
  const canPop = route !== undefined && route.navigator !== undefined && !route.isFirst
  return (
    <header className={styles.appBar}>
      {canPop && (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => route.navigator?.closeRoute(route)}
        >
          <BackArrow />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
    </header>
  )
}

/** The back arrow of the title bars, drawn in the current colour. */
export function BackArrow() {
  return (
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
  )
}
