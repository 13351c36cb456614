import type { ReactElement, ReactNode } from 'react'
import { w } from '../../../common/theme/screen'

/** The white bottom bar of the detail pages, inside the safe area. */
export function bottomOperateArea(row: ReactNode): ReactElement {
  return (
    <div
      data-testid="bottom-operate-area"
      style={{
        flexShrink: 0,
        background: '#ffffff',
        boxShadow: `0 0 ${w(3)} 0 #9e9e9e`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ height: w(49), display: 'flex', alignItems: 'stretch' }}>{row}</div>
    </div>
  )
}
