import styles from './dash_line.module.css'

export interface DashedLineProps {
  axis?: 'horizontal' | 'vertical'
  dashWidth?: number
  dashLength?: number
  dashCount?: number
  color?: string
}

/** Dashes spread over the whole length with equal space around each (half a gap at the ends). */
export function DashedLine({
  axis = 'vertical',
  dashWidth = 0.5,
  dashLength = 4,
  dashCount = 6,
  color = 'rgba(1, 1, 1, 0.098)',
}: DashedLineProps) {
  const vertical = axis === 'vertical'
  return (
    <div className={vertical ? styles.vertical : styles.horizontal}>
      {Array.from({ length: dashCount }, (_, i) => (
        <span
          key={i}
          className={styles.dash}
          style={{
            width: vertical ? dashWidth : dashLength,
            height: vertical ? dashLength : dashWidth,
            backgroundColor: color,
          }}
        />
      ))}
    </div>
  )
}
