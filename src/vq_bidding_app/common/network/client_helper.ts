import { VQBaseHttpResponse } from '../../../vq_network/bean/vq_base_http_response'
import { HttpUtil } from '../../../vq_network/helper/http_util'
import { VQInterceptorType } from '../../../vq_network/interceptors/base/vq_interceptor_type'
import {
  BaseResponse,
  DATA_FORMAT_ERROR_CODE,
  DATA_FORMAT_ERROR_MSG,
} from '../../models/common/base_response'
import { Config } from '../config/config'
import { addBearerToAccessToken, setBearerToken } from './bearer_token'
import { NO_TOKEN_PATHS } from './api/open_paths'
import type { AppleLoginResModel } from '../../../vq_apple_login/apple_login_res_model'
import type { GetTokenGrantType } from '../../models/login/get_token_grant_type'
import { StartStorageKeys } from '../../../platform/prefs/storage_keys'
import { SP } from '../io/sp'
import { TokenStore } from '../io/token_store'
import { ToastUtil } from '../util/toast_util'
import { SplashHold } from './splash_hold'
import { WebUtil } from '../../../vq_utils/platform/web_util'
import { DeviceInfoUtil } from '../../../vq_utils/device/device_info_util'
import { ProviderState } from '../provider/provider_state'
import { SubscriptionState } from '../provider/subscription_state'
import { currentUserId } from '../util/current_user_id'
import { Routes } from '../../routes/routes'
import { VqRouteTransitionType, VqValueTransition } from '../../routes/vq_route_transition'
import { DebugLog } from '../../../platform/log/debug_log'
import { isPlainRecord } from '../../../platform/guards/object_guards'
import { errorText } from '../../../platform/log/error_text'

type Params = Record<string, unknown>

export const DEFAULT_ERROR_MSG = '数据获取失败，请重新加载'

// Codes whose message is not shown as a toast: success, and codes acted on in other ways.
const SILENT_CODES: ReadonlySet<number> = new Set([0, 403, 20001, 300004])

export interface RequestOptions {
  queryParams?: Params
  body?: Params
  showErrorToast?: boolean
}

/** The sign-ins that `ClientHelper` offers under the same names. */
export interface ClientSignIn {
  getWechatLoginCode(): Promise<string>
  wxLogin(grant: GetTokenGrantType, wxCode: string, options?: { errorCallback?: () => void }): Promise<void>
  appleLogin(result: AppleLoginResModel): Promise<void>
}

let setUp: Promise<void> | undefined
let signingOut: Promise<void> | undefined
let deviceHeaders: Promise<Params> | undefined
let loggingOut: Promise<void> | undefined

export class ClientHelper {
  private constructor() {}

  /** Configures the HTTP client once; every request waits for this one promise. */
  static setUpNetwork(): Promise<void> {
    setUp ??= (async () => {
      const http = HttpUtil.instance
      http.defaultErrorMessage = DEFAULT_ERROR_MSG
      http.developmentBuild = Config.isDevelopmentBuild
      http.setUpInterceptors()
      http.refreshContent(VQInterceptorType.log, { withBodies: Config.logRequestBodies })
      http.contentFunc(VQInterceptorType.token, ClientHelper.getBearerToken)
      http.contentFunc(VQInterceptorType.headers, ClientHelper.getHeaders)
      ClientHelper.signKey = { aesKey: Config.signAesKey, aesIV: Config.signAesIv }
      http.noTokenPaths = NO_TOKEN_PATHS
      const urls = Config.baseUrls
      ClientHelper.baseUrl = urls[Config.appEnvironment] || urls.DEV || ''
      http.refreshContent(VQInterceptorType.token, await ClientHelper.getBearerToken())
    })().catch((error: unknown) => {
      DebugLog.debug(`network set-up failed: ${errorText(error)}`)
    })
    return setUp
  }

  static set baseUrl(url: string) {
    HttpUtil.instance.refreshContent(VQInterceptorType.url, url)
  }

  static set signKey(key: { aesKey: string; aesIV: string }) {
    HttpUtil.instance.refreshContent(VQInterceptorType.sign, key)
  }

  static set headers(headers: Params) {
    HttpUtil.instance.refreshContent(VQInterceptorType.headers, headers)
  }

  /** "bearer " and the token, or "" to sign out (requests that need a token then end locally). */
  static set bearerToken(token: string) {
    setBearerToken(token)
  }

  static addBearerToAccessToken(token: string): string {
    return addBearerToAccessToken(token)
  }

  /** "bearer " and the stored token; "" when none is stored, never "bearer " alone. */
  static async getBearerToken(): Promise<string> {
    const token = await TokenStore.read()
    return token === '' ? '' : ClientHelper.addBearerToAccessToken(token)
  }

  /**
   * Where the WeChat and Apple sign-ins come from. They sit above the request layer (they open
   * pages and complete the sign-in), so the app shell plugs them in; they load on first use.
   */
  static signInSource: () => Promise<ClientSignIn> = () => Promise.reject(new Error('sign-in not installed'))

  /** The WeChat authorisation code, or "" when there is none. */
  static async getWechatLoginCode(): Promise<string> {
    return (await ClientHelper.signInSource()).getWechatLoginCode()
  }

  /** Token request with a WeChat authorisation code: `wxOpen` in the app, `wxMp` in the web build. */
  static async wxLogin(grant: GetTokenGrantType, wxCode: string, options: { errorCallback?: () => void } = {}): Promise<void> {
    return (await ClientHelper.signInSource()).wxLogin(grant, wxCode, options)
  }

  /** Token request with the result of Sign in with Apple. */
  static async appleLogin(result: AppleLoginResModel): Promise<void> {
    return (await ClientHelper.signInSource()).appleLogin(result)
  }

  /**
   * After consent: reads the device facts once. From its call on, every request waits for them
   * (the headers hook asks `getHeaders` until it has them), so none goes out without them.
   */
  static loadDeviceHeaders(): Promise<Params> {
    deviceHeaders ??= DeviceInfoUtil.getDeviceInfoModel().then(
      (device) => device?.toMap() ?? {},
      () => ({}),
    )
    return deviceHeaders
  }

  /** The device headers once consent is given; none before (the device facts are not read then). */
  static async getHeaders(): Promise<Params> {
    return (await deviceHeaders) ?? {}
  }

  static async get(path: string, options: Omit<RequestOptions, 'body'> = {}): Promise<BaseResponse> {
    await ClientHelper.setUpNetwork()
    const result = await HttpUtil.instance.get(path, options.queryParams)
    return ClientHelper.handleResponse(result, options.showErrorToast ?? true)
  }

  static async post(path: string, options: RequestOptions = {}): Promise<BaseResponse> {
    await ClientHelper.setUpNetwork()
    const result = await HttpUtil.instance.post(path, options.queryParams, options.body)
    return ClientHelper.handleResponse(result, options.showErrorToast ?? true)
  }

  static async put(path: string, options: RequestOptions = {}): Promise<BaseResponse> {
    await ClientHelper.setUpNetwork()
    const result = await HttpUtil.instance.put(path, options.queryParams, options.body)
    return ClientHelper.handleResponse(result, options.showErrorToast ?? true)
  }

  static async delete(path: string, options: RequestOptions = {}): Promise<BaseResponse> {
    await ClientHelper.setUpNetwork()
    const result = await HttpUtil.instance.delete(path, options.queryParams, options.body)
    return ClientHelper.handleResponse(result, options.showErrorToast ?? true)
  }

  static handleResponse(result: VQBaseHttpResponse, show: boolean): BaseResponse {
    const data = result.data
    if (data === undefined || data === null) {
      const response = new BaseResponse({
        code: result.code,
        msg: result.message,
        cancelled: result.cancelled,
      })
      ClientHelper.handelResponseToast(show, response.code, response.msg)
      return response
    }
    if (isPlainRecord(data)) {
      const response = BaseResponse.fromJson(data)
      if (response.dataMap && 'userSetting' in response.dataMap) {
        // The payload sits one level down; such an answer never shows a toast.
        const unwrapped = new VQBaseHttpResponse({
          success: result.success,
          code: result.code,
          message: result.message,
          data: {
            data: response.dataMap.data ?? null,
            code: response.code ?? null,
            msg: response.msg ?? null,
          },
        })
        return ClientHelper.handleResponse(unwrapped, false)
      }
      ClientHelper.handelResponseToast(show, response.code, response.msg)
      return response
    }
    const response = new BaseResponse({ code: DATA_FORMAT_ERROR_CODE, msg: DATA_FORMAT_ERROR_MSG })
    ClientHelper.handelResponseToast(show, response.code, response.msg)
    return response
  }

  static handelResponseToast(show: boolean, code: number | undefined, message: string | undefined): void {
    if (code !== undefined && SILENT_CODES.has(code)) return
    if (show && message !== undefined && message !== '') SplashHold.act('toast', () => ToastUtil.showText(message))
  }

  /** Signs out: forgets the sign-in, then opens the sign-in page on an empty stack. */
  static logout(): Promise<void> {
    // a burst of 401 answers is one sign-out and one sign-in page
    loggingOut ??= (async () => {
      await ClientHelper.logoutForCache()
      void ClientHelper.logoutForRoute()
    })().finally(() => {
      loggingOut = undefined
    })
    return loggingOut
  }

  /**
   * Clears the stored and held sign-in state. The preference store keeps four keys; the push
   * registration is marked as not uploaded, so the next user's sign-in uploads it again.
   * A call while one is running joins it: a second one would read the kept keys after the
   * first has cleared them and write them back empty.
   */
  static logoutForCache(): Promise<void> {
    signingOut ??= ClientHelper.clearSignIn().finally(() => {
      signingOut = undefined
    })
    return signingOut
  }

  private static async clearSignIn(): Promise<void> {
    ProviderState.instance.beginSignOut()
    const [cancelUpgrade, registrationId, privacyStatementAgree] = await Promise.all([
      SP.getString('cancelUpgrade'),
      SP.getString('registrationIDKey'),
      SP.getBool(StartStorageKeys.privacyStatementAgree),
    ])
    // the token lives apart from the preference store on the phones
    await Promise.all([SP.clear(), TokenStore.clear()])
    await Promise.all([
      SP.setString('cancelUpgrade', cancelUpgrade),
      SP.setString('registrationIDKey', registrationId),
      SP.setBool('registrationUploadResultKey', false),
      SP.setBool(StartStorageKeys.privacyStatementAgree, privacyStatementAgree),
    ])
    ClientHelper.bearerToken = ''
    currentUserId.set('')
    const store = ProviderState.instance
    store.clearUserInfo()
    store.clearTokenAndLocation()
    SubscriptionState.instance.clearData()
  }

  /** Opens the sign-in page with a short fade and removes every other route. */
  static logoutForRoute(): Promise<unknown> {
    return Routes.launchByNameAndRemoveUntil(WebUtil.isWechatBrowser() ? '/web_wechat_login' : '/sms_login_page', {
      transitions: [new VqValueTransition(VqRouteTransitionType.fade)],
    })
  }

}
