import { SoftKeyboard } from '../../../platform/keyboard/soft_keyboard'

export class KeyboardUtil {
  private constructor() {}

  /** Closes the soft keyboard when a text field has the focus; changes nothing otherwise. */
  static hideKeyboard(): void {
    SoftKeyboard.hide()
  }
}
