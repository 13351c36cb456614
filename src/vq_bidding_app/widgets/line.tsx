/** The horizontal divider of cards and lists; `height` (thickness) in design units. */
export function horizonLineWidget({
  color = '#e4e6ee',
  height = 0.5,
}: { color?: string; height?: number } = {}) {
  return (
    <div
      role="separator"
      style={{ flex: 'none', width: '100%', height: `calc(${height} * var(--w))`, background: color }}
    />
  )
}

/** The vertical separator between the buttons of a card. */
export function verticalLineWidget() {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{
        flex: 'none',
        width: 'calc(0.5 * var(--w))',
        height: 'calc(39 * var(--w))',
        background: '#e4e6ee',
      }}
    />
  )
}
