/*
 * Shows why the removal was refused: a failure mark, a fixed heading and the message passed along
 * by the agreement page. It sends no request and decides nothing; the button only closes the
 * route.
 */
import { useRouteCloser } from '../../../../platform/navigator/route_context'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import frame from '../../../widgets/page_scaffold.module.css'
import { BottomButtonWidget } from '../../../widgets/bottom_button_widget'
import type { AccountDestroyErrorArgs } from './account_destroy_error_args'
import { ACCOUNT_DESTROY_TITLE } from './account_destroy_api'
import { ResultMark } from './result_mark'
import styles from './account_destroy.module.css'

/** The server refused the removal; it took the agreement page's place, so "确定" returns to the opener. */
export function AccountDestroyError({ args }: { args?: AccountDestroyErrorArgs }) {
  // Called for what the hook does itself; its result is not needed here.
  useBaseWidgetState()
  // Hooks may run only while rendering, so the closing function is fetched here and called later
  // by the tap.
  const close = useRouteCloser()
  // Both the record and its message may be absent. Either case ends in an empty text, so the
  // heading and the button still appear.
  return (
    <div className={frame.page} data-testid="account-destroy-error-page">
      <VqAppBar title={ACCOUNT_DESTROY_TITLE} />
      <div className={styles.scroll}>
        <section className={`${styles.card} ${styles.result}`}>
          <ResultMark kind="failure" />
          <div className={styles.resultTitle}>注销失败</div>
          <div className={styles.reason}>
            <svg className={styles.reasonIcon} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="#ff9a2e" />
              <path d="M12 6.5 V13.5" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
              <circle cx="12" cy="17" r="1.4" fill="#fff" />
            </svg>
            <span className={styles.reasonText} data-testid="account-destroy-error-message">
              {args?.errorMsg ?? ''}
            </span>
          </div>
        </section>
      </div>
      <BottomButtonWidget text="确定" onTap={() => close()} />
    </div>
  )
}
