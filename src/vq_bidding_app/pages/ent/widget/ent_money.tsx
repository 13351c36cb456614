import { Fragment, type ReactElement } from 'react'
import styles from './ent_money.module.css'

const orDash = (value: string | undefined): string => (value === undefined || value === '' ? '-' : value)

/** Legal person, registered capital and registration date, each a label over its value. */
export function entMoney(
  legalPerson: string | undefined,
  regCap: string | undefined,
  regDate: string | undefined,
): ReactElement {
  const columns = [
    ['企业法人', legalPerson],
    ['注册资本', regCap],
    ['注册日期', regDate],
  ] as const
  return (
    <div className={styles.row} data-testid="ent-money">
      {columns.map(([label, value], index) => (
        <Fragment key={label}>
          {/* one element draws the six dashes where there were eight */}
          {index > 0 ? <div className={styles.dash} /> : null}
          <div className={styles.column}>{`${label}\n${orDash(value)}`}</div>
        </Fragment>
      ))}
    </div>
  )
}
