import { StartStorageKeys } from '../../../platform/prefs/storage_keys'
import { SecureStorage } from '../../../platform/secure_storage/secure_storage'

const KEY = StartStorageKeys.token

/**
 * The access token as the service issued it (no prefix). It lives in the system's secure storage
 * on the phones, not in the preference store, and is never logged.
 */
export class TokenStore {
  private constructor() {}

  static read(): Promise<string> {
    return SecureStorage.get(KEY)
  }

  static write(token: string): Promise<boolean> {
    return SecureStorage.set(KEY, token)
  }

  static clear(): Promise<boolean> {
    return SecureStorage.remove(KEY)
  }
}
