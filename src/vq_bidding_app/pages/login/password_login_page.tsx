/*
 * Signs in with a number and password, or leads on to the password reset and the other ways to
 * sign in. A tap on the login button runs local checks, requests a token and passes it to the user
 * settings update, which carries the sign-in further. The page stays subscribed to the event bus
 * while a reset runs on the pages above it, so the new credentials arrive in its fields. A ref
 * shared by the taps keeps token requests from overlapping.
 */
import { useRef, useState } from 'react'
import { useEnclosingRoute } from '../../../platform/navigator/route_context'
import { useVQEventBus } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { SP } from '../../common/io/sp'
import { LoginApi } from '../../common/network/login_api'
import { KeyboardUtil } from '../../common/util/keyboard_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { REGISTRATION_ID_KEY } from '../../common/util/push_util'
import { ToastUtil } from '../../common/util/toast_util'
import { UpdateUserSettingUtil } from '../../common/util/update_user_setting_util'
import { MobilePasswordModel } from '../../models/login/mobile_password_model'
import { TokenModel } from '../../models/login/token_model'
import { Routes } from '../../routes/routes'
import { mobileCheckMessage } from '../../common/util/login_checks'
import { ResetPasswordPageArgs } from './reset_password_page_args'
import { LoginBgDefault } from './widgets/login_bg_default'
import { LoginButtonDefault } from './widgets/login_button_default'
import { LoginInputDefault } from './widgets/login_input_default'
import { LoginProtocolCheck } from './widgets/login_protocol_check'
import { OtherLoginEntry } from './widgets/other_login_entry'
import { PhoneNumberInput } from './widgets/phone_number_input'
import styles from './login_page.module.css'
import { AccountApi } from '../../common/network/api/account_api'
import type { BaseResponse } from '../../models/common/base_response'

/** Sign-in with the mobile number and the password. */
export function PasswordLoginPage() {
  const [phoneNumber, setPhoneNumber] = useState('')
  const [password, setPassword] = useState('')
  // Starts unchecked on each visit. The value is also passed to the other login entries, so they
  // work with the same consent as this form.
  const [_isProtocolCheck, setProtocolCheck] = useState(false)
  const _passwordFocusNode = useRef<HTMLInputElement>(null)
  // Kept in a ref and not in state, so a second tap before the next render is already turned away.
  const _isRequesting = useRef(false)
  const state = useBaseWidgetState()
  const route = useEnclosingRoute()

  // a finished reset fills both fields, so one tap on "登录" signs in
  useVQEventBus({
    resetPasswordSuccessEvent: (payload) => {
      // The bus payload is not bound to a type here: a model is used as it is, and anything else
      // goes through fromJson.
      const model = payload instanceof MobilePasswordModel ? payload : MobilePasswordModel.fromJson(payload)
      // An absent password clears the field and puts the caret at 0, so no older password stays
      // beside the new number.
      const newPassword = model.password ?? ''
      setPhoneNumber(model.mobile ?? '')
      setPassword(newPassword)
      // The length comes from the model because the input still shows the old text at this point;
      // the state set above is drawn later.
      focusAtEnd(_passwordFocusNode.current, newPassword.length)
    },
  })

  const login = async () => {
    // The first failing check decides the message: empty number, empty password, then the form of
    // the number. With both fields empty the user is thus asked for the number first.
    let message =
      phoneNumber === '' ? '请输入手机号码' : password === '' ? '请输入密码' : mobileCheckMessage(phoneNumber)
    // Consent is looked at only once the fields are in order, so its message never hides an input
    // error.
    if (message === '' && !_isProtocolCheck) message = '请同意服务条款'
    if (message !== '') {
      ToastUtil.showText(message)
      return
    }
    // Checked after the validation, so wrong input still gets its message while a request is
    // running. The flag is set before the first await, which leaves no gap for a second tap.
    if (_isRequesting.current) return
    _isRequesting.current = true
    KeyboardUtil.hideKeyboard()
    let response: BaseResponse
    try {
      // Reading the stored registration id belongs to the loading span as well, so the display
      // covers both waits.
      response = await LoadingUtil.during(async () => {
        const registrationId = await SP.getString(REGISTRATION_ID_KEY)
        return AccountApi.requestToken(LoginApi.passwordBody(phoneNumber, password, registrationId))
      })
    } finally {
      // Runs on failure too; without it a single rejected request would leave the login button
      // dead until the page is opened again.
      _isRequesting.current = false
    }
    // A refused response and a successful one without a readable token both end as undefined, and
    // the page then stays open with its input unchanged.
    const token = response.code === 0 ? TokenModel.tryFromJson(response.dataMap) : undefined
    // If the page has gone by the time the answer comes, the token is dropped and no sign-in
    // follows.
    if (token === undefined || !state.isMounted()) return
    // The token is passed explicitly as a temporary one, since nothing on this page has stored it.
    // The call is not awaited, so the request flag and the loading display of this page do not
    // cover it.
    void UpdateUserSettingUtil.updateUserSettingFromServer(true, {
      tempAccessToken: token.accessToken,
      needMapAuth: true,
      needNavigateOtherPage: true,
    })
  }

  return (
    <LoginBgDefault
      child={
        <div className={styles.column} data-testid="password-login-page">
          <h1 className={styles.title}>密码登录</h1>
          <PhoneNumberInput value={phoneNumber} onChange={setPhoneNumber} />
          <div className={styles.gap} />
          <LoginInputDefault
            value={password}
            onChange={setPassword}
            hint="请输入密码"
            keyboardType="visiblePassword"
            icon={0xe760}
            maxLength={20}
            inputRef={_passwordFocusNode}
            testId="password-input"
          />
          <button
            type="button"
            className={styles.forgot}
            onClick={() =>
              void Routes.launchByName('/reset_password_page', {
                arguments: new ResetPasswordPageArgs(phoneNumber, true),
              })
            }
          >
            忘记密码
          </button>
          <div className={styles.gap} />
          <LoginButtonDefault text="登录" onTap={() => void login()} />
          <div className={styles.protocol}>
            <LoginProtocolCheck checked={_isProtocolCheck} onChanged={setProtocolCheck} />
          </div>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => route?.navigator?.closeRoute(route)}
          >
            短信验证码登录
          </button>
          <div className={styles.spacer} />
          <OtherLoginEntry args={{ isProtocolCheck: _isProtocolCheck }} />
        </div>
      }
    />
  )
}

// after the new texts are drawn: focus the field with the caret at the end
function focusAtEnd(field: HTMLInputElement | null, end: number): void {
  // A zero timeout lets the current event and its state updates finish first. Setting the caret at
  // once would work on the old text: with an empty field, position 8 would be cut back to 0.
  setTimeout(() => {
    // The field is captured when the event arrives, and is null if the input is not mounted then.
    if (!field) return
    // preventScroll keeps the browser from moving the page to bring the field into view.
    field.focus({ preventScroll: true })
    // Equal start and end give a bare caret with nothing selected, so further typing adds to the
    // password and does not replace it.
    field.setSelectionRange(end, end)
  }, 0)
}
