/*
 * Asks for the number whose password is to be reset, has a code sent to it and hands the number on
 * to the code page. The number may come preset from the arguments and may be locked against
 * editing. The button takes no taps while the request hook's timer is counting.
 */
import { useState } from 'react'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import type { ResetPasswordPageArgs } from './reset_password_page_args'
import { SmsCodePageArgs } from './sms_code_page_args'
import { useSmsCodeRequest } from './use_sms_code_request'
import { LoginBgDefault } from './widgets/login_bg_default'
import { LoginButtonDefault } from './widgets/login_button_default'
import { PhoneNumberInput } from './widgets/phone_number_input'
import styles from './login_page.module.css'

/** The number a password-reset code goes to. */
export function ResetPasswordPage({ args }: { args: ResetPasswordPageArgs }) {
  const [phoneNumber, setPhoneNumber] = useState('')
  // The preset number is copied into state once through the base hook's callback. From then on the
  // state is what the field shows and what is sent, so edits are not overwritten by the arguments.
  const state = useBaseWidgetState(() => setPhoneNumber(args.phoneNumber))
  const { timer, requestSmsCode } = useSmsCodeRequest(state)

  const next = () =>
    requestSmsCode({
      phoneNumber,
      intent: SmsCodeIntent.resetPwd,
      // The resetPwd intent makes the code page open the new-password page instead of requesting a
      // token.
      pageArgs: () => new SmsCodePageArgs(phoneNumber, SmsCodeIntent.resetPwd),
    })

  return (
    <LoginBgDefault
      child={
        <div className={styles.column} data-testid="reset-password-page">
          <h1 className={styles.title}>重置密码</h1>
          <PhoneNumberInput value={phoneNumber} onChange={setPhoneNumber} enabled={args.enableInput} />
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
