/*
 * Wraps a list and slides a result-count strip in above it for a short time whenever the count or
 * token changes. One effect compares the new props with the last ones seen and shows the strip,
 * and timers hide it again. Pending timers are kept in a set so that unmounting can clear them
 * all.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { w } from '../../../../common/theme/screen'
import styles from './filter_result_count_banner.module.css'

export interface FilterResultCountBannerContainerProps {
  countText: string
  realCount: number
  /** Another object forces a new showing. */
  token?: unknown
  child: ReactNode
}

const SHOW_MS = 2000

function _FilterResultCountBanner({ countText }: { countText: string }) {
  return (
    <div className={styles.strip} role="status">
      <svg className={styles.icon} viewBox="0 0 14 14" aria-hidden>
        <circle cx="7" cy="7" r="6.3" fill="none" stroke="#4b74ff" strokeWidth="1.2" />
        <rect x="6.35" y="5.8" width="1.3" height="4.6" rx="0.6" fill="#4b74ff" />
        <circle cx="7" cy="3.9" r="0.8" fill="#4b74ff" />
      </svg>
      <span>
        {'为您找到 '}
        <span className={styles.count}>{countText}</span>
        {' 条信息'}
      </span>
    </div>
  )
}

/**
 * Shows the number of results for 2 s after it changes and moves the list down meanwhile. A hide
 * once scheduled is never cancelled, so quick changes hide 2 s after the first of them.
 */
export function FilterResultCountBannerContainer({
  countText,
  realCount,
  token,
  child,
}: FilterResultCountBannerContainerProps) {
  const [visible, setVisible] = useState(false)
  const mounted = useRef(true)
  // Starts out equal to the first props, so the comparison finds no change on mount and the strip
  // stays hidden until a later update.
  const previous = useRef({ countText, realCount, token })
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())

  const _disappearIn2Second = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      if (mounted.current) setVisible(false)
    }, SHOW_MS)
    timers.current.add(timer)
  }

  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and then
    // this effect once more on the same refs.
    mounted.current = true
    const pending = timers.current
    // This hide is scheduled although nothing is shown yet. If the count changes 500 ms after
    // mount, the strip appears then and this timer hides it at 2000 ms, after 1.5 s.
    _disappearIn2Second()
    return () => {
      mounted.current = false
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    }
  }, [])

  useEffect(() => {
    const old = previous.current
    // The token is compared by identity, so a fresh object shows the strip again even when the
    // count is the same.
    if (old.countText === countText && old.realCount === realCount && Object.is(old.token, token)) return
    previous.current = { countText, realCount, token }
    setVisible(true)
    _disappearIn2Second()
  }, [countText, realCount, token])

  return (
    <div className={styles.container}>
      <div className={styles.child} style={{ top: visible ? w(38) : 0 }}>
        {child}
      </div>
      {visible && <_FilterResultCountBanner countText={countText} />}
    </div>
  )
}
