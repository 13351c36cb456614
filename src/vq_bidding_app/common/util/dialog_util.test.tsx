/*
 * Exercises dialogs, loading overlays and keyboard hiding together in a rendered shell, because
 * they affect each other: opening a dialog hides the keyboard, and its push onto the navigator
 * closes the loading overlays. Each case gets a fresh root navigator and fake timers, so
 * transitions must be settled before the route stack or the buttons are checked. The overlay list
 * lives in a module and outlasts a case, so the loading cases close what they open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeShellTimers,
  freshRootNavigator,
  settleTransitions,
  Shell,
  stackOf,
} from '../../../test_support/shell_test_kit'
import type { PlatformNavigator } from '../../../platform/navigator/platform_navigator'
import { DialogUtil } from './dialog_util'
import { KeyboardUtil } from './keyboard_util'
import { LoadingUtil } from './loading_util'

let navigator: PlatformNavigator
/**
 * Looked up anew on each call, since every dialog brings its own barrier element; the "!" means a
 * dialog must be open when this is called.
 */
const barrier = () => document.querySelector<HTMLElement>('[data-barrier]')!

beforeEach(() => {
  fakeShellTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  navigator = freshRootNavigator()
  render(<Shell navigator={navigator} />)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('DialogUtil', () => {
  it('closes a custom dialog by the barrier and by back, with no value', async () => {
    const byBarrier = DialogUtil.showCustomDialog<string>(() => <p>内容</p>)
    await settleTransitions()
    fireEvent.click(barrier())
    await expect(byBarrier).resolves.toBeUndefined()
    await settleTransitions()
    void DialogUtil.showCustomDialog(() => <p>内容</p>)
    await settleTransitions()
    // A result of true says that the back action was handled; here the dialog really closes,
    // unlike in the alert case below.
    expect(navigator.maybePop()).toBe(true)
    await settleTransitions()
    expect(stackOf(navigator)).toEqual(['/'])
  })

  it('resolves with the value the content closes it with', async () => {
    const result = DialogUtil.showCustomDialog<number>((close) => (
      <button onClick={() => close(7)}>七</button>
    ))
    await settleTransitions()
    fireEvent.click(screen.getByText('七'))
    await expect(result).resolves.toBe(7)
  })

  it('keeps an alert dialog open against the barrier and back; its buttons close it first, then call back', async () => {
    const order: string[] = []
    const result = DialogUtil.showAlterDialog('确定删除吗？', {
      // Notes how many routes are left when the callback runs. A count of 1 means only "/"
      // remains, which proves that the dialog was closed before onCancel was called.
      onCancel: () => order.push(`cancel, open: ${navigator.routes.length}`),
    })
    await settleTransitions()
    expect(screen.getByText('提示')).toBeInTheDocument()
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument()
    fireEvent.click(barrier())
    // Back is reported as handled although the dialog stays: it swallows the action, so nothing
    // beneath it is popped either.
    expect(navigator.maybePop()).toBe(true)
    await settleTransitions()
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(order).toEqual(['cancel, open: 1'])
    await expect(result).resolves.toBe(false)
  })

  it('leaves the dialog open on confirm when asked, and shows the content view instead of the tip', async () => {
    const onConfirm = vi.fn()
    void DialogUtil.showAlterDialog('不显示', {
      contentWidget: <em>自定义内容</em>,
      popWhenConfirm: false,
      onConfirm,
    })
    await settleTransitions()
    expect(screen.queryByText('不显示')).toBeNull()
    expect(screen.getByText('自定义内容')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // The second click works only because popWhenConfirm is false and the button is still there;
    // with the default of true the first click would have closed the dialog.
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledTimes(2)
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
  })

  it('hides the soft keyboard before it opens', async () => {
    const hide = vi.spyOn(KeyboardUtil, 'hideKeyboard')
    void DialogUtil.showCustomDialog(() => null)
    // The count of one holds for showCustomDialog only: showAlterDialog hides the keyboard itself
    // and then once more through showCustomDialog.
    expect(hide).toHaveBeenCalledTimes(1)
  })
})

describe('LoadingUtil', () => {
  it('closes only its own overlay; a page change closes all, after which a close does nothing', async () => {
    let closeFirst = () => {}
    let closeSecond = () => {}
    act(() => {
      closeFirst = LoadingUtil.showLoading()
      closeSecond = LoadingUtil.showLoading()
    })
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2)
    // Overlays are matched by object identity, so closing the first takes the list from two to one
    // and leaves the second open.
    act(() => closeFirst())
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1)
    // The push reaches the route observer, which empties the whole list. An overlay meant to cover
    // a new page must therefore be shown after the navigation, not before it.
    act(() => void DialogUtil.showCustomDialog(() => null))
    expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0)
    let third = () => {}
    act(() => {
      third = LoadingUtil.showLoading()
    })
    // The second overlay already went with the push, so its close function no longer finds it in
    // the list and leaves the third one alone.
    act(() => closeSecond())
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1)
    act(() => LoadingUtil.closeLoading(undefined))
    expect(LoadingUtil.openCount).toBe(1)
    act(() => third())
    expect(LoadingUtil.openCount).toBe(0)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws before it awaits', (): Promise<never> => {
      // Thrown before any promise exists. The work is called inside the async try of during, so
      // this error also runs the finally and comes out as a rejection.
      throw new Error('offline')
    }],
  ])('during: a call that %s closes its overlay, leaves the others and passes the error on', async (_, fail) => {
    let other = () => {}
    act(() => {
      other = LoadingUtil.showLoading()
    })
    // Replaced by the promise's resolver once the work starts, which lets the case hold the work
    // open and count two overlays before it ends.
    let release = (_value: string) => {}
    let running!: Promise<string>
    act(() => {
      running = LoadingUtil.during(() => new Promise<string>((resolve) => (release = resolve)))
    })
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2)
    await act(async () => release('done'))
    await expect(running).resolves.toBe('done')
    expect(LoadingUtil.openCount).toBe(1)
    let failing!: Promise<never>
    act(() => {
      failing = LoadingUtil.during(fail)
    })
    // The assertion runs inside act so that the rejection is handled and the redraw after the
    // overlay closes is finished before the overlays are counted.
    await act(async () => expect(failing).rejects.toThrow('offline'))
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1)
    act(() => other())
    expect(LoadingUtil.openCount).toBe(0)
  })
})

describe('KeyboardUtil', () => {
  it('gives up the focus of a text field only', () => {
    const { getByRole } = render(
      <div>
        <input aria-label="手机号" />
        <button type="button">按钮</button>
      </div>,
    )
    const button = getByRole('button', { name: '按钮' })
    button.focus()
    KeyboardUtil.hideKeyboard()
    // A focused button brings up no soft keyboard, so taking its focus away would only lose the
    // user's place.
    expect(document.activeElement).toBe(button)
    const field = getByRole('textbox', { name: '手机号' })
    field.focus()
    KeyboardUtil.hideKeyboard()
    expect(document.activeElement).not.toBe(field)
  })
})
