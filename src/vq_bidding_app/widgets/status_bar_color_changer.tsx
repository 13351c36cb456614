import { useEffect, type ReactNode } from 'react'
import { StatusBarStyle } from '../../platform/status_bar/status_bar_style'

/** While the wrapped page is shown the status bar shows light content. */
export function StatusBarColorChanger({ child }: { child: ReactNode }) {
  useEffect(() => StatusBarStyle.claim('light'), [])
  return <>{child}</>
}
