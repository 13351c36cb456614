import { useEffect, useReducer, useState } from 'react'

/** The 60-second block of the pages that send SMS codes; `onTik` gets the seconds left. */
export class CountDownTimer {
  private readonly _countDownSeconds = 60
  private _countdownRemain = 60
  private _isCounting = false
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(private readonly onTik: (remain: number) => void) {}

  get isCounting(): boolean {
    return this._isCounting
  }

  get remainCount(): number {
    return this._countdownRemain
  }

  startCountdownTimer(): void {
    if (this._isCounting) return
    this._isCounting = true
    this._countdownRemain = this._countDownSeconds
    this.onTik(this._countdownRemain)
    this.timer = setInterval(() => {
      this._countdownRemain -= 1
      this.onTik(this._countdownRemain)
      if (this._countdownRemain < 1) {
        this.cancel()
        this._isCounting = false
        this._countdownRemain = this._countDownSeconds
      }
    }, 1000)
  }

  dispose(): void {
    this.cancel()
    this._isCounting = false
    this._countdownRemain = this._countDownSeconds
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}

/** A page's count-down: every tick rebuilds the page; tearing the page down stops it. */
export function useCountDownTimer(): CountDownTimer {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const [timer] = useState(() => new CountDownTimer(() => rebuild()))
  useEffect(() => () => timer.dispose(), [timer])
  return timer
}
