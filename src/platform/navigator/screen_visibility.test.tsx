/*
 * Checks that a view reads as visible only while both scopes around it are shown and the document
 * is visible. A probe inside two nested scopes, standing for a layer and a tab, prints the hook's
 * answer as text. The cases cover the first render, then changes through new props and through the
 * document's own event.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ScreenVisibilityScope, useScreenVisible } from './screen_visibility'

function Probe() {
  return <p data-testid="probe">{useScreenVisible() ? 'visible' : 'hidden'}</p>
}

function setDocumentHidden(hidden: boolean): void {
  // An own property shadows the inherited getter; it must be configurable so that it can be
  // defined again and deleted after the test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState')
})

describe('the screen-visible signal', () => {
  const tree = (layer: boolean, tab: boolean) => (
    <ScreenVisibilityScope shown={layer}>
      <ScreenVisibilityScope shown={tab}>
        <Probe />
      </ScreenVisibilityScope>
    </ScreenVisibilityScope>
  )

  it.each([
    ['a shown tab on a shown layer', true, true, 'visible'],
    ['a hidden tab', true, false, 'hidden'],
    ['a shown tab under a covering page', false, true, 'hidden'],
  ])('%s', (_, layer, tab, expected) => {
    render(tree(layer, tab))
    expect(screen.getByTestId('probe').textContent).toBe(expected)
  })

  it('follows the hiders and the document as they change', () => {
    const { rerender } = render(tree(true, true))
    const shown = () => screen.getByTestId('probe').textContent
    rerender(tree(false, true))
    expect(shown()).toBe('hidden')
    rerender(tree(true, true))
    expect(shown()).toBe('visible')
    // The event arrives outside React's rendering, so `act` flushes the redraw before the text is
    // read.
    act(() => setDocumentHidden(true))
    expect(shown()).toBe('hidden')
    act(() => setDocumentHidden(false))
    expect(shown()).toBe('visible')
  })
})
