import { SP } from '../io/sp'
import type { SubscriptionList } from '../../models/subscription/subscription_model'
import { ChangeNotifier, useNotifier } from './change_notifier'

/** The user's subscription groups; absent until loaded. */
export class SubscriptionState extends ChangeNotifier {
  private static _instance: SubscriptionState | undefined

  static get instance(): SubscriptionState {
    SubscriptionState._instance ??= new SubscriptionState()
    return SubscriptionState._instance
  }

  subscriptionInfo: SubscriptionList | undefined

  private constructor() {
    super()
  }

  setSubscriptionInfo(info: SubscriptionList | undefined): void {
    if (info === undefined) return
    void SP.setString('subscribeInfo', JSON.stringify(info.toJson())).then(() => {
      this.subscriptionInfo = info
      this.notifyListeners()
    })
  }

  /** Sign-out: forgets the groups without telling anyone. */
  clearData(): void {
    this.subscriptionInfo = undefined
    void SP.remove('subscribeInfo')
  }
}

export function useSubscriptionState(): SubscriptionState {
  return useNotifier(SubscriptionState.instance)
}
