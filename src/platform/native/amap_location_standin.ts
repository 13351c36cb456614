/*
 * Imitates the location plugin in a browser, recording each call made to it and taking permission
 * and positions from the steering. `startLocation` starts a timer whose ticks send one fix each to
 * the `onLocationChanged` listeners, until `stopLocation` or `destroy` clears it. The timer field
 * doubles as the running flag.
 */
import { WebPlugin } from '@capacitor/core'
import type { AMapLocationOption, AMapLocationPlugin } from './amap_location_plugin'
import { NativeStandInSteering } from './native_standin_steering'

/** Plays the location SDK: the steered permission, and the steered fixes one per interval. */
export class AMapLocationStandIn extends WebPlugin implements Omit<AMapLocationPlugin, 'addListener'> {
  private interval = 2000
  private timer: ReturnType<typeof setInterval> | undefined
  private delivered = 0
  private permissionAsked = false

  private record(method: string, args: unknown = null): void {
    NativeStandInSteering.record({ channel: 'AMapLocation', method, args })
  }

  async updatePrivacyStatement(options: { hasContains?: boolean; hasShow?: boolean; hasAgree?: boolean }): Promise<void> {
    this.record('updatePrivacyStatement', options)
  }

  async setApiKey(options: { android: string; ios: string }): Promise<void> {
    this.record('setApiKey', options)
  }

  async checkLocationPermission(): Promise<{ granted: boolean }> {
    this.record('checkLocationPermission')
    const steering = (await NativeStandInSteering.current()).location
    // like the system, a permission counts as given only once it was asked for
    return { granted: this.permissionAsked && steering.permission === 'granted' }
  }

  async requestLocationPermission(): Promise<{ granted: boolean }> {
    this.record('requestLocationPermission')
    // Asking is remembered even when the steered answer is a refusal, so a later check follows the
    // steering alone.
    this.permissionAsked = true
    return { granted: (await NativeStandInSteering.current()).location.permission === 'granted' }
  }

  async setLocationOption(options: AMapLocationOption): Promise<void> {
    this.record('setLocationOption', options)
    // Zero or a negative interval falls back to 2000 ms. A timer already running keeps its old
    // interval, so a new one counts from the next start.
    this.interval = options.locationInterval > 0 ? options.locationInterval : 2000
  }

  async startLocation(): Promise<void> {
    this.record('startLocation')
    // A second start while running changes nothing; a start after a stop begins again at the first
    // fix.
    if (this.timer !== undefined) return
    this.delivered = 0
    this.timer = setInterval(() => void this.deliver(), this.interval)
  }

  async stopLocation(): Promise<void> {
    this.record('stopLocation')
    this.halt()
  }

  async destroy(): Promise<void> {
    this.record('destroy')
    this.halt()
  }

  private halt(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  private async deliver(): Promise<void> {
    const fixes = (await NativeStandInSteering.current()).location.fixes
    // The timer is looked at after the await, because a stop may have come in the meantime and no
    // fix may follow it.
    if (this.timer === undefined || fixes.length === 0) return
    // The last fix repeats once the list is used up: with 3 fixes, the fourth tick has `delivered`
    // 3 and takes index 2.
    const fix = fixes[Math.min(this.delivered, fixes.length - 1)]
    this.delivered += 1
    // The fix is spread last, so a `callbackTime` of its own replaces the generated one.
    if (fix) this.notifyListeners('onLocationChanged', { callbackTime: new Date().toISOString(), ...fix })
  }
}
