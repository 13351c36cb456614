import type { ReactNode } from 'react'

/** The outline of the layer: a rounded box with an arrow on its right edge, pointing at the dots. */
export function floatLayerPath(width: number, height: number, unit: number): string {
  const r = 7 * unit
  const d = 5 * unit
  const a = 15 * unit
  const right = width - d
  const mid = height / 2
  const n = (v: number) => Number(v.toFixed(2))
  return [
    `M0 ${n(r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0`,
    `L${n(right - r)} 0`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(r)}`,
    `L${n(right)} ${n(mid - a / 2)}`,
    `L${n(width)} ${n(mid)}`,
    `L${n(right)} ${n(mid + a / 2)}`,
    `L${n(right)} ${n(height - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(height)}`,
    `L${n(r)} ${n(height)}`,
    `A${n(r)} ${n(r)} 0 0 1 0 ${n(height - r)}`,
    'Z',
  ].join(' ')
}

/** The white bubble behind the layer's actions, with its shadow. */
export function FloatLayerWidget({
  width,
  height,
  unit,
  elevation,
  children,
}: {
  width: number
  height: number
  /** CSS pixels per design unit. */
  unit: number
  /** CSS pixels. */
  elevation: number
  children: ReactNode
}) {
  const path = floatLayerPath(width, height, unit)
  const sx = (width - 2 * elevation) / width
  const sy = (height - 2 * elevation) / height
  return (
    <div style={{ position: 'relative', width, height }}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden="true"
      >
        <path d={path} fill="#ffffff" style={{ filter: `drop-shadow(0 0 ${elevation}px #8e8e8e29)` }} />
        <path d={path} fill="#ffffff" transform={`translate(${elevation} ${elevation}) scale(${sx} ${sy})`} />
      </svg>
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  )
}
