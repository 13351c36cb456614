import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from './body_empty'

afterEach(cleanup)

describe('BodyEmpty', () => {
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
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(hasButton)
  })

  it('calls reload from the error button', async () => {
    const reload = vi.fn()
    render(<BodyEmpty args={new BodyEmptyArgs({ type: EmptyType.error, reload, buttonText: '重新加载' })} />)
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('uses 200 by 400 design units unless told otherwise', () => {
    const args = new BodyEmptyArgs({ type: EmptyType.noData, buttonText: '' })
    expect([args.width, args.height, args.message, args.alignment]).toEqual([200, 400, '', 'center'])
  })
})
