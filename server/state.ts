import { Accounts } from './accounts'
import { NativeSteeringState } from './native_steering'

// Everything the stand-in remembers lives in one object per process, so tests can reset it.
export class StandInState {
  readonly accounts = new Accounts()
  readonly native = new NativeSteeringState()

  reset(): void {
    this.accounts.reset()
    this.native.reset()
  }
}
