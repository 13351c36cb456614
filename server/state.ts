import { Accounts } from './accounts'
import { AuthState } from './auth_state'
import { ControlState } from './control_state'
import { FavouritesState } from './favourites'
import { NativeSteeringState } from './native_steering'
import type { FeedbackReport } from './control_client'
import { BrowseHistoryState } from './browse_history'
import { seedDefaultCollections } from './data/default_collections'
import { SubscriptionGroups } from './data/subscriptions'
import { PurchasersState } from './purchasers'
import { BusinessProfiles } from './data/business_profiles'

// Everything the stand-in remembers lives in one object per process, so tests can reset it.
export class StandInState {
  readonly auth = new AuthState()
  readonly control = new ControlState()
  /** Interest words per user id, as saved (comma-joined). */
  readonly interestWords = new Map<string, string>()
  readonly accounts = new Accounts(this.auth, this.interestWords)
  readonly native = new NativeSteeringState()
  /** Collections and monitored enterprises per user. */
  readonly favourites = new FavouritesState()
  /** Feedback reports in the order they came, each under the user of its token. */
  readonly feedback: FeedbackReport[] = []

  readonly browse = new BrowseHistoryState()

  /** Subscription groups per scope and user. */
  readonly subscriptions = new SubscriptionGroups()

  /** Purchasers per scope and user. */
  readonly purchasers = new PurchasersState()

  /** How many recommendation batches each scope, user and search type has been given. */
  readonly recommendBatches = new Map<string, number>()

  /** Enterprise profiles per scope and user. */
  readonly profiles = new BusinessProfiles()

  constructor() {
    seedDefaultCollections(this.favourites)
  }

  reset(): void {
    this.auth.reset()
    this.control.reset()
    this.interestWords.clear()
    this.accounts.reset()
    this.native.reset()
    this.favourites.reset()
    this.feedback.length = 0
    this.browse.reset()
    seedDefaultCollections(this.favourites)
    this.subscriptions.reset()
    this.purchasers.reset()
    this.recommendBatches.clear()
    this.profiles.reset()
  }
}
