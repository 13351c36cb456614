/*
 * Renders the empty view with different arguments and reads the resulting DOM. The cases cover
 * which picture is chosen, when the button exists, that a click reaches the reload callback, and
 * how sizes and alignment turn into inline styles.
 */
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from './body_empty'
import { w } from '../common/theme/screen'

// Without unmounting, views from earlier cases would stay in the document and getByText would
// throw on several matches.
afterEach(cleanup)

describe('BodyEmpty', () => {
  // Each row holds type, image override, expected src and whether a button is expected. The last
  // row shows that an override wins over the type's own picture.
  it.each([
    [EmptyType.noData, undefined, '/assets/images/bg_nodata.png', false],
    [EmptyType.error, undefined, '/assets/images/dg_failed.png', true],
    [EmptyType.search, undefined, '/assets/images/bg_search.png', false],
    [EmptyType.error, '', '/assets/images/dg_failed.png', true],
    [EmptyType.noData, 'assets/images/404.png', '/assets/images/404.png', false],
  ])('type %s with image %j shows %s, button %s', (type, image, src, hasButton) => {
    const { container } = render(
      <BodyEmpty args={new BodyEmptyArgs({ type, image, message: '暂无数据', buttonText: '重新加载' })} />,
    )
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src)
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    // All rows pass a button text, so only the type decides here. queryByRole gives null instead
    // of throwing when the button is absent.
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(hasButton)
  })

  it('calls reload from the error button', async () => {
    const reload = vi.fn()
    render(<BodyEmpty args={new BodyEmptyArgs({ type: EmptyType.error, reload, buttonText: '重新加载' })} />)
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a box of 200 by 400 design units, centred, without sizes', {}, ['200', '400', '200', 'center']],
    ['the sizes and alignment it is given', { width: 120, height: 90, alignment: 'topCenter' as const }, ['120', '90', '120', 'flex-start']],
  ])('draws %s', (_case, init, [width, height, image, justify]) => {
    const { container } = render(<BodyEmpty args={new BodyEmptyArgs({ type: EmptyType.noData, buttonText: '', ...init })} />)
    // The sizes are set on the inner box, the direct child of the element with the test id.
    const box = container.querySelector<HTMLElement>('[data-testid="body-empty"] > div')!
    expect(box.style.width).toBe(w(Number(width)))
    expect(box.style.height).toBe(w(Number(height)))
    expect(box.style.justifyContent).toBe(justify)
    // The picture takes the view's width, so a width of 120 sizes both the box and the image.
    expect(container.querySelector('img')!.style.width).toBe(w(Number(image)))
  })
})
