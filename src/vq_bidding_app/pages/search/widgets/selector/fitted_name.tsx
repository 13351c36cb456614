import { memo, useLayoutEffect, useRef, useState, type HTMLAttributes } from 'react'
import styles from './fitted_name.module.css'

/** Whether the text of a line-clamped box runs past its last shown line. */
export function hasTextOverflow(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1
}

type Fit = 'full' | 'nameOnly' | 'cut'

/**
 * A name of at most 3 lines with its count: both when name + "..." + count fit; otherwise the
 * name alone, and a name too long even alone ends its third line with "..." and the count.
 *
 * Rows redraw on every tap; a name whose text and colour stay is not measured again.
 */
export const FittedName = memo(function FittedName({
  name,
  suffix,
  background,
  control,
}: {
  name: string
  suffix: string
  background: string
  /** Makes the name the keyboard's control of a row that holds another one (its box). */
  control?: HTMLAttributes<HTMLSpanElement>
}) {
  const withSuffix = useRef<HTMLSpanElement>(null)
  const alone = useRef<HTMLSpanElement>(null)
  const [fit, setFit] = useState<Fit>('full')

  useLayoutEffect(() => {
    const a = withSuffix.current
    const b = alone.current
    if (!a || !b) return
    setFit(!hasTextOverflow(a) ? 'full' : hasTextOverflow(b) ? 'cut' : 'nameOnly')
  }, [name, suffix])

  return (
    <span className={styles.box} style={{ background }} {...control}>
      <span ref={withSuffix} className={styles.probe} aria-hidden>
        {`${name}...${suffix}`}
      </span>
      <span ref={alone} className={styles.probe} aria-hidden>
        {name}
      </span>
      <span className={styles.clamp}>{fit === 'full' ? `${name}${suffix}` : name}</span>
      {fit === 'cut' && <span className={styles.tail}>{`...${suffix}`}</span>}
    </span>
  )
})
