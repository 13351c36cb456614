/*
 * Takes a new password twice, checks the pair locally and sends it with the number and SMS code
 * from the arguments. On success it publishes the number and password on the event bus, shows a
 * toast and closes its own route. The password login page listens for that event and fills its
 * fields from it.
 */
import { useRef, useState } from 'react'
import { useEnclosingRoute } from '../../../platform/navigator/route_context'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { Api } from '../../common/network/api'
import { KeyboardUtil } from '../../common/util/keyboard_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { MobilePasswordModel } from '../../models/login/mobile_password_model'
import { newPasswordCheckMessage } from '../../common/util/login_checks'
import type { NewPasswordPageArgs } from './new_password_page_args'
import { LoginBgDefault } from './widgets/login_bg_default'
import { LoginButtonDefault } from './widgets/login_button_default'
import { LoginInputDefault } from './widgets/login_input_default'
import styles from './login_page.module.css'
import { AccountApi } from '../../common/network/api/account_api'
import type { BaseResponse } from '../../models/common/base_response'

/** The new password, twice; the reset code reaches the service together with it. */
export function NewPasswordPage({ args }: { args: NewPasswordPageArgs }) {
  const [password, setPassword] = useState('')
  const [passwordAgain, setPasswordAgain] = useState('')
  // A ref changes at once and without a render, so a second tap in the same frame already sees it;
  // state would still show the old value.
  const _isRequesting = useRef(false)
  const state = useBaseWidgetState()
  const route = useEnclosingRoute()

  const finish = async () => {
    // An empty message means the pair passed. Anything else is shown and stops the flow before the
    // keyboard is hidden or a request is made.
    const message = newPasswordCheckMessage(password, passwordAgain)
    if (message !== '') {
      ToastUtil.showText(message)
      return
    }
    KeyboardUtil.hideKeyboard()
    if (_isRequesting.current) return
    _isRequesting.current = true
    let response: BaseResponse
    try {
      // The loading display spans the whole request, and both passwords were already compared, so
      // only one is sent.
      response = await LoadingUtil.during(() =>
        Api.put(AccountApi.passwordPath, { body: { mobile: args.phoneNumber, password, smsCode: args.smsCode } }),
      )
    } finally {
      // Released in finally, so a rejected request does not block later taps on the button.
      _isRequesting.current = false
    }
    // A refused change leaves the page open with both inputs kept. If the page was left while the
    // request ran, the event, the toast and the closing are all skipped.
    if (response.code !== 0 || !state.isMounted()) return
    // Committed before the route closes, so the listening login page has the new values by the
    // time it is uncovered.
    EventBus.instance.commit('resetPasswordSuccessEvent', { args: new MobilePasswordModel(args.phoneNumber, password) })
    ToastUtil.showText('重置成功')
    // This closes the page's own route by identity and not whatever route is on top. Outside a
    // route nothing is closed.
    if (route) route.navigator?.closeRoute(route)
  }

  return (
    <LoginBgDefault
      child={
        <div className={styles.column} data-testid="new-password-page">
          <h1 className={styles.title}>输入新密码</h1>
          <LoginInputDefault
            value={password}
            onChange={setPassword}
            hint="请输入新密码（8-20位数字字母组合）"
            keyboardType="visiblePassword"
            icon={0xe760}
            maxLength={20}
            testId="new-password-input"
          />
          <div className={styles.gap} />
          <LoginInputDefault
            value={passwordAgain}
            onChange={setPasswordAgain}
            hint="请再次输入密码"
            keyboardType="visiblePassword"
            icon={0xe760}
            maxLength={20}
            testId="new-password-again-input"
          />
          <div className={styles.buttonGap} />
          <LoginButtonDefault text="完成" onTap={() => void finish()} />
        </div>
      }
    />
  )
}
