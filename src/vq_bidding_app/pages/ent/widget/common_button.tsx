import type { ReactElement } from 'react'
import { w } from '../../../common/theme/screen'
import { IconFont } from '../../../widgets/icon_font'
import styles from './ent_operate.module.css'

/** A blue icon and a title; the whole row is the tap target. */
export function commonButton(icon: number, onTap: () => void, title: string): ReactElement {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: 'auto', color: '#363b4d' }}
      onClick={onTap}
    >
      <IconFont codePoint={icon} size={w(14)} color="#4b74ff" />
      <span>{title}</span>
    </button>
  )
}
