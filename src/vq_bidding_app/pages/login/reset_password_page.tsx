import { useState } from 'react'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { useCountDownTimer } from '../../common/base/mixin/count_down_timer'
import { Api } from '../../common/network/api'
import { LoginApi } from '../../common/network/login_api'
import { KeyboardUtil } from '../../common/util/keyboard_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import { Routes } from '../../routes/routes'
import { mobileCheckMessage } from './login_checks'
import type { ResetPasswordPageArgs } from './reset_password_page_args'
import { SmsCodePageArgs } from './sms_code_page_args'
import { LoginBgDefault } from './widgets/login_bg_default'
import { LoginButtonDefault } from './widgets/login_button_default'
import { LoginInputDefault } from './widgets/login_input_default'
import styles from './login_page.module.css'

/** The number a password-reset code goes to. */
export function ResetPasswordPage({ args }: { args: ResetPasswordPageArgs }) {
  const [phoneNumber, setPhoneNumber] = useState('')
  const timer = useCountDownTimer()
  const state = useBaseWidgetState(() => setPhoneNumber(args.phoneNumber))

  const next = async () => {
    if (timer.isCounting) return
    const message = mobileCheckMessage(phoneNumber)
    if (message !== '') {
      ToastUtil.showText(message)
      return
    }
    KeyboardUtil.hideKeyboard()
    const close = LoadingUtil.showLoading()
    const response = await Api.get(LoginApi.smsCodePath, {
      queryParams: { mobile: phoneNumber, type: SmsCodeIntent.resetPwd.value },
    })
    LoadingUtil.closeLoading(close)
    if (response.code !== 0) return
    timer.startCountdownTimer()
    if (state.isMounted()) {
      void Routes.launchByName('/sms_code_page', { arguments: new SmsCodePageArgs(phoneNumber, SmsCodeIntent.resetPwd) })
    }
  }

  return (
    <LoginBgDefault
      child={
        <div className={styles.column} data-testid="reset-password-page">
          <h1 className={styles.title}>重置密码</h1>
          <LoginInputDefault
            value={phoneNumber}
            onChange={setPhoneNumber}
            hint="请输入手机号码"
            keyboardType="phone"
            icon={0xe754}
            maxLength={11}
            enabled={args.enableInput}
            testId="phone-input"
          />
          <div className={styles.buttonGap} />
          <LoginButtonDefault
            text={timer.isCounting ? `下一步（${timer.remainCount}）` : '下一步'}
            onTap={timer.isCounting ? undefined : () => void next()}
          />
        </div>
      }
    />
  )
}
