import { SP } from '../io/sp'
import { addBearerToAccessToken, setBearerToken } from '../network/bearer_token'
import { TokenStore } from '../io/token_store'
import { LocationModel } from '../../models/user/location_model'
import { UserInfoModel } from '../../models/user/user_info_model'
import { VqRouteObserver } from '../../routes/vq_route_observer'
import { ChangeNotifier, useNotifier } from './change_notifier'

/**
 * The sign-in store: bearer token, signed-in user and last location. Every change is written to
 * the preference store first and applied and announced only when that write has succeeded.
 */
export class ProviderState extends ChangeNotifier {
  private static _instance: ProviderState | undefined
  private static _defaultUserInfo: UserInfoModel | undefined

  /** The one store of the run, created at first use. */
  static get instance(): ProviderState {
    ProviderState._instance ??= new ProviderState()
    return ProviderState._instance
  }

  static get defaultUserInfo(): UserInfoModel {
    ProviderState._defaultUserInfo ??= UserInfoModel.empty()
    return ProviderState._defaultUserInfo
  }

  accessToken = ''
  userInfo: UserInfoModel = ProviderState.defaultUserInfo
  location: LocationModel = new LocationModel()
  /** How many sign-outs have begun in this run; a sign-in read before one is stale. */
  signOutCount = 0

  private constructor() {
    super()
  }

  /** `token` as the service issued it, without the prefix. */
  saveAccessToken(token: string): void {
    void TokenStore.write(token).then((written) => {
      if (!written) return
      this.accessToken = addBearerToAccessToken(token)
      setBearerToken(this.accessToken)
      this.notifyListeners()
    })
  }

  /** Resolves with whether the record was written, and so became the store's. */
  async setUserInfo(record: UserInfoModel): Promise<boolean> {
    const written = await SP.setString('userInfo', JSON.stringify(record.toJson()))
    if (!written) return false
    this.userInfo = record
    this.notifyListeners()
    return true
  }

  /** Leaves the token and the location as they are. */
  clearUserInfo(): void {
    void SP.remove('userInfo').then((removed) => {
      if (!removed) return
      this.userInfo = ProviderState.defaultUserInfo
      this.notifyListeners()
    })
  }

  /** Marks the start of a sign-out. */
  beginSignOut(): void {
    this.signOutCount += 1
  }

  /** Sign-out: the store forgets the token and the last location (their keys are already gone). */
  clearTokenAndLocation(): void {
    this.accessToken = ''
    this.location = new LocationModel()
    this.notifyListeners()
  }

  setLocation(location: LocationModel): void {
    void SP.setString('location', JSON.stringify(location.toJson())).then((written) => {
      if (!written) return
      this.location = location
      this.notifyListeners()
    })
  }

  /** Called by the route observer after every change of the route history; tells nobody. */
  historyChanged(): void {
    VqRouteObserver.getRouteHistory()
  }
}

/** The sign-in store, rebuilding the calling view whenever it notifies. */
export function useProviderState(): ProviderState {
  return useNotifier(ProviderState.instance)
}
