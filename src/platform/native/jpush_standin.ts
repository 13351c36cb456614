/*
 * Answers the push plugin's calls in the browser, recording each one with the steering before
 * acting on it. Taps travel the other way: the steering hands a payload to the listener that setup
 * registers, and that listener passes it on as a plugin event, so no tap arrives before setup has
 * run.
 */
import { WebPlugin } from '@capacitor/core'
import type { JPushPlugin } from './jpush_plugin'
import { NativeStandInSteering } from './native_standin_steering'

/** Plays the push SDK: a steered registration id, and taps that the steering delivers. */
export class JPushStandIn extends WebPlugin implements Omit<JPushPlugin, 'addListener'> {
  private badge = 0
  private stopTaps: (() => void) | undefined

  async setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void> {
    NativeStandInSteering.record({ channel: 'JPush', method: 'setup', args: options })
    // Registers at most once: each call would pass a new closure, so a second setup would deliver
    // every tap twice.
    this.stopTaps ??= NativeStandInSteering.onNotificationOpened((payload) => this.notifyListeners('onOpenNotification', payload))
  }

  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    NativeStandInSteering.record({ channel: 'JPush', method: 'applyPushAuthority', args: options })
    // Authority is granted whatever options were asked for.
    this.notifyListeners('onReceiveNotificationAuthorization', { isEnabled: true })
  }

  async getRegistrationID(): Promise<{ registrationId: string }> {
    NativeStandInSteering.record({ channel: 'JPush', method: 'getRegistrationID', args: null })
    return { registrationId: (await NativeStandInSteering.current()).push.registrationId }
  }

  async setBadge(options: { badge: number }): Promise<void> {
    NativeStandInSteering.record({ channel: 'JPush', method: 'setBadge', args: options })
    this.badge = options.badge
  }

  get currentBadge(): number {
    return this.badge
  }
}
