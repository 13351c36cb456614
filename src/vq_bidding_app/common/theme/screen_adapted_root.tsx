import type { ReactNode } from 'react'
import styles from './screen_adapted_root.module.css'
import { useScreenAdaptation } from './screen'

/** The app's portrait column: the whole window on a phone, at most 480 px wide and centred on a desktop. */
export function ScreenAdaptedRoot({ children }: { children?: ReactNode }) {
  useScreenAdaptation()
  return (
    <div className={styles.root} data-testid="screen-adapted-root">
      {children}
    </div>
  )
}
