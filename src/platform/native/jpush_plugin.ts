import type { PluginListenerHandle } from '@capacitor/core'

// The plugin's shape, apart from its facade, so that the stand-in implements it without importing the facade.

/** The events of the push SDK; only a tapped notification is acted on. */
export type JPushEvent =
  | 'onOpenNotification'
  | 'onReceiveNotification'
  | 'onReceiveMessage'
  | 'onReceiveNotificationAuthorization'
  | 'onNotifyMessageUnShow'

/** The JPush SDK as a Capacitor plugin; its web implementation is the stand-in. */
export interface JPushPlugin {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>
  getRegistrationID(): Promise<{ registrationId: string }>
  setBadge(options: { badge: number }): Promise<void>
  addListener(
    event: JPushEvent,
    listener: (payload: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>
}
