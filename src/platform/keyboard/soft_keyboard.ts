import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'

function isEditable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element.isContentEditable
}

/** The soft keyboard: it closes when the focused text field gives up its focus. */
export const SoftKeyboard = {
  /** Nothing unless a text field holds the focus. Returns whether one gave it up. */
  hide(): boolean {
    const active = typeof document === 'undefined' ? null : document.activeElement
    if (!isEditable(active)) return false
    active.blur()
    if (Capacitor.isNativePlatform()) void Keyboard.hide().catch(() => {})
    return true
  },
}
