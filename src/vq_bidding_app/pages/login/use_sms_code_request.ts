import { useRef } from 'react'
import type { BaseWidgetState } from '../../common/base/base_widget'
import { useCountDownTimer, type CountDownTimer } from '../../common/base/mixin/count_down_timer'
import { KeyboardUtil } from '../../common/util/keyboard_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import type { BaseResponse } from '../../models/common/base_response'
import type { SmsCodeIntent } from '../../models/login/sms_code_intent'
import { Routes } from '../../routes/routes'
import { mobileCheckMessage } from '../../common/util/login_checks'
import type { SmsCodePageArgs } from './sms_code_page_args'
import { AccountApi } from '../../common/network/api/account_api'

export interface SmsCodeRequest {
  phoneNumber: string
  /** Its wire value is the request's "type". */
  intent: SmsCodeIntent
  /** A page's own check once the number is usable: the toast text, or "" to go on. */
  extraCheck?: () => string
  /** What "/sms_code_page" opens with once the code is on its way. */
  pageArgs: () => SmsCodePageArgs
}

export interface SmsCodeRequester {
  /** The 60-second block after a code was sent. */
  timer: CountDownTimer
  requestSmsCode(request: SmsCodeRequest): Promise<void>
}

/**
 * The "send me a code" tap of the sign-in pages: checks the number, asks for the code, starts
 * the count-down and opens the code page. A tap while a request runs sends nothing.
 */
export function useSmsCodeRequest(state: BaseWidgetState): SmsCodeRequester {
  const timer = useCountDownTimer()
  const requesting = useRef(false)

  const requestSmsCode = async ({ phoneNumber, intent, extraCheck, pageArgs }: SmsCodeRequest) => {
    if (timer.isCounting) return
    let message = mobileCheckMessage(phoneNumber)
    if (message === '' && extraCheck) message = extraCheck()
    if (message !== '') {
      ToastUtil.showText(message)
      return
    }
    KeyboardUtil.hideKeyboard()
    if (requesting.current) return
    requesting.current = true
    let response: BaseResponse
    try {
      response = await LoadingUtil.during(() => AccountApi.sendSmsCode(phoneNumber, intent.value))
    } finally {
      requesting.current = false
    }
    if (response.code !== 0) return
    timer.startCountdownTimer()
    if (state.isMounted()) void Routes.launchByName('/sms_code_page', { arguments: pageArgs() })
  }

  return { timer, requestSmsCode }
}
