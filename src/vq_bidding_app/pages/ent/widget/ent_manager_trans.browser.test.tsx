/*
 * Renders the no-profile card in a real browser, because computed padding, image loading and box
 * positions need actual layout.
 */
import { render } from 'vitest-browser-react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { EntManagerTrans } from './ent_manager_trans'

// 750 px wide: one design unit is two pixels.
beforeAll(() => {
  document.documentElement.style.setProperty('--w', '2px')
  document.documentElement.style.setProperty('--sp', '2px')
  // Removes the browser's default body margin, which would otherwise shift the measured top.
  document.body.style.margin = '0'
})

describe('EntManagerTrans', () => {
  it('shows its picture at a fixed width under a scaled gap, the button inset and tappable', async () => {
    const onTap = vi.fn()
    const screen = await render(
      <div style={{ width: 750 }}>
        <EntManagerTrans text="完善企业信息，获取精准商机" onTap={onTap} horizontalPadding={28} />
      </div>,
    )
    const picture = screen.container.querySelector('img') as HTMLImageElement
    // A broken image also counts as complete, so the natural width is checked too; only then is
    // the box measured.
    await vi.waitFor(() => expect(picture.complete && picture.naturalWidth > 0).toBe(true))
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/ic_subscribe_empty\.png$/)
    const box = picture.getBoundingClientRect()
    // the picture's width is not scaled, its gap is
    expect([box.width, box.top]).toEqual([172.5, 262])
    const button = screen.getByRole('button', { name: '完善企业信息，获取精准商机' })
    const style = getComputedStyle(button.element())
    // 28 design units at 2px each make 56px on either side.
    expect([style.paddingLeft, style.paddingRight]).toEqual(['56px', '56px'])
    await button.click()
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
