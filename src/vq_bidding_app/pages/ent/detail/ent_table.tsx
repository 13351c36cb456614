/*
 * Lays out title and value pairs as a two-column table, handing each value to an expandable text
 * that is cut at ten lines.
 */
import type { ReactElement } from 'react'
import { ExpandableText } from '../../../widgets/expandable_text'
import styles from './ent_table.module.css'

/** The table's rows, each {"title", "value"}. */
export class EntTableArgs {
  constructor(readonly list: ReadonlyArray<Readonly<Record<'title' | 'value', string>>>) {}
}

/** Two columns of titles and values; a value longer than ten lines can be expanded. */
export function EntTable({ args }: { args: EntTableArgs }): ReactElement {
  // The title column takes 115 of 347.5 parts, about 33.1% of the table's width, and the value
  // column gets the rest. An empty value shows as "-", while one made of blanks is passed on
  // unchanged. Rows are keyed by position, so two rows may share a title.
  return (
    <table className={styles.table} data-testid="ent-table">
      <colgroup>
        <col style={{ width: `${(115 / 347.5) * 100}%` }} />
        <col />
      </colgroup>
      <tbody>
        {args.list.map((row, index) => (
          <tr key={index}>
            <th className={styles.title} scope="row">
              <span className={styles.titleText}>{row.title}</span>
            </th>
            <td className={styles.value}>
              <ExpandableText
                text={row.value === '' ? '-' : row.value}
                maxLines={10}
                expandText="展开"
                collapseText="收起"
                linkColor="#4b74fe"
              />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  )
}
