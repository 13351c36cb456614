import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { once } from './once'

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
  addListener(event: JPushEvent, listener: (payload: Record<string, unknown>) => void): Promise<PluginListenerHandle>
}

const plugin = registerPlugin<JPushPlugin>('JPush', {
  web: once(async () => new (await import('./jpush_standin')).JPushStandIn()),
})

/** The push SDK for the app's push set-up. */
export const JPushClient = {
  /** Installs a handler; the handle removes it again. */
  addEventHandler(event: JPushEvent, handler: (payload: Record<string, unknown>) => void): Promise<PluginListenerHandle> {
    return plugin.addListener(event, handler)
  },
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void> {
    return plugin.setup(options)
  },
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    return plugin.applyPushAuthority(options)
  },
  async getRegistrationID(): Promise<string> {
    const answer = await plugin.getRegistrationID()
    return typeof answer?.registrationId === 'string' ? answer.registrationId : ''
  },
  setBadge(badge: number): Promise<void> {
    return plugin.setBadge({ badge })
  },
}
