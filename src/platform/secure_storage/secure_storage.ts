import { registerPlugin } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { once } from '../native/once'

/**
 * Secrets kept by the system (Keychain, Keystore) on the phones. The web stand-in keeps them in the
 * preference store under the same key, so a browser build keeps the key names it always had.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

const plugin = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  web: once(async () => {
    return {
      get: async ({ key }: { key: string }) => ({ value: (await Preferences.get({ key })).value }),
      set: async ({ key, value }: { key: string; value: string }) => Preferences.set({ key, value }),
      remove: async ({ key }: { key: string }) => Preferences.remove({ key }),
    }
  }),
})

export const SecureStorage = {
  async get(key: string): Promise<string> {
    try {
      return (await plugin.get({ key })).value ?? ''
    } catch {
      return ''
    }
  },
  async set(key: string, value: string): Promise<boolean> {
    try {
      await plugin.set({ key, value })
      return true
    } catch {
      return false
    }
  },
  async remove(key: string): Promise<boolean> {
    try {
      await plugin.remove({ key })
      return true
    } catch {
      return false
    }
  },
}
