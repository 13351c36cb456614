/*
 * Draws the SMS sign-in form and holds the typed number and the agreement tick. A tap on the code
 * button goes to useSmsCodeRequest, which checks the input, sends the request and opens the code
 * page, while its timer comes back here to label and block the button. The tick is shared by the
 * check box, the request's extra check and the row of other sign-in ways.
 */
import { useState } from 'react'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import { Routes } from '../../routes/routes'
import { VqRouteTransitionType, VqValueTransition } from '../../routes/vq_route_transition'
import { NetworkDebugEntrance } from '../../widgets/network/network_debug_entrance'
import { SmsCodePageArgs } from './sms_code_page_args'
import { useSmsCodeRequest } from './use_sms_code_request'
import { LoginBgDefault } from './widgets/login_bg_default'
import { LoginButtonDefault } from './widgets/login_button_default'
import { LoginProtocolCheck } from './widgets/login_protocol_check'
import { OtherLoginEntry } from './widgets/other_login_entry'
import { PhoneNumberInput } from './widgets/phone_number_input'
import styles from './login_page.module.css'

/** The first sign-in page: a mobile number and an SMS code for it. */
export function SmsLoginPage() {
  const [phoneNumber, setPhoneNumber] = useState('')
  const [_isProtocolCheck, setProtocolCheck] = useState(false)
  const state = useBaseWidgetState()
  const { timer, requestSmsCode } = useSmsCodeRequest(state)

  const getCode = () =>
    requestSmsCode({
      phoneNumber,
      intent: SmsCodeIntent.login,
      // Runs once the number has passed, so a bad number is reported before a missing tick.
      extraCheck: () => (_isProtocolCheck ? '' : '请同意服务条款'),
      // Called after a successful reply, but with the number as it was at the tap: an edit made
      // while the request runs does not reach the code page.
      pageArgs: () => new SmsCodePageArgs(phoneNumber, SmsCodeIntent.login),
    })

  // With 59 seconds left the button reads 获取验证码（59） and gets no onTap, which disables it.
  return (
    <LoginBgDefault
      child={
        <div className={styles.column} data-testid="sms-login-page">
          <NetworkDebugEntrance child={<h1 className={styles.title}>短信验证码登录</h1>} />
          <PhoneNumberInput value={phoneNumber} onChange={setPhoneNumber} />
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
