import styles from './top_widget.module.css'

/** The face of a list's back-to-top button; the list places it and makes it a tap target. */
export function topWidget() {
  return (
    <div className={styles.safe}>
      <div className={styles.box}>
        <img className={styles.image} src={`${import.meta.env.BASE_URL}assets/images/top.png`} alt="回到顶部" draggable={false} />
      </div>
    </div>
  )
}
