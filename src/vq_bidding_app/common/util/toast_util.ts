import { ToastLayer } from '../../../platform/toast/toast_layer'

const DURATION_MS = 2000

export class ToastUtil {
  private constructor() {}

  /** A short text toast for 2 s; replaces one still shown; touches go through to the page. */
  static showText(text: string | null | undefined): void {
    if (text === undefined || text === null || text === '') return
    ToastLayer.show(text, DURATION_MS)
  }
}
