import type { CSSProperties, ReactNode } from 'react'
import { useEnclosingRoute } from '../../platform/navigator/route_context'
import styles from './page_scaffold.module.css'

export interface PageAppBarProps {
  readonly title: string
  /** Views at the right end of the bar. */
  readonly actions?: ReactNode
  /** White title and arrow over whatever lies behind the bar. */
  readonly transparent?: boolean
}

/** A page's top bar: the back arrow while a page lies below, the centred title, the actions. */
export function PageAppBar({ title, actions, transparent = false }: PageAppBarProps) {
  const route = useEnclosingRoute()
  const canPop = route !== undefined && route.navigator !== undefined && !route.isFirst
  return (
    <header className={transparent ? `${styles.appBar} ${styles.clear}` : styles.appBar}>
      {canPop && (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => route.navigator?.closeRoute(route)}
        >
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
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  )
}

export interface PageScaffoldProps extends PageAppBarProps {
  readonly children: ReactNode
  readonly testId?: string
  readonly background?: string
  /** Drawn behind the bar and the body, e.g. a header picture. */
  readonly behind?: ReactNode
}

/** The frame of a page: its app bar over a body that fills the rest of the screen. */
export function PageScaffold({ children, testId, background, behind, ...bar }: PageScaffoldProps) {
  const style: CSSProperties | undefined = background === undefined ? undefined : { background }
  return (
    <div className={styles.page} style={style} data-testid={testId}>
      {behind}
      <PageAppBar {...bar} />
      <main className={styles.body}>{children}</main>
    </div>
  )
}
