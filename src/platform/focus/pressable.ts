import type { KeyboardEvent, MouseEvent } from 'react'

export type PressEvent = MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>

/**
 * Enter and Space on the element itself run `onPress`, as they do on a native button. A key
 * pressed on a control inside it (a star, a field) stays that control's own.
 */
export function pressKey(event: KeyboardEvent<HTMLElement>, onPress: (event: PressEvent) => void): void {
  if (event.target !== event.currentTarget || event.repeat) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  // Space would scroll the page
  event.preventDefault()
  onPress(event)
}

/** `pressKey` as a key handler. */
export function pressKeys(onPress: (event: PressEvent) => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => pressKey(event, onPress)
}

export interface PressableProps {
  role: 'button' | 'link'
  tabIndex: 0
  onClick: (event: MouseEvent<HTMLElement>) => void
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void
}

/**
 * What makes a tappable view a control for every user: a role, a tab stop, the tap and its keys.
 * Its name is its visible text. A link opens a page; a button acts where it is.
 */
export function pressable(
  onPress: (event: PressEvent) => void,
  role: 'button' | 'link' = 'button',
): PressableProps {
  return { role, tabIndex: 0, onClick: onPress, onKeyDown: pressKeys(onPress) }
}
