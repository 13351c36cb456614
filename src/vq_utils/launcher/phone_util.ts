import { Launcher } from '../../platform/launcher/launcher'
import { ToastLayer } from '../../platform/toast/toast_layer'
import { RegUtil } from '../string/reg_util'
import { DebugLog } from '../../platform/log/debug_log'

const HINT_MS = 2000

// Digits with an optional leading "+", and "-", blanks or parentheses between them: "(010)1234 5678".
const DIALABLE = /^\+?\(?\d(?:[\d\s()-]*\d)?$/
const MAX_DIGITS = 20

/** Whether a text is a number the dialler can take as it is (a masked one is not). */
export function isDialableNumber(phone: string): boolean {
  if (!DIALABLE.test(phone)) return false
  const digits = phone.replace(/\D/g, '').length
  return digits >= 3 && digits <= MAX_DIGITS
}

export class PhoneUtil {
  private constructor() {}

  /**
   * Dials a plausible number. An empty text or an e-mail address (a contact's other field) opens
   * nothing and says nothing; any other text (a masked "138****0000") is not dialled, with a hint.
   */
  static async callPhone(phone: string): Promise<void> {
    if (phone === '' || RegUtil.checkEmail(phone)) return
    if (!isDialableNumber(phone)) {
      ToastLayer.show('该号码不完整，无法拨打', HINT_MS)
      return
    }
    const uri = `tel:${phone}`
    try {
      if (await Launcher.canOpen(uri)) await Launcher.open(uri)
    } catch (error) {
      DebugLog.warn('callPhone failed', error)
    }
  }
}
