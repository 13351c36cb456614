import { Toast } from 'antd-mobile'
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ToastUtil } from './toast_util'

afterEach(() => {
  act(() => Toast.clear())
  vi.restoreAllMocks()
})

describe('ToastUtil.showText', () => {
  it('shows the text, and a second text replaces the first', async () => {
    act(() => ToastUtil.showText('收藏成功'))
    expect(await screen.findByText('收藏成功')).toBeInTheDocument()
    act(() => ToastUtil.showText('已取消收藏'))
    expect(await screen.findByText('已取消收藏')).toBeInTheDocument()
    expect(screen.queryByText('收藏成功')).not.toBeInTheDocument()
  })

  it('stays 2 s and lets touches through to the page', () => {
    const show = vi.spyOn(Toast, 'show')
    ToastUtil.showText('提示')
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ content: '提示', duration: 2000, maskClickable: true }),
    )
  })

  it.each([[''], [null], [undefined]])('shows nothing for %j', (text) => {
    const show = vi.spyOn(Toast, 'show')
    ToastUtil.showText(text)
    expect(show).not.toHaveBeenCalled()
  })
})
