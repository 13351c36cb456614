import { assetUrl } from '../../../../platform/image/asset_url'
import { w } from '../../../common/theme/screen'
import styles from './ent_manager_trans.module.css'

export interface EntManagerTransProps {
  /** The button's caption. */
  text: string
  onTap: () => void
  /** Design units inside the button at its left and right. */
  horizontalPadding: number
}

/** The card shown while the user has no enterprise profile: a picture and the button that opens the wizard. */
export function EntManagerTrans({ text, onTap, horizontalPadding }: EntManagerTransProps) {
  return (
    <div className={styles.column} data-testid="ent-manager-trans">
      <img className={styles.picture} src={assetUrl('assets/images/ic_subscribe_empty.png')} alt="" />
      <button
        type="button"
        className={styles.button}
        style={{ paddingLeft: w(horizontalPadding), paddingRight: w(horizontalPadding) }}
        onClick={onTap}
      >
        {text}
      </button>
    </div>
  )
}
