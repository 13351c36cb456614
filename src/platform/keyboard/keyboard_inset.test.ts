import { describe, expect, it, vi } from 'vitest'

type Handler = (info?: { keyboardHeight?: unknown }) => void
/**
 * Filled when the inset module first subscribes; a handler looked up before that is undefined, and
 * the optional call skips it.
 */
const handlers = new Map<string, Handler>()

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }))
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: (name: string, handler: Handler) => {
      handlers.set(name, handler)
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
  },
}))

const { KeyboardInset } = await import('./keyboard_inset')

describe('KeyboardInset in a phone shell', () => {
  it('follows the shell keyboard events, reading an unusable height as closed', () => {
    const seen: number[] = []
    const stop = KeyboardInset.watch((inset) => seen.push(inset))
    expect(KeyboardInset.current()).toBe(0)
    handlers.get('keyboardWillShow')?.({ keyboardHeight: 291 })
    expect(KeyboardInset.current()).toBe(291)
    handlers.get('keyboardDidHide')?.()
    handlers.get('keyboardDidShow')?.({ keyboardHeight: 'tall' })
    stop()
    handlers.get('keyboardDidShow')?.({ keyboardHeight: 300 })
    // 291 comes from the show event, the first 0 from the hide event and the second from the
    // height "tall"; 300 arrived after stop.
    expect(seen).toEqual([291, 0, 0])
    // Still followed without a watcher, so a dialog opened over the keyboard reads its height.
    expect(KeyboardInset.current()).toBe(300)
  })
})
