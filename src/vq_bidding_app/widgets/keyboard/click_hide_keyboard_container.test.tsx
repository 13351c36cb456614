/*
 * Checks which taps inside the wrapper take the focus away from a text field. A tap on plain text
 * blurs the focused field, a tap on a button runs its handler and keeps the focus, and a field
 * outside the wrapper stays focused.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ClickHideKeyboardWidget } from './click_hide_keyboard_container'

function panel(onButton = () => {}) {
  render(
    <ClickHideKeyboardWidget
      child={
        <div data-testid="panel">
          <input aria-label="name" />
          <button onClick={onButton}>确定</button>
          <p data-testid="empty">说明</p>
        </div>
      }
    />,
  )
}

describe('ClickHideKeyboardWidget', () => {
  it('closes the keyboard on a tap on an empty part of the panel', () => {
    panel()
    const input = screen.getByLabelText('name')
    input.focus()
    fireEvent.click(screen.getByTestId('empty'))
    expect(document.activeElement).not.toBe(input)
  })

  it('lets a button take the tap and leaves the focus alone', () => {
    const onButton = vi.fn()
    panel(onButton)
    const input = screen.getByLabelText('name')
    input.focus()
    // `fireEvent.click` sends only the click event and moves no focus itself, so a lost focus here
    // could come only from the wrapper's handler.
    fireEvent.click(screen.getByText('确定'))
    expect(onButton).toHaveBeenCalledOnce()
    expect(document.activeElement).toBe(input)
  })

  it('changes nothing when nothing inside has the focus', () => {
    render(
      <>
        <input aria-label="outside" />
        <ClickHideKeyboardWidget child={<p data-testid="empty">说明</p>} />
      </>,
    )
    // This input is a sibling of the wrapper, not a descendant.
    const outside = screen.getByLabelText('outside')
    outside.focus()
    fireEvent.click(screen.getByTestId('empty'))
    expect(document.activeElement).toBe(outside)
  })
})
