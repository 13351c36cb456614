/*
 * Measures where the edit dialog really sits while a simulated soft keyboard opens and closes. A
 * stand-alone viewport object replaces `window.visualViewport` before the shell is rendered, and
 * its resize events drive the layout. Phone platforms are expected to keep the raised position
 * after the keyboard goes, the web platform to return to the centre.
 */
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PlatformIdentity, type PlatformName } from '../../platform/identity/platform_identity'
import { openNicknameDialog } from '../../test_support/edit_dialog_fixture'
import { frames } from '../../test_support/list_test_kit'
import { freshRootNavigator, Shell } from '../../test_support/shell_test_kit'

const SCREEN = 667
/**
 * Pixels per design unit: the base heights 142 and 160 become 170.4 and 192 pixels on screen.
 */
const W = 1.2

/** The visual viewport of a browser whose soft keyboard covers `inset` pixels at the bottom. */
class ShrinkingViewport extends EventTarget {
  height = SCREEN
  readonly offsetTop = 0
  readonly width = 375

  keyboard(inset: number): void {
    // The height has to change before the event goes out, so that a listener reads the new value:
    // an inset of 300 leaves 367.
    this.height = SCREEN - inset
    this.dispatchEvent(new Event('resize'))
  }
}

let viewport: ShrinkingViewport
/**
 * Saved before the first replacement, so the cleanup can put the browser's own property back, or
 * delete the replacement if there was none.
 */
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport')

beforeAll(() => {
  document.documentElement.style.setProperty('--w', `${W}px`)
  document.documentElement.style.setProperty('--sp', `${W}px`)
})

beforeEach(() => {
  viewport = new ShrinkingViewport()
  // `configurable` lets the next test redefine the property and the cleanup restore it.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
  render(<Shell navigator={freshRootNavigator()} />)
})

afterEach(() => {
  PlatformIdentity.restore()
  if (original) Object.defineProperty(window, 'visualViewport', original)
  else Reflect.deleteProperty(window, 'visualViewport')
})

async function openDialog(tip: boolean) {
  openNicknameDialog({ maxLength: 15, showCount: true, tipWidget: tip ? <span>提示</span> : undefined })
  await expect.poll(() => document.querySelector('[role="dialog"]')).toBeTruthy()
  const card = document.querySelector<HTMLElement>('[role="dialog"]')!
  const input = card.querySelector('input')!
  const inputBox = input.parentElement!
  // Wait for the measured input to be added to the card.
  await expect.poll(() => card.getBoundingClientRect().height).toBeGreaterThan((tip ? 160 : 142) * W + 1)
  return { card, input, inputBox }
}

const bottomOf = (element: HTMLElement) => element.getBoundingClientRect().bottom

describe('EditDialog placement in a browser', () => {
  it.each<[PlatformName, boolean]>([
    ['android', false],
    ['ios', true],
  ])('on %s (tip %s) rests on the keyboard as it opens and stays when it closes', async (platform, tip) => {
    // Set before the dialog opens, since focus and placement depend on the platform.
    PlatformIdentity.override(platform)
    const { card, input, inputBox } = await openDialog(tip)
    expect(document.activeElement).toBe(input)
    // The input's own height is added once, not scaled again.
    const measured = inputBox.getBoundingClientRect().height
    // Scaling the measured input again would add 1.2 times its height and miss this sum.
    expect(card.getBoundingClientRect().height).toBeCloseTo((tip ? 160 : 142) * W + measured, 1)
    expect(bottomOf(card)).toBeCloseTo(SCREEN, 0)

    viewport.keyboard(300)
    await expect.poll(() => bottomOf(card)).toBeCloseTo(SCREEN - 300, 0)
    viewport.keyboard(120)
    viewport.keyboard(0)
    // drawn in the frames after the change
    await frames(2)
    // The bottom edge stays at 367. Fixed frames are awaited because a poll would pass at once on
    // the unchanged position.
    expect(bottomOf(card)).toBeCloseTo(SCREEN - 300, 0)
  })

  it('on the web build is centred and unfocused, follows a keyboard up and is centred again after it', async () => {
    PlatformIdentity.override('web')
    const { card, input } = await openDialog(false)
    expect(document.activeElement).not.toBe(input)
    const centre = () => {
      const box = card.getBoundingClientRect()
      return (box.top + box.bottom) / 2
    }
    // Half of 667 is 333.5. The middle of the card is compared, so its exact height does not
    // matter.
    await expect.poll(centre).toBeCloseTo(SCREEN / 2, 0)
    // A tap beside the card lands on the barrier, which keeps the dialog open.
    expect(document.elementFromPoint(5, 20)?.hasAttribute('data-barrier')).toBe(true)

    viewport.keyboard(300)
    await expect.poll(() => bottomOf(card)).toBeCloseTo(SCREEN - 300, 0)
    viewport.keyboard(0)
    await expect.poll(centre).toBeCloseTo(SCREEN / 2, 0)
  })
})
