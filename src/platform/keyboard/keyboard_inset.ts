import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'

type InsetListener = (inset: number) => void

const listeners = new Set<InsetListener>()
let nativeInset = 0
let nativeWatched = false

function notify(inset: number): void {
  for (const listener of [...listeners]) listener(inset)
}

// The shell reports the keyboard's height with its show and hide events; listened to once per run,
// so a dialog opened while the keyboard is up still reads its height.
function watchNative(): void {
  if (nativeWatched) return
  nativeWatched = true
  const shown = (info: { keyboardHeight?: unknown }) => {
    nativeInset = typeof info.keyboardHeight === 'number' && info.keyboardHeight > 0 ? info.keyboardHeight : 0
    notify(nativeInset)
  }
  const hidden = () => {
    nativeInset = 0
    notify(0)
  }
  void Keyboard.addListener('keyboardWillShow', shown).catch(() => {})
  void Keyboard.addListener('keyboardDidShow', shown).catch(() => {})
  void Keyboard.addListener('keyboardWillHide', hidden).catch(() => {})
  void Keyboard.addListener('keyboardDidHide', hidden).catch(() => {})
}

// A browser has no keyboard events: the keyboard is the part of the layout that the visual
// viewport no longer covers at the bottom.
function browserInset(): number {
  const viewport = globalThis.visualViewport
  if (!viewport) return 0
  const covered = globalThis.innerHeight - viewport.height - viewport.offsetTop
  return covered >= 1 ? Math.round(covered) : 0
}

let browserDetach: (() => void) | undefined

function watchBrowser(): void {
  const viewport = globalThis.visualViewport
  if (!viewport || browserDetach) return
  const onChange = () => notify(browserInset())
  viewport.addEventListener('resize', onChange)
  viewport.addEventListener('scroll', onChange)
  browserDetach = () => {
    viewport.removeEventListener('resize', onChange)
    viewport.removeEventListener('scroll', onChange)
  }
}

/** How far the soft keyboard covers the bottom of the screen, in CSS pixels (0 when closed). */
export const KeyboardInset = {
  current(): number {
    if (Capacitor.isNativePlatform()) {
      watchNative()
      return nativeInset
    }
    return browserInset()
  },

  /** Calls `listener` with the new inset whenever the keyboard moves; returns the unsubscribe. */
  watch(listener: InsetListener): () => void {
    listeners.add(listener)
    if (Capacitor.isNativePlatform()) watchNative()
    else watchBrowser()
    return () => {
      listeners.delete(listener)
      if (listeners.size === 0 && browserDetach) {
        browserDetach()
        browserDetach = undefined
      }
    }
  },
}
