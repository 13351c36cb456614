/*
 * Renders a pressable view with a real button nested in it, then drives it by key and tap to check
 * its role, its tab stop and which events reach onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { pressable } from './pressable'

function card(role?: 'link') {
  const onPress = vi.fn()
  const onStar = vi.fn()
  render(
    <div {...pressable(onPress, role)}>
      标讯
      <button type="button" onClick={onStar}>
        收藏
      </button>
    </div>,
  )
  // The outer view's name is computed from its whole content, including the nested button's text.
  // The anchored pattern matches only the outer one, since the inner name starts with 收藏.
  return { onPress, onStar, control: screen.getByRole(role ?? 'button', { name: /^标讯/ }) }
}

describe('pressable', () => {
  it.each<[string, 'link' | undefined]>([
    ['a button', undefined],
    ['a link', 'link'],
  ])('makes a view %s with a tab stop, named by its text', (_name, role) => {
    const { control } = card(role)
    expect(control.tabIndex).toBe(0)
  })

  it.each<[string, { key: string; repeat?: boolean }, number]>([
    ['Enter', { key: 'Enter' }, 1],
    ['Space', { key: ' ' }, 1],
    ['a held key', { key: 'Enter', repeat: true }, 0],
    ['another key', { key: 'a' }, 0],
  ])('runs on %s as on a tap', (_name, key, times) => {
    const { control, onPress } = card()
    fireEvent.keyDown(control, key)
    expect(onPress).toHaveBeenCalledTimes(times)
    // The tap adds exactly one call to whatever the key did: Enter goes from 1 to 2, a held key
    // from 0 to 1.
    fireEvent.click(control)
    expect(onPress).toHaveBeenCalledTimes(times + 1)
  })

  it('leaves a key on a control inside it to that control', () => {
    const { onPress } = card()
    // The event bubbles to the outer view's handler, where target and currentTarget differ, so
    // pressKey returns early.
    fireEvent.keyDown(screen.getByText('收藏'), { key: 'Enter' })
    expect(onPress).not.toHaveBeenCalled()
  })
})
