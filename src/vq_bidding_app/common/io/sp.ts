/*
 * Reads and writes strings, booleans and string lists as text in one preference store, opened on
 * first use and then shared. Getters go through read and setters through write, which turn a store
 * failure into null or false, so callers get a neutral value or a failed flag and no rejection.
 */
import { PlatformPreferences, type PreferenceStore } from '../../../platform/prefs/preferences'
import { STORED_TRUE } from '../../../platform/prefs/storage_keys'

// Booleans and lists are kept as JSON text so each kind reads back as it was written.
export class SP {
  private constructor() {}

  private static handle: PreferenceStore | undefined

  static get sp(): PreferenceStore {
    SP.handle ??= PlatformPreferences.open()
    return SP.handle
  }

  private static async read(key: string): Promise<string | null> {
    try {
      // The await has to stay inside the try: a bare returned promise would reject past the catch
      // and reach the caller.
      return await SP.sp.get(key)
    } catch {
      return null
    }
  }

  private static async write(key: string, value: string): Promise<boolean> {
    if (key === '') return false
    try {
      await SP.sp.set(key, value)
      return true
    } catch {
      return false
    }
  }

  static async getString(key: string): Promise<string> {
    if (key === '') return ''
    return (await SP.read(key)) ?? ''
  }

  static setString(key: string, value: string): Promise<boolean> {
    return SP.write(key, value)
  }

  static async getBool(key: string): Promise<boolean> {
    if (key === '') return false
    // A missing key, a failed read and any text other than the stored true all give false.
    return (await SP.read(key)) === STORED_TRUE
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return SP.write(key, value ? STORED_TRUE : 'false')
  }

  static async getStringList(key: string): Promise<readonly string[]> {
    if (key === '') return Object.freeze([])
    const raw = await SP.read(key)
    if (raw === null) return Object.freeze([])
    try {
      const parsed: unknown = JSON.parse(raw)
      // Stored text ["a",1,"b"] reads back as a and b; valid JSON that is no array falls through
      // to the empty list.
      if (Array.isArray(parsed)) return Object.freeze(parsed.filter((v): v is string => typeof v === 'string'))
    } catch {
      // a damaged list reads as missing
    }
    return Object.freeze([])
  }

  static setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return SP.write(key, JSON.stringify(value))
  }

  static async remove(key: string): Promise<boolean> {
    if (key === '') return false
    try {
      await SP.sp.remove(key)
      return true
    } catch {
      return false
    }
  }

  static async clear(): Promise<boolean> {
    try {
      await SP.sp.clear()
      return true
    } catch {
      return false
    }
  }
}
