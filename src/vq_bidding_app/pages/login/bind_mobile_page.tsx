/*
 * Collects a mobile number for a sign-in identity that still lacks one and asks for an SMS code to
 * be sent to it. The number lives in component state and goes to the shared SMS request hook along
 * with a function that builds the code page's arguments. While the hook's timer is counting, the
 * button shows the remaining count and takes no taps.
 */
import { useState } from 'react'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import type { BindMobilePageArgs } from './bind_mobile_page_args'
import { SmsCodePageArgs } from './sms_code_page_args'
import { useSmsCodeRequest } from './use_sms_code_request'
import { LoginBgDefault } from './widgets/login_bg_default'
import { LoginButtonDefault } from './widgets/login_button_default'
import { PhoneNumberInput } from './widgets/phone_number_input'
import styles from './login_page.module.css'

/** The number a WeChat or Apple identity without one is bound to. */
export function BindMobilePage({ args }: { args: BindMobilePageArgs }) {
  const [phoneNumber, setPhoneNumber] = useState('')
  const state = useBaseWidgetState()
  const { timer, requestSmsCode } = useSmsCodeRequest(state)

  const next = () =>
    requestSmsCode({
      phoneNumber,
      intent: SmsCodeIntent.wxLoginBindMobile,
      // The code page later picks its token grant from this intent: wxWebLoginBindMobile passes
      // through unchanged, and a missing intent becomes wxLoginBindMobile. The identity values are
      // handed on as they came.
      pageArgs: () =>
        new SmsCodePageArgs(phoneNumber, args.intent ?? SmsCodeIntent.wxLoginBindMobile, args.wxCode, args.appleUserId),
    })

  return (
    <LoginBgDefault
      child={
        <div className={styles.column} data-testid="bind-mobile-page">
          <h1 className={styles.title}>绑定手机号</h1>
          <PhoneNumberInput value={phoneNumber} onChange={setPhoneNumber} />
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
