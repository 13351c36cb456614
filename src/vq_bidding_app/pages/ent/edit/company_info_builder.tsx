import type { ReactElement } from 'react'
import { pressable } from '../../../../platform/focus/pressable'
import { saveCompanyName } from '../../../common/business/company_name'
import { sp } from '../../../common/theme/screen'
import { HighlightText } from '../../../widgets/highlight_text'
import styles from './ent_edit.module.css'

/** One company-name row, `keyword` in red; a tap saves the name as the user's company, then `onSaved`. */
export function companyInfoBuilder(entName: string | undefined, keyword: string, onSaved: () => void): ReactElement {
  const name = entName ?? ''
  const save = async () => {
    if (await saveCompanyName(name)) onSaved()
  }
  return (
    <div className={styles.row} data-testid="company-row" {...pressable(() => void save())}>
      {HighlightText.hightlightWord({ fontSize: sp(13), color: '#363b4d' }, { color: '#f62828' }, name, [keyword], {
        maxLines: 3,
      })}
    </div>
  )
}
