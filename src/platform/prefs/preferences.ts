import { Preferences } from '@capacitor/preferences'

/** The platform key-value store; text values only (callers encode other kinds). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
  keys(): Promise<string[]>
}

const capacitorStore: PreferenceStore = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
  async clear() {
    await Preferences.clear()
  },
  async keys() {
    return (await Preferences.keys()).keys
  },
}

let opened = 0

/** Hands out the store; counts how often it was opened so callers can prove laziness. */
export const PlatformPreferences = {
  open(): PreferenceStore {
    opened += 1
    return capacitorStore
  },
  get openCount(): number {
    return opened
  },
}
