/*
 * Opens real sheets on a fresh root navigator in a browser and checks their geometry, how they are
 * dismissed and how they are named for assistive technology. Launching returns a promise that
 * settles when the sheet closes, so closing tests await it and then check that the stack is back
 * to the home route. Tests for sheets that must stay wait until the event has reached the document
 * before looking at the stack.
 */
import { page, userEvent } from '@vitest/browser/context'
import { render } from 'vitest-browser-react'
import { describe, expect, it } from 'vitest'
import { reachedDocument } from '../../../test_support/dom_events'
import { freshRootNavigator, Shell, stackOf } from '../../../test_support/shell_test_kit'
import { BottomSheetUtil, useBottomSheetTitleId } from './bottom_sheet_util'

/**
 * Puts the id from the sheet's context on its heading, which is what the sheet's aria-labelledby
 * points to. The hook gives that id only inside a launched sheet.
 */
function TitledSheet() {
  return (
    <div style={{ height: 200 }}>
      <div id={useBottomSheetTitleId()}>选择行业</div>
      <button type="button">信息技术</button>
    </div>
  )
}

// A real tap at a point above the sheet, hit-tested by the browser.
const tapAbove = () =>
  userEvent.click(page.elementLocator(document.querySelector<HTMLElement>('[data-barrier]')!), {
    position: { x: 100, y: 100 },
  })

describe('BottomSheetUtil.launchBottomSheet', () => {
  it('cuts content taller than the limit, sits at the bottom, and closes on a tap beside it', async () => {
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    // Not awaited here, because the promise settles only once the sheet is closed further down.
    const closed = BottomSheetUtil.launchBottomSheet(<div data-testid="tall" style={{ height: 800 }} />, 300)
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeTruthy()
    // Index 0 is the home route and 1 the sheet. Its entry animation has to finish first, or the
    // box would be measured while still moving.
    await expect.poll(() => navigator.routes[1]?.animation.status).toBe('completed')
    const box = document.querySelector('[role="dialog"]')!.getBoundingClientRect()
    // The content is 800 high and the limit 300, so the box stops at 300.
    expect(box.height).toBe(300)
    expect(box.bottom).toBe(667)
    await tapAbove()
    await expect(closed).resolves.toBeUndefined()
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
  })

  it('stays against a tap beside it when it is not dismissible', async () => {
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    void BottomSheetUtil.launchBottomSheet(<div style={{ height: 200 }} />, 300, { isDismissible: false })
    await expect.poll(() => navigator.routes[1]?.animation.status).toBe('completed')
    // The listener is set up before the tap and awaited after it. Otherwise the stack could be
    // read before the click was handled, and the test would pass without proving anything.
    const tapped = reachedDocument('click')
    await tapAbove()
    await tapped
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
  })

  it('is named by its title, and its barrier is a control that Escape stands for', async () => {
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    const closed = BottomSheetUtil.launchBottomSheet(<TitledSheet />, 300)
    await expect.element(page.getByRole('dialog', { name: '选择行业' })).toBeInTheDocument()
    // The barrier's accessible name comes from the barrierLabel given at launch.
    const barrier = page.getByRole('button', { name: '关闭' })
    await expect.element(barrier).toHaveAttribute('tabindex', '0')
    await userEvent.keyboard('{Escape}')
    await expect(closed).resolves.toBeUndefined()
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
  })

  it('stays against Escape when a tap beside it would not close it either', async () => {
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    // With a label the sheet sets aria-label and leaves out aria-labelledby, so the dialog is
    // found by this text although its content has no title.
    void BottomSheetUtil.launchBottomSheet(<div style={{ height: 200 }} />, 300, { isDismissible: false, label: '分享至' })
    await expect.element(page.getByRole('dialog', { name: '分享至' })).toBeInTheDocument()
    await expect.poll(() => navigator.routes[1]?.animation.status).toBe('completed')
    // A barrier that cannot dismiss the sheet must not be a keyboard stop either.
    expect(document.querySelector('[data-barrier]')!.hasAttribute('tabindex')).toBe(false)
    const pressed = reachedDocument('keydown')
    await userEvent.keyboard('{Escape}')
    await pressed
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
  })
})
