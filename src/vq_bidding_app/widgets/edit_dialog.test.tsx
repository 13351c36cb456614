/*
 * Covers the edit dialog from its arithmetic to its behaviour on the navigator. The height and
 * placement functions are called directly with plain numbers, without rendering. The dialog tests
 * then render a shell around a fresh root navigator, open the nickname dialog in it and check the
 * text, the focus, the callbacks and the routes left on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity, type PlatformName } from '../../platform/identity/platform_identity'
import type { PlatformNavigator } from '../../platform/navigator/platform_navigator'
import { NICKNAME_HINT, openNicknameDialog } from '../../test_support/edit_dialog_fixture'
import { fakeShellTimers, freshRootNavigator, settleTransitions, Shell, stackOf } from '../../test_support/shell_test_kit'
import { editDialogHeight, editDialogPlacement, type EditDialogPadding } from './edit_dialog'
import type { TextEditingController } from './keyboard/text_editing_controller'

describe('editDialogHeight', () => {
  // An explicit height wins over the tip: 200 stays 200 with one. Without a height the tip decides
  // between 142 and 160.
  it.each([
    [undefined, false, 142],
    [undefined, true, 160],
    [200, true, 200],
    [120, false, 120],
  ])('height %s with tip %s is %i', (height, hasTip, expected) => {
    expect(editDialogHeight(height, hasTip)).toBe(expected)
  })
})

describe('editDialogPlacement', () => {
  const SCREEN = 667
  // Added to the dialog height, so on a phone without keyboard the top padding is 667 - 142 - 40 =
  // 485. The browser splits those 485 into 242.5 above and below.
  const INPUT = 40
  // Each step is the keyboard inset of one build; the paddings are those after it.
  it.each<[string, boolean, number, number[], EditDialogPadding[]]>([
    ['phone: at the bottom, then resting on the keyboard', true, 142, [0, 300], [
      { top: 485, bottom: 0 },
      { top: 185, bottom: 300 },
    ]],
    ['phone, with a tip', true, 160, [0, 300], [
      { top: 467, bottom: 0 },
      { top: 167, bottom: 300 },
    ]],
    ['phone: a shrinking or closing keyboard leaves it; a taller one lifts it', true, 142, [300, 200, 0, 320], [
      { top: 185, bottom: 300 },
      { top: 185, bottom: 300 },
      { top: 185, bottom: 300 },
      { top: 165, bottom: 320 },
    ]],
    ['browser: centred, on the keyboard while it shows, centred again', false, 142, [0, 300, 0], [
      { top: 242.5, bottom: 242.5 },
      { top: 185, bottom: 300 },
      { top: 242.5, bottom: 242.5 },
    ]],
    ['browser: a keyboard lower than the centred gap leaves it centred', false, 160, [0, 100], [
      { top: 233.5, bottom: 233.5 },
      { top: 233.5, bottom: 233.5 },
    ]],
  ])('%s', (_name, phone, dialogHeight, insets, expected) => {
    // Each result is fed into the next step, because on a phone the placement depends on the
    // previous one: after an inset of 300 the insets 200 and 0 change nothing, and 320 lifts the
    // dialog to a top of 667 - 320 - 182 = 165.
    let padding: EditDialogPadding = { top: 0, bottom: 0 }
    const seen = insets.map((keyboardInset) => {
      padding = editDialogPlacement(padding, { screenHeight: SCREEN, keyboardInset, dialogHeight, inputHeight: INPUT, phone })
      return padding
    })
    expect(seen).toEqual(expected)
  })

  it('uses the dialog height alone while the input is not measured', () => {
    const padding = editDialogPlacement(
      { top: 0, bottom: 0 },
      { screenHeight: 667, keyboardInset: 0, dialogHeight: 142, inputHeight: 0, phone: true },
    )
    // With an input height of 0 the sum is 667 - 142 = 525.
    expect(padding).toEqual({ top: 525, bottom: 0 })
  })
})

describe('EditDialog', () => {
  let navigator: PlatformNavigator

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
  })

  afterEach(() => {
    // One test switches to fake timers; the others wait on real ones, so they are brought back
    // after each test.
    vi.useRealTimers()
    PlatformIdentity.restore()
    vi.restoreAllMocks()
  })

  const open = openNicknameDialog
  // Waits for the input to appear, as the dialog is not assumed to be there right after the call.
  const input = () => screen.findByPlaceholderText<HTMLInputElement>(NICKNAME_HINT)

  it('counts up to the limit: three typed characters show 3/10, a 14-character paste keeps 10', async () => {
    const user = userEvent.setup()
    open({ showCount: true })
    const field = await input()
    expect(screen.getByText('0/10')).toBeInTheDocument()
    await user.type(field, '张三丰')
    expect(screen.getByText('3/10')).toBeInTheDocument()
    // Emptied first, so that the paste alone meets the limit: of its 14 characters the first 10
    // stay.
    await user.clear(field)
    await user.paste('一二三四五六七八九十甲乙丙丁')
    expect(field.value).toBe('一二三四五六七八九十')
    expect(screen.getByText('10/10')).toBeInTheDocument()
  })

  it('starts with the given text, and shows no counter unless asked', async () => {
    open({ text: '李四' })
    expect((await input()).value).toBe('李四')
    expect(screen.queryByText(/\/10$/)).toBeNull()
  })

  it('stays open against the barrier and back; confirm hands over the text and closes nothing', async () => {
    const { onConfirm } = open({ text: '王五' })
    await input()
    // a close by any transition or timer has run its course by the settled transitions
    fakeShellTimers()
    fireEvent.click(document.querySelector<HTMLElement>('[data-barrier]')!)
    // True means that the back request was handled, not that a route was popped; the stack at the
    // end shows the dialog still there.
    expect(navigator.maybePop()).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(onConfirm).toHaveBeenCalledTimes(1)
    // The second argument is the text; the first is the function that closes the dialog.
    expect(onConfirm.mock.calls[0]?.[1]).toBe('王五')
    // The stack is read after the transitions, so that a delayed close would show up in it.
    await settleTransitions()
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
  })

  it('lets the caller empty the input through the controller and close the dialog', async () => {
    const user = userEvent.setup()
    let accepted = ''
    const { closed } = open({
      onConfirm: (close, text, controller: TextEditingController) => {
        // The first save is turned down: the caller clears the input and leaves the dialog open.
        // The second text is accepted and `close` is called, which lets `closed` resolve.
        if (text === '重复') {
          controller.clear()
          return
        }
        accepted = text
        close()
      },
    })
    const field = await input()
    await user.type(field, '重复')
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(field.value).toBe('')
    await user.type(field, '新词')
    await user.click(screen.getByRole('button', { name: '保存' }))
    await expect(closed).resolves.toBeUndefined()
    expect(accepted).toBe('新词')
  })

  it('runs onCancel while still open, then closes', async () => {
    const order: string[] = []
    const { closed } = open({ onCancel: () => order.push(`cancel, routes: ${navigator.routes.length}`) })
    await input()
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await expect(closed).resolves.toBeUndefined()
    // Two routes, the root and the dialog, are still on the stack when the callback runs, which
    // proves it comes before the pop.
    expect(order).toEqual(['cancel, routes: 2'])
  })

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s the input takes the focus at once: %s', async (platform, focused) => {
    PlatformIdentity.override(platform)
    open()
    const field = await input()
    // Gives a focus deferred by a zero timeout the chance to happen. Without this wait the web
    // case could pass simply because it looked too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(document.activeElement === field).toBe(focused)
  })
})
