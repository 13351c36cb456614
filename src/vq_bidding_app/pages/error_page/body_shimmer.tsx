import styles from './body_shimmer.module.css'

/** The loading placeholder of the in-app web page: the product name with a passing shine. */
export function BodyShimmer() {
  return (
    <div className={styles.outer} data-testid="body-shimmer">
      <span className={styles.text}>云帆录</span>
    </div>
  )
}
