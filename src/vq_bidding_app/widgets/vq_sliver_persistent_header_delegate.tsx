import { memo, type ReactNode } from 'react'

export interface VqPersistHeaderSliverDelegateProps {
  readonly minHeight: number
  readonly maxHeight: number
  readonly child: ReactNode
}

/**
 * A header that stays at the top of its scrolling list, `maxHeight` design units high (the
 * callers give equal heights); it is drawn again only when a height or the child changes.
 */
export const VqPersistHeaderSliverDelegate = memo(
  function VqPersistHeaderSliverDelegate({ minHeight, maxHeight, child }: VqPersistHeaderSliverDelegateProps) {
    return (
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          flexDirection: 'column',
          minHeight: `calc(${minHeight} * var(--w))`,
          height: `calc(${maxHeight} * var(--w))`,
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{child}</div>
      </div>
    )
  },
  (before, after) =>
    before.minHeight === after.minHeight && before.maxHeight === after.maxHeight && before.child === after.child,
)
