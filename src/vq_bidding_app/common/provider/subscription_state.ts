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

  /**
   * Writes the groups, then holds and announces them; the caller's await ends after the listeners
   * ran. Pages hand in a new list for every change, so a view sees a new value.
   */
  async setSubscriptionInfo(info: SubscriptionList | null | undefined): Promise<void> {
    if (info === undefined || info === null) return
    await SP.setString('subscribeInfo', JSON.stringify(info.toJson()))
    this.subscriptionInfo = info
    this.notifyListeners()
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
