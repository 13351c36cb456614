import type { CSSProperties, ReactNode } from 'react'
import { VqAppBar } from './app_bar/vq_app_bar'
import styles from './page_scaffold.module.css'

export interface PageScaffoldProps {
  readonly title: string
  /** Views at the right end of the bar. */
  readonly actions?: ReactNode
  /** White title and arrow over whatever lies behind the bar. */
  readonly transparent?: boolean
  readonly children: ReactNode
  readonly testId?: string
  readonly background?: string
  /** Drawn behind the bar and the body, e.g. a header picture. */
  readonly behind?: ReactNode
}

/** The frame of a page: its app bar over a body that fills the rest of the screen. */
export function PageScaffold({ children, testId, background, behind, title, actions, transparent = false }: PageScaffoldProps) {
  const style: CSSProperties | undefined = background === undefined ? undefined : { background }
  return (
    <div className={styles.page} style={style} data-testid={testId}>
      {behind}
      {transparent ? (
        <VqAppBar title={title} trailing={actions} background="transparent" color="#ffffff" shadow={false} />
      ) : (
        <VqAppBar title={title} trailing={actions} />
      )}
      <div className={styles.body}>{children}</div>
    </div>
  )
}
