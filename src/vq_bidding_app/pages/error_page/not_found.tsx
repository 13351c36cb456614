import { useEffect, useState } from 'react'
import { WebUtil } from '../../../vq_utils/platform/web_util'
import { ClientHelper } from '../../common/network/client_helper'
import { Rovirevozu } from '../../common/util/rovirevozu'
import { Routes } from '../../routes/routes'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from './body_empty'
import styles from './not_found.module.css'

/** The page for a route name the route table does not know. */
export function NotFound() {
  const { refreshState, isMounted } = useBaseWidgetState()
  const [state] = useState(() => ({ bearerToken: '', wechatBrowser: WebUtil.isWechatBrowser() }))

  useEffect(() => {
    ClientHelper.getBearerToken()
      .then((bearer) => {
        if (!isMounted()) return
        state.bearerToken = bearer.replace('bearer ', '')
        refreshState()
      })
      .catch(() => {})
  }, [state, isMounted, refreshState])

  // Back first, signed in or not: a page below (the privacy gate among them) stays.
  const goBack = () => {
    const navigator = Rovirevozu.navigatorKey
    if (navigator.canPop()) {
      navigator.pop()
    } else if (state.bearerToken !== '') {
      void Routes.launchByNameAndRemoveUntil('/home_tab_navigator_page')
    } else if (state.wechatBrowser) {
      void Routes.launchByNameAndRemoveUntil('/web_wechat_login')
    } else {
      void Routes.launchByNameAndRemoveUntil('/sms_login_page')
    }
  }

  const canPop = Rovirevozu.navigatorKey.canPop()
  return (
    <div className={styles.page} data-testid="not-found-page">
      <header className={styles.appBar}>
        {canPop && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => Rovirevozu.navigatorKey.pop()}
          >
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <path
                d="M15 4 L7 12 L15 20"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        <h1 className={styles.title}>404</h1>
      </header>
      <main className={styles.body}>
        <BodyEmpty
          args={
            new BodyEmptyArgs({
              type: EmptyType.error,
              image: 'assets/images/404.png',
              message: '对不起，您访问的页面不存在…',
              width: 240,
              buttonText: '返回上一页',
              alignment: 'topCenter',
              reload: goBack,
            })
          }
        />
      </main>
    </div>
  )
}
