import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { JPushEvent, JPushPlugin } from './jpush_plugin'
import { once } from './once'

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
    // A missing answer or an id that is not text becomes '', so callers get a string and test for
    // emptiness.
    return typeof answer?.registrationId === 'string' ? answer.registrationId : ''
  },
  setBadge(badge: number): Promise<void> {
    return plugin.setBadge({ badge })
  },
}
