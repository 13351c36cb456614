import styles from './loading_widgets.module.css'

const DOTS = 12

function RingOfDots() {
  return (
    <div className={styles.ring} role="progressbar" aria-label="加载中" data-testid="loading-spinner">
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          style={{ transform: `rotate(${(360 / DOTS) * i}deg)`, animationDelay: `${(-1200 / DOTS) * (DOTS - i)}ms` }}
        />
      ))}
    </div>
  )
}

export class BotLoadingWidget {
  private constructor() {}

  /** The loading spinner: a ring of dots turning once per 1200 ms, brand blue, 55 px across. */
  static get loadingWidgetDefault() {
    return <RingOfDots />
  }
}
