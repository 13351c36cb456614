import { Launcher } from '../../platform/launcher/launcher'
import { RegUtil } from '../string/reg_util'
import { DebugLog } from '../../platform/log/debug_log'

export class PhoneUtil {
  private constructor() {}

  /** Dials the number; an empty text or an e-mail address (a contact's other field) opens nothing. */
  static async callPhone(phone: string): Promise<void> {
    if (phone === '' || RegUtil.checkEmail(phone)) return
    const uri = `tel:${phone}`
    try {
      if (await Launcher.canOpen(uri)) await Launcher.open(uri)
    } catch (error) {
      DebugLog.warn('callPhone failed', error)
    }
  }
}
