import type { CSSProperties, ReactNode } from 'react'
import { useEnclosingRoute } from '../../../platform/navigator/route_context'
import styles from './vq_app_bar.module.css'

export interface VqAppBarProps {
  readonly title: string
  /** false leaves the leading area empty, whatever the stack holds. */
  readonly showBack?: boolean
  readonly background?: string
  /** Colour of the title and the back arrow. */
  readonly color?: string
  /** Laid over the page instead of taking its own row. */
  readonly floating?: boolean
  /** A shadow under the bar (the solid pages' look). */
  readonly shadow?: boolean
  readonly trailing?: ReactNode
  /** In place of closing the enclosing route; the back arrow then shows as `showBack` says. */
  readonly onBack?: () => void
}

/** The app bar's back arrow. */
export function VqBackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onTap}>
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
  )
}

/** A page's app bar: the back arrow closes the page's own route. */
export function VqAppBar({
  title,
  showBack = true,
  background = '#ffffff',
  color = '#363b4d',
  floating = false,
  shadow = true,
  trailing,
  onBack,
}: VqAppBarProps) {
  const route = useEnclosingRoute()
  const canPop = onBack !== undefined ? showBack : showBack && route !== undefined && route.navigator !== undefined && !route.isFirst
  const style: CSSProperties = { background, color, boxShadow: shadow ? undefined : 'none' }
  return (
    <header className={floating ? `${styles.bar} ${styles.floating}` : styles.bar} style={style}>
      {canPop && <VqBackButton onTap={onBack ?? (() => route?.navigator?.closeRoute(route))} />}
      <h1 className={styles.title}>{title}</h1>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </header>
  )
}
