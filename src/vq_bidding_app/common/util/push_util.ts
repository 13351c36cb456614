/*
 * Connects the JPush SDK to the signed-in user and to the router. Set-up stores the registration
 * id together with an "uploaded" flag, and the id is sent once a user is known. A tap follows a
 * second path: its url and message id are parked in static fields until the home tab reports
 * ready, then the route opens, the message is reported as read and the badge follows the answer.
 * Either the tap or the ready event may come first, so both end in the same method, which opens a
 * page only when both have happened.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { JPushClient } from '../../../platform/native/jpush'
import type { JPushEvent } from '../../../platform/native/jpush_plugin'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { PushModel } from '../../models/login/push_model'
import { ValueModel } from '../../models/common/value_model'
import { Routes } from '../../routes/routes'
import { Config } from '../config/config'
import { SP } from '../io/sp'
import { TokenStore } from '../io/token_store'
import { Api } from '../network/api'
import { currentUserId } from './current_user_id'
import { DebugLog } from '../../../platform/log/debug_log'
import { AccountApi } from '../network/api/account_api'
import { UserSettingApi } from '../network/api/user_setting_api'

export const REGISTRATION_ID_KEY = 'registrationIDKey'
/**
 * True once the service has accepted the stored id. Set-up puts it back to false whenever it
 * stores an id, even an unchanged one, so each successful set-up leads to a new report.
 */
export const REGISTRATION_UPLOAD_RESULT_KEY = 'registrationUploadResultKey'

/**
 * These events are only written to the debug log; a tap has its own handler.
 */
const PRINTED_EVENTS: readonly JPushEvent[] = [
  'onReceiveNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
  'onNotifyMessageUnShow',
]

/**
 * Push registration: the SDK set-up after consent, the registration id reported for the signed-in
 * user, and the page of a tapped notification opened once the tab navigator is ready.
 */
export class PushUtil {
  private constructor() {}

  /**
   * Turned on by the home tab's ready event and off again by initPlatformState. Until it is on, a
   * tap stays parked.
   */
  static homeReady = false
  /**
   * Holds one target at most: a later tap replaces an earlier one, and "" means nothing is
   * waiting.
   */
  static pendingUrl = ''
  static pendingBusinessId = ''
  // the listener and handlers stay for the whole run; a second set-up must not add them twice
  private static installed = false
  private static handles: Promise<PluginListenerHandle>[] = []

  /**
   * Resets the tap state on each call, but adds the listener and handlers on the first call only.
   * The SDK steps then run again each time, and a failure among them is logged instead of thrown,
   * so callers need not handle it.
   */
  static async initPlatformState(): Promise<void> {
    if (!PlatformUtil.isNative) return
    PushUtil.homeReady = false
    PushUtil.pendingUrl = ''
    PushUtil.pendingBusinessId = ''
    if (!PushUtil.installed) {
      PushUtil.installed = true
      EventBus.instance.addListener('homeTabPageOnReadyEvent', () => {
        PushUtil.homeReady = true
        void PushUtil.openPendingTarget()
      })
      try {
        // The handlers are added before the SDK set-up below, so an event raised during set-up
        // already finds its handler.
        PushUtil.handles.push(
          JPushClient.addEventHandler('onOpenNotification', (payload) => void PushUtil.onOpenNotification(payload)),
        )
        for (const event of PRINTED_EVENTS) {
          PushUtil.handles.push(JPushClient.addEventHandler(event, (payload) => DebugLog.debug(`push ${event}`, payload)))
        }
        // Adding a handler yields a promise, and its later rejection would slip past the
        // surrounding try block, which catches synchronous throws only. Each promise therefore
        // gets its own catch.
        for (const handle of PushUtil.handles) handle.catch((error: unknown) => DebugLog.debug(`push handler not installed: ${String(error)}`))
      } catch (error) {
        DebugLog.debug(`push handlers not installed: ${String(error)}`)
      }
    }
    const appKey = (PlatformUtil.isIOS ? Config.account.jg_push_Appkey_IOS : Config.account.jg_push_Appkey_Android) ?? ''
    try {
      await JPushClient.setup({ appKey, channel: 'theChannel', production: Config.isProduction, debug: false })
      await JPushClient.applyPushAuthority({ sound: true, alert: true, badge: true })
      const registrationId = await JPushClient.getRegistrationID()
      // An empty id leaves the previously stored id and its flag as they were.
      if (registrationId === '') return
      await SP.setString(REGISTRATION_ID_KEY, registrationId)
      await SP.setBool(REGISTRATION_UPLOAD_RESULT_KEY, false)
      // Returns without a request while no user is known; the id stays stored for a later call
      // after sign-in.
      await PushUtil.updateRegistrationId()
    } catch (error) {
      DebugLog.debug(`push set-up failed: ${String(error)}`)
    }
  }

  /** Reports the registration id for the signed-in user once per stored id; retried until it succeeds. */
  static async updateRegistrationId(): Promise<void> {
    if (!PlatformUtil.isNative) return
    const id = currentUserId.value
    // The report needs a user, a cleared flag and a stored id. If one is lacking, the method ends
    // quietly and the next call checks again; there is no timer or loop behind the retry.
    if (id === '') return
    if (await SP.getBool(REGISTRATION_UPLOAD_RESULT_KEY)) return
    const registrationId = await SP.getString(REGISTRATION_ID_KEY)
    if (registrationId === '') return
    const response = await Api.put(UserSettingApi.settingPath, { body: { registrationId, id }, showErrorToast: false })
    // a superseded upload also answers code 0; only the one that reached the service counts
    if (response.code === 0 && !response.cancelled) await SP.setBool(REGISTRATION_UPLOAD_RESULT_KEY, true)
  }

  static async updateBadge(count?: number): Promise<void> {
    // Only an undefined count is skipped; 0 is passed on to the SDK.
    if (!PlatformUtil.isNative || count === undefined) return
    await JPushClient.setBadge(count).catch(() => undefined)
  }

  static async onOpenNotification(payload: Record<string, unknown>): Promise<void> {
    // A tap without a stored token is dropped, not parked, so a later sign-in does not open it.
    if ((await TokenStore.read()) === '') return
    const extras = PushModel.fromJson(payload).extras
    PushUtil.pendingUrl = extras?.url ?? ''
    PushUtil.pendingBusinessId = extras?.businessId ?? ''
    await PushUtil.openPendingTarget()
  }

  static async openPendingTarget(): Promise<void> {
    if (!PushUtil.homeReady || PushUtil.pendingUrl === '') return
    // taken before anything is awaited, so a second ready event or tap cannot open it twice
    const url = PushUtil.pendingUrl
    PushUtil.pendingUrl = ''
    if ((await TokenStore.read()) === '') {
      // With no token the url goes back for the next ready event, unless a newer tap arrived
      // during the read. If "/a" was taken and "/b" came in meanwhile, "/b" stays.
      if (PushUtil.pendingUrl === '') PushUtil.pendingUrl = url
      return
    }
    // Not awaited, so the read report below goes out without waiting for the navigation. The token
    // was checked just above, hence signedIn is true.
    void Routes.launchByOutsideName(url, { signedIn: true })
    const businessId = PushUtil.pendingBusinessId
    if (businessId === '') return
    const response = await AccountApi.markMessageRead(businessId)
    PushUtil.pendingBusinessId = ''
    // The answer carries the number for the badge; an answer without data leaves the badge
    // unchanged.
    if (response.dataMap !== undefined) await PushUtil.updateBadge(ValueModel.fromJson(response.dataMap).intValue)
  }
}
