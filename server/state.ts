import { Accounts } from './accounts'
import { AuthState } from './auth_state'
import { ControlState } from './control_state'
import { FavouritesState } from './favourites'
import { NativeSteeringState } from './native_steering'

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

  reset(): void {
    this.auth.reset()
    this.control.reset()
    this.interestWords.clear()
    this.accounts.reset()
    this.native.reset()
    this.favourites.reset()
  }
}
