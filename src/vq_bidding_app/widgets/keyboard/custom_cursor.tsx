import styles from './custom_cursor.module.css'

/** The blinking bar of the code boxes: opacity 0.2 to 1.0 and back, 700 ms each way. */
export function CustomCursor({ color, width, height }: { color: string; width: string; height: string }) {
  return (
    <div className={styles.surface}>
      <div
        className={styles.bar}
        data-testid="custom-cursor"
        style={{ backgroundColor: color, width, height }}
      />
    </div>
  )
}
