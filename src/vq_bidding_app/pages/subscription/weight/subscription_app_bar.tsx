import type { ReactNode } from 'react'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
// the app's plain page frame
import styles from '../../../widgets/page_scaffold.module.css'

/** The title bar of the subscription pages, with one action at its right end. */
export function SubscriptionAppBar({ title, action }: { title: string; action?: ReactNode }) {
  return <VqAppBar title={title} trailing={action} />
}

export { styles as pageFrameStyles }
