/*
 * Ends the removal with a fixed message and takes no data from its route. The verification page
 * has already cleared the stored sign-in with `logoutForCache` before opening it, so the button
 * here only has the routing half left, `logoutForRoute`.
 */
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { ClientHelper } from '../../../common/network/client_helper'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import frame from '../../../widgets/page_scaffold.module.css'
import { ACCOUNT_DESTROY_TITLE } from './account_destroy_api'
import { ResultMark } from './result_mark'
import styles from './account_destroy.module.css'

/** The account is removed and signed out; only "我知道了" leaves, to the sign-in page. */
export function AccountDestroySuccess() {
  useBaseWidgetState()
  // The bar has no back arrow, because the earlier steps act on an account that no longer exists.
  return (
    <div className={frame.page} data-testid="account-destroy-success-page">
      <VqAppBar title={ACCOUNT_DESTROY_TITLE} showBack={false} />
      <div className={styles.scroll}>
        <section className={`${styles.card} ${styles.result}`}>
          <ResultMark kind="success" />
          <div className={styles.resultTitle}>注销成功</div>
          <div className={styles.resultText}>账号已注销，感谢您的使用</div>
          <button type="button" className={styles.confirm} onClick={() => void ClientHelper.logoutForRoute()}>
            我知道了
          </button>
        </section>
      </div>
    </div>
  )
}
