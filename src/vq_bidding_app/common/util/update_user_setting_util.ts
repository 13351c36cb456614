import { SP } from '../io/sp'
import { ProviderState } from '../provider/provider_state'
import { UserInfoModel } from '../../models/user/user_info_model'

export class UpdateUserSettingUtil {
  private constructor() {}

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
      console.debug(`stored user record unreadable: ${String(error)}`)
      return undefined
    }
  }

  /** Puts a stored sign-in into the store: the token first, then the user. */
  static initProviders(token: string, userInfo: UserInfoModel): void {
    const store = ProviderState.instance
    store.saveAccessToken(token)
    store.setUserInfo(userInfo)
  }
}
