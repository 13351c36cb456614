/*
 * Checks a settings row through the DOM it renders: what its right end shows, when the bottom line
 * is marked and when the row is a control. A helper renders the row with a spy as tap handler and
 * hands back the elements to read. The last case also renders a row directly, because the helper
 * supplies a handler by default.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { SettingListItem, type SettingListItemProps } from './setting_list_item'

function row(props: Partial<SettingListItemProps>) {
  const onTap = vi.fn()
  const { container } = render(<SettingListItem title="昵称" onTap={onTap} {...props} />)
  const element = container.firstElementChild as HTMLElement
  // The right end is rendered even when it has nothing to show, so the empty case reads '' here
  // and not null.
  const end = element.lastElementChild as HTMLElement
  return { onTap, element, end }
}

describe('SettingListItem', () => {
  it.each<[string, Partial<SettingListItemProps>, string, boolean]>([
    ['the value', { value: '张三' }, '张三', false],
    ['trailing instead of the value', { value: '张三', trailing: <b>自定义</b> }, '自定义', false],
    ['nothing without value and arrow', {}, '', false],
    ['the value beside the arrow', { value: '去设置', showArrow: true }, '去设置', true],
  ])('shows %s on the right', (_name, props, text, arrow) => {
    const { end } = row(props)
    // The comparison is exact, so with both a value and a trailing view it also proves that 张三 is
    // left out.
    expect(end.textContent).toBe(text)
    expect(end.querySelector('[data-code-point="e76b"]') !== null).toBe(arrow)
  })

  it('draws the bottom line only with showDivider, and runs onTap for a tap anywhere on the row', () => {
    const plain = row({ value: '值' })
    expect(plain.element.hasAttribute('data-divider')).toBe(false)
    fireEvent.click(screen.getByText('值'))
    expect(plain.onTap).toHaveBeenCalledTimes(1)
    // The first row is still in the document, so this one needs another title for getByText to
    // find a single match.
    const divided = row({ title: '邮箱', showDivider: true })
    expect(divided.element.hasAttribute('data-divider')).toBe(true)
    fireEvent.click(screen.getByText('邮箱'))
    expect(divided.onTap).toHaveBeenCalledTimes(1)
  })

  it('is a button named by its label and value only when it acts, and Enter acts like a tap', () => {
    const acting = row({ title: '清除缓存', value: '12.5MB' })
    const button = screen.getByRole('button', { name: '清除缓存 12.5MB' })
    expect(button.tabIndex).toBe(0)
    fireEvent.keyDown(button, { key: 'Enter' })
    expect(acting.onTap).toHaveBeenCalledTimes(1)
    const { container } = render(<SettingListItem title="登录手机号" value="13800138000" />)
    expect(container.querySelector('[role], [tabindex]')).toBeNull()
  })
})
