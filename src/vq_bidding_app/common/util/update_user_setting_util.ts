import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { InitSettingModel } from '../../models/user/init_setting_model'
import { UserInfoModel } from '../../models/user/user_info_model'
import { InterestWordArgs } from '../../pages/mine/interest_word_args'
import { Routes } from '../../routes/routes'
import { LoadingUtil } from './loading_util'
import { SP } from '../io/sp'
import { Api } from '../network/api'
import { ClientHelper } from '../network/client_helper'
import { ProviderState } from '../provider/provider_state'
import { currentUserId } from './current_user_id'
import { PushUtil } from './push_util'
import { Rovirevozu } from './rovirevozu'
import { DebugLog } from '../../../platform/log/debug_log'
import { UserSettingApi } from '../network/api/user_setting_api'

export interface UpdateUserSettingOptions {
  /** Grant the map service's privacy consent (every sign-in but the SMS bindings). */
  needMapAuth?: boolean
  /** Open the first page afterwards. */
  needNavigateOtherPage?: boolean
  /** The raw token of a sign-in that has just succeeded. */
  tempAccessToken?: string
}

/** Completes every sign-in, and refreshes the signed-in user later on. */
export class UpdateUserSettingUtil {
  private constructor() {}

  static async updateUserSettingFromServer(showLoading: boolean, options: UpdateUserSettingOptions = {}): Promise<void> {
    const { needMapAuth = false, needNavigateOtherPage = false, tempAccessToken } = options
    // the settings request already carries the new token; it is stored only if a user comes back
    if (tempAccessToken !== undefined) ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(tempAccessToken)
    const request = () => Api.get(UserSettingApi.settingPath)
    const response = await (showLoading ? LoadingUtil.during(request) : request())
    if (response.code !== 0 || response.dataMap === undefined) return
    let setting: InitSettingModel
    try {
      setting = InitSettingModel.fromJson(response.dataMap)
    } catch (error) {
      DebugLog.debug(`settings answer not readable: ${String(error)}`)
      return
    }
    currentUserId.set(setting.id ?? '')
    PushUtil.updateRegistrationId().catch(() => undefined)
    const user = setting.user
    if (user === undefined) return
    if (needMapAuth && PlatformUtil.isNative) await Rovirevozu.amapPrivacyStatement()
    if (tempAccessToken !== undefined) ProviderState.instance.saveAccessToken(tempAccessToken)
    void ProviderState.instance.setUserInfo(user)
    if (!needNavigateOtherPage) return
    if ((setting.interestType ?? 2) === 2) {
      void Routes.launchByNameAndRemoveUntil('/interest_word_page', {
        arguments: new InterestWordArgs(setting.interestWord ?? ''),
      })
    } else {
      void Routes.launchByNameAndRemoveUntil('/home_tab_navigator_page')
    }
  }

  /**
   * The cached user record; the empty user when none is stored. A stored record that cannot be
   * read gives none, so that start-up treats the run as signed out.
   */
  static async initUserInfo(): Promise<UserInfoModel | undefined> {
    const text = await SP.getString('userInfo')
    if (text === '') return UserInfoModel.empty()
    try {
      return UserInfoModel.fromJson(JSON.parse(text))
    } catch (error) {
      DebugLog.debug(`stored user record unreadable: ${String(error)}`)
      return undefined
    }
  }

  /** Puts a stored sign-in into the store: the token first, then the user. */
  static initProviders(token: string, userInfo: UserInfoModel): void {
    const store = ProviderState.instance
    store.saveAccessToken(token)
    void store.setUserInfo(userInfo)
  }
}
