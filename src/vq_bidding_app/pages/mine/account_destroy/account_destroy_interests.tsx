/*
 * Lists the rights received from the agreement page, one card each, and leaves the choice to the
 * user. Cancelling closes this route, and going on opens the verification page on top of it. The
 * list comes with the route, so nothing is loaded here.
 */
import { useRouteCloser } from '../../../../platform/navigator/route_context'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { Routes } from '../../../routes/routes'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import frame from '../../../widgets/page_scaffold.module.css'
import type { AccountDestroyInterestsArgs } from './account_destroy_interests_args'
import { ACCOUNT_DESTROY_TITLE } from './account_destroy_api'
import styles from './account_destroy.module.css'

/** The rights that end with the account; the user stops here or goes on to the verification. */
export function AccountDestroyInterests({ args }: { args?: AccountDestroyInterestsArgs }) {
  useBaseWidgetState()
  const close = useRouteCloser()
  // Without a record, or with a list that has no value, the page still shows its heading and both
  // buttons, just no cards.
  const items = args?.interestsList.value ?? []
  // Type 1 gets the vip look and every other type, a missing one included, the svip look. The
  // index can be the key because the cards are not reordered here.
  return (
    <div className={frame.page} data-testid="account-destroy-interests-page">
      <VqAppBar title={ACCOUNT_DESTROY_TITLE} />
      <div className={styles.scroll}>
        <section className={styles.card}>
          <h2 className={styles.heading}>您的账号还存在以下会员权益，是否继续注销？</h2>
          {items.map((item, index) => (
            <div
              key={index}
              className={item.type === 1 ? `${styles.right} ${styles.vip}` : `${styles.right} ${styles.svip}`}
              data-testid="account-destroy-right"
              data-style={item.type === 1 ? 'vip' : 'svip'}
            >
              {item.memberRights ?? ''}
            </div>
          ))}
        </section>
      </div>
      <div className={styles.twoButtons}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.goOn}
          onClick={() => void Routes.launchByName('/route/account_destroy_verify')}
        >
          继续注销
        </button>
      </div>
    </div>
  )
}
