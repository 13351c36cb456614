/*
 * Checks in a real browser how the dots of the contact cards open, swap and close the floating
 * layer, and which look a tag gets. `cards` renders two cards with equal data inside the overlay
 * background, with a `RootOverlayLayer` beside it to draw the layers. `press` sends a bare
 * `pointerdown`, the event the dots listen to, and each test then polls for the number of layers.
 */
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ContactModel } from '../../../../models/ent/contact_model'
import { RootOverlayLayer } from '../../../../widgets/root_overlay'
import { ContactCardType, ContactCardWidget, contactTagLook } from './contact_card_widget'
import { ContactOverlayUtil } from './contact_overlay_util'

beforeAll(() => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
})

// The overlay state belongs to the shared `ContactOverlayUtil`, so an open layer would otherwise
// carry over into the next test.
afterEach(() => ContactOverlayUtil.clearAllOverlays())

// two records with the same data are still two cards with two layers
const contact = () =>
  ContactModel.fromJson({ contactPerson: '张三', contact: '13800138000', contactType: '1', tag: ['法人', '其他'], relateProject: '100' })

async function cards(type: ContactCardType = ContactCardType.bid): Promise<void> {
  render(
    <div style={{ position: 'relative', width: 375, height: 667 }}>
      {ContactOverlayUtil.getContactOverlayBgWidget(
        <div data-testid="body" style={{ height: 667, overflow: 'auto' }}>
          {[contact(), contact()].map((c, i) => (
            <ContactCardWidget key={i} entId="E1" entName="某公司" contact={c} type={type} role={{ code: '1' }} />
          ))}
          <div data-testid="beside" style={{ height: 100 }} />
        </div>,
      )}
      <RootOverlayLayer />
    </div>,
  )
  // `render` is not awaited above, so this wait makes sure both cards are there before a test
  // presses anything.
  await expect.poll(() => document.querySelectorAll('[data-testid="contact-dots"]').length).toBe(2)
}

/**
 * `bubbles` matters: the press must travel on from the dots to the background around the cards. A
 * missing element is skipped silently, and the expectation after it fails instead.
 */
function press(el: Element | null | undefined): void {
  el?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true }))
}

const dots = (i: number) => document.querySelectorAll('[data-testid="contact-dots"]')[i]
const layers = () => [...document.querySelectorAll<HTMLElement>('[data-testid="contact-layer"]')]

describe('the floating layer of the contact cards', () => {
  it('opens on the press of the dots, never closes on that same press, and keeps one open', async () => {
    await cards()
    press(dots(0))
    await expect.poll(() => layers().length).toBe(1)
    const first = layers()[0]
    // The dots set this flag and the same press uses it up at the background, so the next press
    // outside can close the layer again.
    expect(ContactOverlayUtil.ignoreNextBackgroundTap).toBe(false)

    press(dots(1))
    // Both layers show the same text, so only a different element proves that the second card's
    // layer took the place of the first.
    await expect.poll(() => layers().length === 1 && layers()[0] !== first).toBe(true)
    press(dots(1))
    await expect.poll(() => layers().length).toBe(0)

    press(dots(0))
    await expect.poll(() => layers().length).toBe(1)
    press(document.querySelector('[data-testid="beside"]'))
    await expect.poll(() => layers().length).toBe(0)
  })

  it('closes on a wheel that scrolls the body without a press', async () => {
    await cards()
    press(dots(0))
    await expect.poll(() => layers().length).toBe(1)
    // A dispatched event does not scroll anything itself; the `wheel` event alone has to close the
    // layer.
    document.querySelector('[data-testid="body"]')?.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 40 }))
    await expect.poll(() => layers().length).toBe(0)
  })

  it.each([
    [ContactCardType.bid, 210, true],
    [ContactCardType.entBusiness, 75, false],
  ])('a %s card opens a layer %d wide, with the project count: %s', async (type, width, projects) => {
    await cards(type)
    press(dots(0))
    await expect.poll(() => layers().length).toBe(1)
    // The record's count of "100" is shown as "99+", and a business card's layer has no project
    // button at all.
    expect(layers()[0]?.textContent?.includes('Ta负责的项目99+')).toBe(projects)
    expect(layers()[0]?.getBoundingClientRect().width).toBeCloseTo(width, 0)
  })

  it.each([
    ['法人', '#ff8411', '#fef1df', true],
    ['中标联系人', '#f62828', '#fee9e9', false],
    ['其他', '#7c8294', '#f1f2f6', false],
  ])('draws the tag "%s" in %s on %s', (tag, text, background, icon) => {
    // "其他" is not in the table of looks and so stands for the grey fallback without an icon.
    const look = contactTagLook(tag)
    expect([look.text, look.background, look.icon !== undefined]).toEqual([text, background, icon])
  })
})
