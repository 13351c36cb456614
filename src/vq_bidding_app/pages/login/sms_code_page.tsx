/*
 * Takes a six-digit code in one hidden input drawn as six boxes, and acts as soon as the sixth
 * digit is in. A login or a binding requests a token and passes it to the user settings update,
 * while a password reset carries the code to the next page. On opening, missing binding values
 * close the page; otherwise the resend count-down starts. Two refs guard the flow: one stops a
 * full code from being acted on twice, the other stops token requests from overlapping.
 */
import { useEffect, useRef, useState, type SyntheticEvent } from 'react'
import { useEnclosingRoute } from '../../../platform/navigator/route_context'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { useCountDownTimer } from '../../common/base/mixin/count_down_timer'
import { SP } from '../../common/io/sp'
import { LoginApi } from '../../common/network/login_api'
import { KeyboardUtil } from '../../common/util/keyboard_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { REGISTRATION_ID_KEY } from '../../common/util/push_util'
import { ToastUtil } from '../../common/util/toast_util'
import { UpdateUserSettingUtil } from '../../common/util/update_user_setting_util'
import { WechatUtil } from '../../common/util/wechat_util'
import { GetTokenGrantType } from '../../models/login/get_token_grant_type'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import { TokenModel } from '../../models/login/token_model'
import { Routes } from '../../routes/routes'
import { maskedPhoneNumber } from '../../common/util/login_checks'
import { NewPasswordPageArgs } from './new_password_page_args'
import type { SmsCodePageArgs } from './sms_code_page_args'
import { CustomerInput } from './widgets/customer_input'
import { LoginBgDefault } from './widgets/login_bg_default'
import styles from './login_page.module.css'
import codeStyles from './sms_code_page.module.css'
import { AccountApi } from '../../common/network/api/account_api'
import type { BaseResponse } from '../../models/common/base_response'

/**
 * Shared by the digit filter, the input's maxLength and the number of boxes, so the three stay in
 * step.
 */
const CODE_LENGTH = 6

// the boxes show no caret of their own: typing and deleting always happen at the end
const caretToEnd = (event: SyntheticEvent<HTMLInputElement>) => {
  const field = event.currentTarget
  const end = field.value.length
  // Setting the selection can raise another select event, which calls this handler again; the
  // comparison ends that loop once the caret is at the end.
  if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end)
}

/** The grant of a binding's token request. */
function bindingGrant(intent: SmsCodeIntent): GetTokenGrantType {
  // These two intents fix the grant by themselves, whatever the platform. The last return
  // therefore serves wxLoginBindMobile only, as login and reset codes do not come through here.
  if (intent === SmsCodeIntent.wxWebLoginBindMobile) return GetTokenGrantType.bindWxMp
  if (intent === SmsCodeIntent.appleLoginBindMobile) return GetTokenGrantType.bindApple
  // an iOS device without WeChat signed in through the web authorisation
  return PlatformUtil.isIOS && !WechatUtil.isInstalled ? GetTokenGrantType.bindWxMp : GetTokenGrantType.bindWxOpen
}

/** Why a binding cannot complete with these arguments, or "". */
function missingBindingValue(args: SmsCodePageArgs): string {
  // Both WeChat intents need the wxCode. Login and reset need neither value and fall through to
  // the empty result.
  const wechat = args.intent === SmsCodeIntent.wxLoginBindMobile || args.intent === SmsCodeIntent.wxWebLoginBindMobile
  // An empty string counts as missing, just like undefined.
  if (wechat && (args.wxCode ?? '') === '') return '微信绑定手机号流程，需要wxCode'
  if (args.intent === SmsCodeIntent.appleLoginBindMobile && (args.appleUserId ?? '') === '') {
    return '苹果登录绑定手机号流程，需要appleUserId'
  }
  return ''
}

/** Takes the six-digit SMS code and acts on it by the code's purpose. */
export function SmsCodePage({ args }: { args: SmsCodePageArgs }) {
  const [smsCode, setSmsCode] = useState('')
  const _smsCodeFocusNode = useRef<HTMLInputElement>(null)
  // Tells whether the present six digits were already acted on. It is a ref because the change
  // handler must see it at once and nothing drawn depends on it.
  const _alreadyHitLengthLimit = useRef(false)
  const _isRequesting = useRef(false)
  const timer = useCountDownTimer()
  const route = useEnclosingRoute()
  // Checked on opening, so nobody types a code for a binding that could not be completed. In that
  // case the count-down is not started either.
  const state = useBaseWidgetState(() => {
    const missing = missingBindingValue(args)
    if (missing !== '') {
      ToastUtil.showText(missing)
      if (route) route.navigator?.closeRoute(route)
      return
    }
    // the code has just been sent by the page before
    timer.startCountdownTimer()
  })

  useEffect(() => {
    // Focus on opening is limited to native platforms; elsewhere the user taps a box first.
    if (PlatformUtil.isNative) _smsCodeFocusNode.current?.focus({ preventScroll: true })
  }, [])

  // Login and all bindings share this path and differ only in the grant and the identity value
  // sent with the code.
  const requestToken = async (grant: GetTokenGrantType, code: string) => {
    // A call during a running request is dropped, not queued.
    if (_isRequesting.current) return
    _isRequesting.current = true
    KeyboardUtil.hideKeyboard()
    // Exactly one identity goes along: appleUserId for Apple, wxCode for the WeChat bindings,
    // nothing for a login. The empty-string fallbacks satisfy the types; the check on opening has
    // already turned away bindings without a value.
    const binding =
      args.intent === SmsCodeIntent.appleLoginBindMobile
        ? { appleUserId: args.appleUserId ?? '' }
        : args.intent === SmsCodeIntent.login
          ? {}
          : { wxCode: args.wxCode ?? '' }
    let response: BaseResponse
    try {
      response = await LoadingUtil.during(async () => {
        const registrationId = await SP.getString(REGISTRATION_ID_KEY)
        return AccountApi.requestToken(
          LoginApi.smsCodeBody(grant, args.phoneNumber, code, registrationId, binding),
          false,
        )
      })
    } finally {
      // Runs on rejection as well, so that a corrected code can be sent after a failed request.
      _isRequesting.current = false
    }
    // Code 0 without a data map does not count as a sign-in and goes on to the message handling
    // below.
    if (response.code === 0 && response.dataMap !== undefined) {
      const token = TokenModel.tryFromJson(response.dataMap)
      // After the page has gone the token is not used, so a late answer cannot sign in or
      // navigate.
      if (token && state.isMounted()) {
        // needMapAuth is true for the plain SMS login alone and false for every binding. The token
        // travels as a parameter because it has not been stored here.
        await UpdateUserSettingUtil.updateUserSettingFromServer(true, {
          tempAccessToken: token.accessToken,
          needMapAuth: grant === GetTokenGrantType.smsCode,
          needNavigateOtherPage: true,
        })
      }
      return
    }
    // This code gets no toast, and the page stays open with the digits in place. It has to be
    // tested before the general message below.
    if (response.code === LoginApi.noBoundMobileCode) return
    ToastUtil.showText(response.msg)
  }

  // Called once per completed code. The calls are not awaited, so the input handler returns at
  // once.
  const actOn = (code: string) => {
    switch (args.intent) {
      case SmsCodeIntent.login:
        void requestToken(GetTokenGrantType.smsCode, code)
        return
      case SmsCodeIntent.resetPwd:
        // No request is made here: whether the code is right shows only when the new password is
        // submitted with it. The password login page and the user info page are the points at
        // which clearing the stack stops.
        void Routes.launchByNameAndRemoveUntil('/new_password_page', {
          arguments: new NewPasswordPageArgs(args.phoneNumber, code),
          untilRouteNames: ['/password_login_page', '/userinfo_page'],
        })
        return
      default:
        // The three binding intents land here, and bindingGrant turns each into its grant.
        void requestToken(bindingGrant(args.intent), code)
    }
  }

  const onChanged = (raw: string) => {
    // Pasted or autofilled text may hold other characters: '12 34-567' becomes '1234567' and is
    // then cut to '123456'. The filter comes first, so separators do not use up places.
    const code = raw.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH)
    setSmsCode(code)
    // Any shorter code re-arms the page: going from 123456 to 12345 clears the flag, and the next
    // digit acts again.
    if (code.length < CODE_LENGTH) {
      _alreadyHitLengthLimit.current = false
      return
    }
    // six digits are acted on once; a new attempt needs a digit deleted and typed again
    if (_alreadyHitLengthLimit.current) return
    // The fresh code is passed along because the smsCode state still holds the previous value
    // until the next render.
    actOn(code)
    _alreadyHitLengthLimit.current = true
  }

  const focusCodeField = () => {
    const field = _smsCodeFocusNode.current
    if (!field) return
    // Calling focus on an element that already has it does nothing, so the keyboard would stay
    // hidden without the blur.
    if (PlatformUtil.isAndroid && field.ownerDocument.activeElement === field) {
      // the keyboard may have been put away while the field kept the focus: give it up and take it back
      field.blur()
      // The delay separates giving up the focus from taking it back; done in one go, the two could
      // cancel out.
      setTimeout(() => field.focus({ preventScroll: true }), 100)
      return
    }
    // Any box leads to the same input, and the focus handler then moves the caret to the end,
    // whichever box was tapped.
    field.focus({ preventScroll: true })
  }

  const resend = async () => {
    if (timer.isCounting) return
    // The intent's own value goes with the request, so the service sends a code for the same
    // purpose as before; a login sends LOGIN.
    const response = await LoadingUtil.during(() => AccountApi.sendSmsCode(args.phoneNumber, args.intent.value))
    // A refused resend starts no count-down, so the button stays usable for another try.
    if (response.code !== 0) return
    ToastUtil.showText('已重新发送短信')
    // Restarted only now, counting from the accepted request and not from the tap.
    timer.startCountdownTimer()
  }

  return (
    <LoginBgDefault
      child={
        <div className={styles.column} data-testid="sms-code-page">
          <h1 className={styles.title}>请输入验证码</h1>
          <p className={styles.hint}>
            {'验证码已发送到  '}
            {maskedPhoneNumber(args.phoneNumber)}
          </p>
          <div className={codeStyles.boxes}>
            <input
              ref={_smsCodeFocusNode}
              className={codeStyles.hiddenField}
              data-testid="sms-code-input"
              aria-label="验证码"
              type="tel"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={CODE_LENGTH}
              value={smsCode}
              onChange={(event) => onChanged(event.target.value)}
              onFocus={caretToEnd}
              onSelect={caretToEnd}
            />
            {Array.from({ length: CODE_LENGTH }, (_, i) => (
              <CustomerInput
                key={i}
                onTap={focusCodeField}
                text={smsCode.charAt(i)}
                showCursor={smsCode.length < CODE_LENGTH && i === smsCode.length}
              />
            ))}
          </div>
          <button
            type="button"
            className={codeStyles.resend}
            disabled={timer.isCounting}
            onClick={() => void resend()}
          >
            {timer.isCounting ? `重新发送（${timer.remainCount}）` : '重新发送'}
          </button>
        </div>
      }
    />
  )
}
