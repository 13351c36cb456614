/*
 * Swipes rows with real touch input and checks that the action comes into view, that opening one
 * row closes another, and that tapping the action calls its handler. Touches are sent over the
 * browser's debugging protocol, and a helper reads a row's state from the offset of its sliding
 * track. Results are polled, because the track moves over time.
 */
import { render } from 'vitest-browser-react'
import { cdp } from 'vitest/browser'
import { describe, expect, it, vi } from 'vitest'
import { SwipeActionList } from './swipe_action_list'

/** A finger swipe from the row's end towards its start, through the browser's own touch input. */
async function swipe(row: Element): Promise<void> {
  const box = row.getBoundingClientRect()
  const y = box.top + box.height / 2
  const session = cdp()
  const at = (x: number) => [{ x, y, id: 1 }]
  // The touch starts 10 pixels inside the right edge, so it lands on the row itself.
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.right - 10) })
  // Ten steps of 25 pixels move the finger 250 to the left, from 365 to 115 in a 375 wide row,
  // well beyond the action's width of 150.
  for (let i = 1; i <= 10; i += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.right - 10 - i * 25) })
  }
  // The list is empty because no finger remains on the screen after the lift.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const shown = (container: HTMLElement, key: string) => {
  const track = container.querySelector(`[data-row="${key}"]`)?.closest('.adm-swipe-action-track') as HTMLElement
  // A negative x offset means the track has slid left and the row is open; an offset of 0 or no
  // transform counts as closed.
  const moved = /translate3d\((-?[\d.]+)px/.exec(track.style.transform)
  return moved !== null && Number(moved[1]) < 0
}

describe('SwipeActionList', () => {
  it('reveals the action by a swipe, and opening a second row closes the first', async () => {
    const onAction = vi.fn()
    const screen = await render(
      <div style={{ width: 375 }}>
        <SwipeActionList
          rows={['a', 'b'].map((key) => ({
            key,
            content: (
              <div data-row={key} style={{ height: 60, background: '#fff' }}>
                {key}
              </div>
            ),
            action: <span style={{ display: 'block', width: 150 }}>删除</span>,
            onAction: () => onAction(key),
          }))}
        />
      </div>,
    )
    const rowA = screen.container.querySelector('[data-row="a"]') as HTMLElement
    const rowB = screen.container.querySelector('[data-row="b"]') as HTMLElement
    await swipe(rowA)
    await expect.poll(() => shown(screen.container, 'a')).toBe(true)
    const [deleteA] = [...screen.container.querySelectorAll('.adm-swipe-action-actions-right button')] as HTMLElement[]
    // The transform alone does not prove visibility, so the button's left edge must also lie
    // inside the 375 wide list.
    await expect.poll(() => deleteA!.getBoundingClientRect().left < 375).toBe(true)
    expect(deleteA!.textContent).toBe('删除')

    await swipe(rowB)
    await expect.poll(() => shown(screen.container, 'b')).toBe(true)
    await expect.poll(() => shown(screen.container, 'a')).toBe(false)

    // Each row has one action button, so index 1 belongs to row b.
    const deleteB = screen.container.querySelectorAll('.adm-swipe-action-actions-right button')[1] as HTMLElement
    deleteB.click()
    expect(onAction).toHaveBeenCalledWith('b')
    // the action leaves its row open
    expect(shown(screen.container, 'b')).toBe(true)
  })
})
