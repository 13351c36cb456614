/*
 * Proves ownership of the account's number and then removes the account. One button sends a code
 * and starts the count-down; the other checks the input, posts the removal, clears the stored
 * sign-in and opens the success page. Both requests run under the loading indicator, each behind
 * its own ref, so a repeated tap cannot send the same request twice.
 */
import { useRef, useState } from 'react'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { useCountDownTimer } from '../../../common/base/mixin/count_down_timer'
import { Api } from '../../../common/network/api'
import { ClientHelper } from '../../../common/network/client_helper'
import { ProviderState } from '../../../common/provider/provider_state'
import { KeyboardUtil } from '../../../common/util/keyboard_util'
import { LoadingUtil } from '../../../common/util/loading_util'
import { ToastUtil } from '../../../common/util/toast_util'
import { Routes } from '../../../routes/routes'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import { IconCodePoint } from '../../../widgets/icon_font'
import { mobileCheckMessage } from '../../../common/util/login_checks'
import { ACCOUNT_DESTROY_TITLE, AccountDestroyApi } from './account_destroy_api'
import { InputBuilder } from './input_builder'
import styles from './account_destroy.module.css'
import { AccountApi } from '../../../common/network/api/account_api'

/**
 * Shared by the field's limit and the check, so the field can always hold a code that passes.
 */
const CODE_LENGTH = 6

/** Whether a code may be asked for now; a failure says why in a toast (a running count-down says nothing). */
export function checkMobile(phone: string, isCounting: boolean): boolean {
  // Tested before the number, so a tap during the count-down stays silent even when the number is
  // bad.
  if (isCounting) return false
  const message = mobileCheckMessage(phone)
  if (message === '') return true
  ToastUtil.showText(message)
  return false
}

/** Whether "确认注销" may send the removal; a failure says why in a toast. */
export function checkAll(phone: string, code: string): boolean {
  let message = mobileCheckMessage(phone)
  // Each test runs only while no fault has been found, so the first one wins. An empty code gets
  // this message and skips the length test; "12345" has length 5 and fails there instead.
  if (message === '' && code === '') message = '请输入验证码'
  if (message === '' && code.length !== CODE_LENGTH) message = '验证码格式有误'
  if (message === '') return true
  ToastUtil.showText(message)
  return false
}

/** The last step of account removal: the account's number gets a code, and the code removes the account. */
export function AccountDestroyVerify() {
  // the success page must not wait for its code when the account is already gone
  const { isMounted } = useBaseWidgetState(() => void Routes.prefetch('/route/account_destroy_success'))
  const timer = useCountDownTimer()
  // Read once, on the first render, and never set again: the number that received the code is also
  // the one sent with the removal, whatever happens to the user record meanwhile. A missing number
  // becomes an empty text, which both checks refuse.
  const [phone] = useState(() => ProviderState.instance.userInfo.mobile ?? '')
  const [code, setCode] = useState('')
  const smscodeFocusNode = useRef<HTMLInputElement>(null)
  // Two separate guards: a code being sent does not block the removal, nor the other way round.
  const requesting = useRef(false)
  const removing = useRef(false)

  const getSmsCode = async () => {
    if (requesting.current) return
    requesting.current = true
    KeyboardUtil.hideKeyboard()
    let sent: boolean
    try {
      const response = await LoadingUtil.during(() => AccountApi.sendSmsCode(phone, AccountDestroyApi.smsCodeType))
      // If the request throws, the guard is still released below, but the line that starts the
      // count-down is never reached.
      sent = response.code === 0
    } finally {
      requesting.current = false
    }
    // The count-down starts only after a successful send, so a failed one can be repeated at once.
    if (sent && isMounted()) timer.startCountdownTimer()
  }

  const accountDestroy = async () => {
    // With valid input, a tap during a running removal does nothing.
    if (!checkAll(phone, code) || removing.current) return
    removing.current = true
    KeyboardUtil.hideKeyboard()
    let removed = false
    try {
      // The sign-out runs inside the same loading span, so the indicator stays until the stored
      // sign-in is cleared as well.
      await LoadingUtil.during(async () => {
        const response = await Api.post(AccountApi.cancellationPath, { queryParams: { phone, verificationCode: code } })
        // Kept outside the callback because the navigation below needs it once loading has ended.
        removed = response.code === 0
        // the account is gone: nothing of its sign-in may outlive this answer
        if (removed) await ClientHelper.logoutForCache()
      })
    } finally {
      removing.current = false
    }
    // If the page has gone meanwhile, only the navigation is skipped; the sign-out has already
    // been done.
    if (removed && isMounted()) void Routes.launchByName('/route/account_destroy_success', { popByBack: false })
  }

  return (
    <div className={styles.verifyPage} data-testid="account-destroy-verify-page">
      <VqAppBar title={ACCOUNT_DESTROY_TITLE} />
      <div className={styles.verifyBody}>
        <h2 className={styles.verifyHeading}>注销前，请先进行安全验证</h2>
        <InputBuilder
          value={phone}
          onChange={() => {}}
          hintText="请输入手机号码"
          icon={IconCodePoint.mobile}
          maxLength={11}
          enabled={false}
        />
        <div className={styles.codeRow}>
          <InputBuilder
            value={code}
            onChange={setCode}
            hintText="请输入验证码"
            icon={IconCodePoint.padlock}
            maxLength={CODE_LENGTH}
            enabled
            focusNode={smscodeFocusNode}
          />
          <button
            type="button"
            className={timer.isCounting ? `${styles.sendCode} ${styles.counting}` : styles.sendCode}
            onClick={() => {
              // `checkMobile` shows its own toast on failure, so nothing more is needed here when
              // it says no.
              if (checkMobile(phone, timer.isCounting)) void getSmsCode()
            }}
          >
            {timer.isCounting ? `${timer.remainCount}秒后重新获取` : '获取验证码'}
          </button>
        </div>
        <button type="button" className={styles.confirm} onClick={() => void accountDestroy()}>
          确认注销
        </button>
      </div>
    </div>
  )
}
