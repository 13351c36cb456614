/*
 * Tests the registry table, the registry dialog and the address action in a real browser, where
 * text heights and clicks are genuine. The table is rendered alone at a fixed width to count
 * lines, and the dialog is opened on a real navigator so that its route can be inspected. The
 * address cases replace navigation and toast with spies and look only at which of the two is
 * called.
 */
import { page, userEvent } from '@vitest/browser/context'
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { frames } from '../../../../test_support/list_test_kit'
import { freshRootNavigator, Shell, stackOf } from '../../../../test_support/shell_test_kit'
import { ToastUtil } from '../../../common/util/toast_util'
import { EntBusinessModel } from '../../../models/ent/ent_detail_model'
import { EntModel } from '../../../models/ent/ent_model'
import { Routes } from '../../../routes/routes'
import { MapLocationArgs } from '../../map_location/map_location_args'
import { openAddress, showBusinessDialog } from './detail_basic'
import { EntTable } from './ent_table'
import { businessTableData } from './detail_basic'

// Sizes in the styles are multiples of these two variables. Fixing both at one pixel makes heights
// predictable, which the line count below depends on.
beforeAll(() => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
})

// The address cases spy on shared objects; without the restore a stub would carry over into later
// tests.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Forty numbered items run well past ten lines at the width used, and the number in the last one
 * shows that the end of the text is there.
 */
const SCOPE = Array.from({ length: 40 }, (_, i) => `经营项目第${i + 1}项：智能化系统集成与软件开发服务`).join('；')

describe('the registry table', () => {
  it('cuts a long value after ten lines behind "展开" and gives it back whole behind "收起"', async () => {
    const info = new EntBusinessModel({ legalPName: '曹慧', scope: SCOPE })
    const screen = await render(
      <div style={{ width: 351 }}>
        <EntTable args={businessTableData(info)} />
      </div>,
    )
    // Removes all whitespace, so title and value of a row read as one string however the cells are
    // laid out.
    const cells = () => [...screen.container.querySelectorAll('tr')].map((row) => row.innerText.replace(/\s+/g, ''))
    await expect.poll(() => cells().slice(0, 3)).toEqual(['法定代表人曹慧', '统一社会信用代码-', '机构类型-'])
    // Index 5 is the business scope, the last of the six rows that businessTableData builds.
    const value = screen.container.querySelectorAll('[data-testid="expandable-text"]')[5] as HTMLElement
    const link = () => value.querySelector('button')
    // Takes 18 pixels as one line, so a block 180 pixels high counts as 10; a different line
    // height in the styles would need a change here.
    const lines = () => Math.round((value.firstElementChild as HTMLElement).getBoundingClientRect().height / 18)
    // the short values carry no link
    expect(screen.container.querySelectorAll('[data-testid="expandable-text"]')[0]?.querySelector('button')).toBeNull()
    await expect.poll(() => link()?.textContent).toBe('展开')
    expect(lines()).toBe(10)
    link()!.click()
    await expect.poll(() => link()?.textContent).toBe('收起')
    expect(value.textContent).toContain('经营项目第40项')
    expect(lines()).toBeGreaterThan(10)
    link()!.click()
    await expect.poll(() => link()?.textContent).toBe('展开')
    expect(lines()).toBe(10)
  })
})

describe('the registry dialog', () => {
  it('stays against a tap beside its card and the back action; its close icon closes it', async () => {
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    // The promise stays pending while the dialog is open and is kept to be checked after the
    // close. The missing registry is passed on purpose.
    const closed = showBusinessDialog('杭州云帆智能科技有限公司', undefined)
    await expect.poll(() => document.querySelector('[data-testid="ent-business-dialog"]')).toBeTruthy()
    // Index 0 is the root page and index 1 the dialog; its opening animation must end before the
    // taps mean anything.
    await expect.poll(() => navigator.routes[1]?.animation.status).toBe('completed')
    // a registry not sent reads "-" in every row
    const rows = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="ent-business-dialog"] tr')].map((r) =>
        r.innerText.replace(/\s+/g, ''),
      )
    await expect.poll(rows).toEqual(['法定代表人-', '统一社会信用代码-', '机构类型-', '注册资本-', '注册日期-', '经营范围-'])
    // Five pixels from the dialog's top left corner lies outside the card.
    await userEvent.click(page.elementLocator(document.querySelector<HTMLElement>('[data-testid="ent-business-dialog"]')!), {
      position: { x: 5, y: 5 },
    })
    // True means that the back action was handled, not that something was closed; the stack
    // checked below still holds the dialog.
    expect(navigator.maybePop()).toBe(true)
    // a close would come from the tap's or the back's own handler; the frames let any redraw come
    await frames(2)
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(closed).resolves.toBeUndefined()
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
  })
})

describe('the registered address', () => {
  // Undefined builds a model without the coordinate field, as opposed to one with unreadable text
  // in it.
  const ent = (lal: string | undefined) => EntModel.fromJson(lal === undefined ? {} : { entRegLal: lal })

  // The second pair covers a negative value, a space after the comma and exponent notation: 1e2 is
  // read as 100.
  it.each([
    ['30.27,120.15', 30.27, 120.15],
    ['-0.5, 1e2', -0.5, 100],
  ])('"%s" opens the map there', (lal, lat, lng) => {
    const launch = vi.spyOn(Routes, 'launchByName').mockResolvedValue(undefined)
    openAddress(ent(lal))
    expect(launch).toHaveBeenCalledWith('/map_location_page', { arguments: new MapLocationArgs(lat, lng, '') })
  })

  // One bad half is enough to block the map: "30.2," has a usable latitude but no longitude, and
  // "NaN" does not pass as a number.
  it.each([['abc,116.3'], ['30.2,'], [undefined], ['NaN,1']])('"%s" opens nothing and shows "暂无数据"', (lal) => {
    const launch = vi.spyOn(Routes, 'launchByName').mockResolvedValue(undefined)
    const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    openAddress(ent(lal))
    expect(launch).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('暂无数据')
  })
})
