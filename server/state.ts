// Everything the stand-in remembers lives in one object per process, so tests can reset it.
export class StandInState {
  reset(): void {}
}
