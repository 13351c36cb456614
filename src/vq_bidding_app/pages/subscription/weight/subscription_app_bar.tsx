import type { ReactNode } from 'react'
import { PageAppBar } from '../../../widgets/page_app_bar'
// the app's plain page frame
import styles from '../../error_page/not_found.module.css'
import own from './subscription_app_bar.module.css'

/** The title bar of the subscription pages, with one action at its right end. */
export function SubscriptionAppBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className={own.bar}>
      <PageAppBar title={title} />
      {action !== undefined && <div className={own.action}>{action}</div>}
    </div>
  )
}

export { styles as pageFrameStyles }
