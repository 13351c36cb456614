/*
 * Checks the service tab and its detail page: dialling from both places, the scroll threshold that
 * switches the status bar style, and the card data.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StatusBarStyle } from '../../../platform/status_bar/status_bar_style'
import { PhoneUtil } from '../../../vq_utils/launcher/phone_util'
import { Service } from './service'
import { ServiceInfo, isScrolled } from './service_info'
import { ServiceInfoArgs } from './service_info_args'
import { serviceCards } from './service_model'

// Puts the real dialler back, so one test's spy cannot leak into the next.
afterEach(() => vi.restoreAllMocks())

describe('the service pages', () => {
  it('dial customer service from the tab\'s button and the detail page\'s banner', () => {
    // The stub resolves at once, so no call is placed.
    const dial = vi.spyOn(PhoneUtil, 'callPhone').mockResolvedValue()
    const tab = render(<Service />)
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }))
    // Removes the tab first, so the next query sees the detail page alone.
    tab.unmount()
    render(<ServiceInfo args={new ServiceInfoArgs('项目服务', '')} />)
    fireEvent.click(screen.getByText('400 613 5270'))
    expect(dial.mock.calls).toEqual([['400-6135-270'], ['400-6135-270']])
  })

  it('counts more than 10 pixels as scrolled and sets the status bar to match', () => {
    // The limit is exclusive: 10 is not scrolled, 10.5 is.
    expect([0, 10, 10.5, 11].map(isScrolled)).toEqual([false, false, true, true])
    render(<ServiceInfo args={new ServiceInfoArgs('数据服务', '')} />)
    const scroll = screen.getByTestId('service-info-scroll')
    expect(StatusBarStyle.current).toBe('light')
    // The position is set first and the event fired by hand, so the handler finds the new value.
    scroll.scrollTop = 11
    fireEvent.scroll(scroll)
    expect(StatusBarStyle.current).toBe('dark')
    // Going back to exactly 10 shows that the style also switches back.
    scroll.scrollTop = 10
    fireEvent.scroll(scroll)
    expect(StatusBarStyle.current).toBe('light')
  })

  it('puts each card\'s picture on the image host', () => {
    // Cuts everything up to the prod folder, so only the path is compared.
    expect(serviceCards().map((card) => card.detailImage.replace(/^.*\/prod\//, 'prod/'))).toEqual([
      'prod/static/service/pic_project.jpg',
      'prod/static/service/pic_data.jpg',
      'prod/static/service/pic_major.jpg',
    ])
    expect(String(serviceCards()[1])).toMatch(/^Model\{title: 数据服务, subTitle: .*, list: \[Model\{name: 数据导出, icon: assets\/images\/ic_service_04.png\}, /)
  })
})
