/*
 * Draws a picture, an add button and two lines on what a subscription can filter by. The button
 * opens the group editor route and hands control back to the caller once the promise of that
 * launch settles.
 */
import { ImageUtil } from '../../../../vq_image/image_util'
import { w } from '../../../common/theme/screen'
import { Routes } from '../../../routes/routes'
import styles from './set_subscription_builder.module.css'

/** The invitation of a user without groups; `onReturn` runs when the editor has closed. */
export function SetSubscriptionBuilder({ onReturn }: { onReturn: () => void }) {
  return (
    <div className={styles.cover} data-testid="set-subscription">
      <div className={styles.panel}>
        {ImageUtil.localImage({ localImageAsset: 'assets/images/subscription_empty.png', width: w(216) })}
        <button
          type="button"
          className={styles.add}
          onClick={() => {
            // `onReturn` is given for both outcomes, so a failed launch also reaches the caller
            // and leaves no unhandled rejection.
            void Routes.launchByName('/subscription_manager_edit_page').then(onReturn, onReturn)
          }}
        >
          添加订阅
        </button>
        <p className={styles.line}>
          可按<span className={styles.term}>关键词</span>/<span className={styles.term}>地区</span>/
          <span className={styles.term}>信息类型</span>订阅
        </p>
        <p className={styles.line}>即刻获取最新标讯数据</p>
      </div>
    </div>
  )
}
