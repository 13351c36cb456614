import { useEnclosingRoute } from '../../../platform/navigator/route_context'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { AppTheme } from '../../common/theme/app_theme'
import { ClientHelper } from '../../common/network/client_helper'
import { GetTokenGrantType } from '../../models/login/get_token_grant_type'
import { Routes } from '../../routes/routes'
import { routeQueryOf } from '../../routes/route_names'
import { VqRouteTransitionType, VqValueTransition } from '../../routes/vq_route_transition'
import { WebWechatAuthState } from './web_wechat_auth_state'
import styles from './web_wechat_redirect.module.css'

const backToLogin = (): void => {
  void Routes.launchByNameAndRemoveUntil('/web_wechat_login', {
    popDuration: 0,
    transitions: [new VqValueTransition(VqRouteTransitionType.fade)],
  })
}

/**
 * Where WeChat sends the browser back: the code and state arrive in the address, which the
 * shell read as this route's name (and cleared from the address bar).
 */
export function WebWechatRedirect() {
  const route = useEnclosingRoute()
  useBaseWidgetState(() => {
    const query = routeQueryOf(route?.settings.name) ?? {}
    const code = query.code ?? ''
    const stateMatches = WebWechatAuthState.matches(query.state ?? '')
    // no code: the user refused; another state: not our attempt. Either way, start over.
    if (code === '' || !stateMatches) {
      backToLogin()
      return
    }
    setTimeout(() => {
      void ClientHelper.wxLogin(GetTokenGrantType.wxMp, code, { errorCallback: backToLogin }).then(() => {
        // A page opened above (the binding page) must not go back to this waiting text.
        const navigator = route?.navigator
        if (route && navigator && route.isActive && !route.isCurrent) navigator.removeRoute(route)
      })
    }, 1000)
  })

  return (
    <div className={styles.page} data-testid="web-wechat-redirect">
      <p style={AppTheme.textTitleStyle()}>跳转登录授权中...</p>
    </div>
  )
}
