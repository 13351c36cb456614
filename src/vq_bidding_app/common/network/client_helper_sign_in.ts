/*
 * Trades a WeChat code or an Apple identity proof for a token and decides what follows. Both
 * sign-ins send the stored registration id with their proof and then sort the answer: a usable
 * token starts the settings refresh, an identity without a mobile number opens the binding page,
 * and anything else ends the attempt. Neither the refresh nor the page is awaited, so a resolved
 * promise does not mean that the user is signed in.
 */
import type { AppleLoginResModel } from '../../../vq_apple_login/apple_login_res_model'
import { GetTokenGrantType } from '../../models/login/get_token_grant_type'
import { SmsCodeIntent } from '../../models/login/sms_code_intent'
import { TokenModel } from '../../models/login/token_model'
import { BindMobilePageArgs } from '../../pages/login/bind_mobile_page_args'
import { Routes } from '../../routes/routes'
import { LoadingUtil } from '../util/loading_util'
import { SP } from '../io/sp'
import { REGISTRATION_ID_KEY } from '../util/push_util'
import { UpdateUserSettingUtil } from '../util/update_user_setting_util'
import { WechatUtil } from '../util/wechat_util'
import { LoginApi } from './login_api'
import { AccountApi } from './api/account_api'

function requestToken(body: Record<string, unknown>) {
  return LoadingUtil.during(() => AccountApi.requestToken(body))
}

/** A granted token starts the settings refresh that completes the sign-in; false when none came. */
function completeSignIn(dataMap: Record<string, unknown> | undefined): boolean {
  // Missing data or a map that lacks a key gives no token, so the callers treat a code 0 answer of
  // that kind as a failure.
  const token = TokenModel.tryFromJson(dataMap)
  if (token === undefined) return false
  // The token is handed over as `tempAccessToken` because nothing here stores it. True therefore
  // means that the refresh has started, not that it succeeded.
  void UpdateUserSettingUtil.updateUserSettingFromServer(true, {
    tempAccessToken: token.accessToken,
    needMapAuth: true,
    needNavigateOtherPage: true,
  })
  return true
}

/** The WeChat and Apple sign-ins; `ClientHelper` offers them under the same names. */
export class ClientHelperSignIn {
  private constructor() {}

  /** The WeChat authorisation code, or "" when there is none. */
  static async getWechatLoginCode(): Promise<string> {
    const answer = await WechatUtil.loginAuth()
    if (answer === false) return ''
    const code = answer.code
    // Converted because the code may not arrive as text; only a missing one becomes "", so a 0
    // would give "0".
    return code === undefined || code === null ? '' : String(code)
  }

  /**
   * Runs `errorCallback` only when the answer neither gave a token nor led to the binding page.
   */
  static async wxLogin(
    grant: GetTokenGrantType,
    wxCode: string,
    options: { errorCallback?: () => void } = {},
  ): Promise<void> {
    const registrationId = await SP.getString(REGISTRATION_ID_KEY)
    const response = await requestToken(LoginApi.wechatBody(grant, wxCode, registrationId))
    // Code 0 without a token does not return here: it fails the next check too and reaches the
    // callback.
    if (response.code === 0 && completeSignIn(response.dataMap)) return
    if (response.code === LoginApi.noBoundMobileCode) {
      // The intent tells the binding page which WeChat sign-in it continues; a grant other than
      // `wxMp` counts as the app's.
      const intent = grant === GetTokenGrantType.wxMp ? SmsCodeIntent.wxWebLoginBindMobile : SmsCodeIntent.wxLoginBindMobile
      void Routes.launchByName('/bind_mobile_page', { arguments: new BindMobilePageArgs(wxCode, '', intent) })
      return
    }
    options.errorCallback?.()
  }

  /**
   * Works like `wxLogin`, but any other failure ends without a signal to the caller.
   */
  static async appleLogin(result: AppleLoginResModel): Promise<void> {
    const appleUserId = result.userID ?? ''
    const registrationId = await SP.getString(REGISTRATION_ID_KEY)
    const response = await requestToken(
      LoginApi.appleBody(appleUserId, registrationId, {
        identityToken: result.identityToken ?? '',
        authorizationCode: result.authorizationCode ?? '',
      }),
    )
    if (response.code === 0 && completeSignIn(response.dataMap)) return
    if (response.code === LoginApi.noBoundMobileCode) {
      void Routes.launchByName('/bind_mobile_page', {
        arguments: new BindMobilePageArgs('', appleUserId, SmsCodeIntent.appleLoginBindMobile),
      })
    }
  }
}
