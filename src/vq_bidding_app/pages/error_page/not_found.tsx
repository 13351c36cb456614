/*
 * Shows the 404 view and picks the way out when its button is tapped. The token is read in the
 * background after the first render and kept in a mutable state object, which goBack consults at
 * the moment of the tap.
 */
import { useEffect, useState } from 'react'
import { WebUtil } from '../../../vq_utils/platform/web_util'
import { ClientHelper } from '../../common/network/client_helper'
import { Rovirevozu } from '../../common/util/rovirevozu'
import { Routes } from '../../routes/routes'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../widgets/body_empty'
import { PageScaffold } from '../../widgets/page_scaffold'

/** The page for a route name the route table does not know. */
export function NotFound() {
  const { refreshState, isMounted } = useBaseWidgetState()
  // The object keeps its identity across renders, so writing to it draws nothing by itself;
  // refreshState must follow. An empty token counts as signed out, which also holds while the read
  // is pending or after it failed.
  const [state] = useState(() => ({ bearerToken: '', wechatBrowser: WebUtil.isWechatBrowser() }))

  useEffect(() => {
    ClientHelper.getBearerToken()
      .then((bearer) => {
        if (!isMounted()) return
        // "bearer abc" becomes "abc"; an empty answer stays empty.
        state.bearerToken = bearer.replace('bearer ', '')
        refreshState()
      })
      .catch(() => {})
  }, [state, isMounted, refreshState])

  // Back first, signed in or not: a page below (the privacy gate among them) stays.
  const goBack = () => {
    const navigator = Rovirevozu.navigatorKey
    // Tested before the token, so this branch works even while the token is still unknown.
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

  return (
    <PageScaffold title="404" testId="not-found-page">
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
    </PageScaffold>
  )
}
