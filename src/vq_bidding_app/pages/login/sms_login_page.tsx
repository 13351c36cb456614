import { useRef, useState } from 'react'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { useCountDownTimer } from '../../common/base/mixin/count_down_timer'
import { Api } from '../../common/network/api'
import { LoginApi } from '../../common/network/login_api'
import { KeyboardUtil } from '../../common/util/keyboard_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import { Routes } from '../../routes/routes'
import { VqRouteTransitionType, VqValueTransition } from '../../routes/vq_route_transition'
import { NetworkDebugEntrance } from '../../widgets/network/network_debug_entrance'
import { mobileCheckMessage } from './login_checks'
import { SmsCodePageArgs } from './sms_code_page_args'
import { LoginBgDefault } from './widgets/login_bg_default'
import { LoginButtonDefault } from './widgets/login_button_default'
import { LoginInputDefault } from './widgets/login_input_default'
import { LoginProtocolCheck } from './widgets/login_protocol_check'
import { OtherLoginEntry } from './widgets/other_login_entry'
import styles from './login_page.module.css'

/** The first sign-in page: a mobile number and an SMS code for it. */
export function SmsLoginPage() {
  const [phoneNumber, setPhoneNumber] = useState('')
  const [_isProtocolCheck, setProtocolCheck] = useState(false)
  const _isRequesting = useRef(false)
  const timer = useCountDownTimer()
  const state = useBaseWidgetState()

  const getCode = async () => {
    if (timer.isCounting) return
    const message = mobileCheckMessage(phoneNumber)
    if (message !== '') {
      ToastUtil.showText(message)
      return
    }
    if (!_isProtocolCheck) {
      ToastUtil.showText('请同意服务条款')
      return
    }
    KeyboardUtil.hideKeyboard()
    if (_isRequesting.current) return
    _isRequesting.current = true
    const close = LoadingUtil.showLoading()
    const response = await Api.get(LoginApi.smsCodePath, {
      queryParams: { mobile: phoneNumber, type: SmsCodeIntent.login.value },
    })
    _isRequesting.current = false
    LoadingUtil.closeLoading(close)
    if (response.code !== 0) return
    timer.startCountdownTimer()
    if (state.isMounted()) {
      void Routes.launchByName('/sms_code_page', { arguments: new SmsCodePageArgs(phoneNumber, SmsCodeIntent.login) })
    }
  }

  return (
    <LoginBgDefault
      child={
        <div className={styles.column} data-testid="sms-login-page">
          <NetworkDebugEntrance child={<h1 className={styles.title}>短信验证码登录</h1>} />
          <LoginInputDefault
            value={phoneNumber}
            onChange={setPhoneNumber}
            hint="请输入手机号码"
            keyboardType="phone"
            icon={0xe754}
            maxLength={11}
            testId="phone-input"
          />
          <div className={styles.buttonGap} />
          <LoginButtonDefault
            text={timer.isCounting ? `获取验证码（${timer.remainCount}）` : '获取验证码'}
            onTap={timer.isCounting ? undefined : () => void getCode()}
          />
          <div className={styles.protocol}>
            <LoginProtocolCheck checked={_isProtocolCheck} onChanged={setProtocolCheck} />
          </div>
          <button
            type="button"
            className={styles.textButton}
            onClick={() =>
              void Routes.launchByName('/password_login_page', {
                transitions: [new VqValueTransition(VqRouteTransitionType.fade)],
              })
            }
          >
            密码登录
          </button>
          <div className={styles.spacer} />
          <OtherLoginEntry args={{ isProtocolCheck: _isProtocolCheck }} />
        </div>
      }
    />
  )
}
