import { page, userEvent } from '@vitest/browser/context'
import { render } from 'vitest-browser-react'
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest'
import { ENTERPRISES } from '../../../../server/data/enterprises'
import { MaterialPageRoute } from '../../../platform/navigator/platform_routes'
import type { PlatformNavigator } from '../../../platform/navigator/platform_navigator'
import { frames, ownUserStandIn, scrollToEnd } from '../../../test_support/list_test_kit'
import { freshRootNavigator, Shell, stackOf } from '../../../test_support/shell_test_kit'
import { cancelMonitor } from '../../common/business/monitor'
import { Api } from '../../common/network/api'
import { DialogUtil } from '../../common/util/dialog_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import type { EntModel } from '../../models/ent/ent_model'
import { EntMonitorList } from './ent_monitor_list'
import { EnterpriseApi } from '../../common/network/api/enterprise_api'

const control = ownUserStandIn(inject('standinUrl'), 'mon')
let navigator: PlatformNavigator
// ENTERPRISES[5] and [6]: the newest monitor first; [6] has no tenders
const MONITORED = [ENTERPRISES[5]!, ENTERPRISES[6]!]

beforeEach(async () => {
  // Posted one after the other, since the order decides the list: the second enterprise becomes
  // the newest monitor and so the first card.
  for (const ent of MONITORED) await Api.post(EnterpriseApi.monitorPath, { queryParams: { entId: ent.entId } })
  await control.reset()
  vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
  navigator = freshRootNavigator()
  render(<Shell navigator={navigator} />)
})

afterEach(() => {
  vi.restoreAllMocks()
})

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="ent-monitor-list"] [data-ent]')]
const cardIds = () => cards().map((card) => card.getAttribute('data-ent'))
/**
 * Adding a monitor in beforeEach uses the same path and method as loading the list, so tests
 * compare this count with one taken earlier rather than with a fixed number.
 */
const firstPages = async () =>
  (await control.requests(EnterpriseApi.monitorPath)).filter((r) => r.method === 'POST').length

async function openList(): Promise<void> {
  void navigator.push(
    new MaterialPageRoute({
      settings: { name: '/ent_monitor_list_page' },
      builder: () => <EntMonitorList />,
    }),
  )
  // The reverse of MONITORED: cards()[0] is MONITORED[1], and cards()[1] is MONITORED[0].
  await expect.poll(() => cardIds()).toEqual([MONITORED[1]!.entId, MONITORED[0]!.entId])
  // The first load must be over, or its overlay would cover the cards and mix with those a test
  // waits for.
  await expect.poll(() => document.querySelector('[data-testid="loading-overlay"]')).toBeNull()
  await frames(3)
}

function confirmDialogs(): void {
  // Confirms at once without drawing a dialog, so a cancel goes straight on to its request.
  vi.spyOn(DialogUtil, 'showAlterDialog').mockImplementation((_tip, options) => {
    options?.onConfirm?.()
    return Promise.resolve(true)
  })
}

describe('EntMonitorList', () => {
  it('counts a row without a monitor flag as monitored, and "查看更多" opens the dynamics marked so', async () => {
    await openList()
    const [first, second] = cards()
    expect(first!.textContent).toContain('监控中')
    // The second card is the enterprise that has tenders, which is why "查看更多" is clicked there.
    expect(second!.textContent).toContain('最新标讯')
    expect(getComputedStyle(first!).marginTop).toBe('12px')
    expect(getComputedStyle(second!).marginTop).toBe('0px')
    await userEvent.click(page.elementLocator(second!).getByText('查看更多'))
    await expect.poll(() => stackOf(navigator)).toEqual(['/', '/ent_monitor_list_page', '/ent_dynaimc_page'])
    // Index 2 is the page just opened, above the root and the list.
    const args = navigator.routes[2]!.settings.arguments as { entModel: EntModel }
    expect([args.entModel.entId, args.entModel.hasMonitored]).toEqual([MONITORED[0]!.entId, true])
  })

  it.each([
    // covered by a page, overlays shown (the cancel's own, then the list's reload)
    [false, 2],
    [true, 1],
  ])(
    'covered by a page %s: a cancel elsewhere removes the row and reloads with %i overlays',
    async (covered, overlays) => {
      await openList()
      if (covered) {
        void navigator.push(
          new MaterialPageRoute({ settings: { name: '/ent_detail_page' }, builder: () => <div /> }),
        )
        // Waits until the covering page has fully arrived, so that the cancel does not happen in
        // the middle of the transition.
        await expect.poll(() => navigator.routes[2]?.animation.status).toBe('completed')
      }
      // Placed after openList so that the first load's overlay is not counted; the spy still calls
      // the real method.
      const shown = vi.spyOn(LoadingUtil, 'showLoading')
      const pagesBefore = await firstPages()
      confirmDialogs()
      // Calls the shared action directly instead of a card's button, so the list can learn of the
      // cancel only through the monitor event. The callback receives the new flag, false for no
      // longer monitored.
      const state = await new Promise<boolean>((resolve) => cancelMonitor(MONITORED[1]!.entId, resolve))
      expect(state).toBe(false)
      await expect.poll(firstPages).toBe(pagesBefore + 1)
      await expect.poll(() => document.querySelector('[data-testid="loading-overlay"]')).toBeNull()
      // Uncovered, the cancel and the reload show one overlay each, making 2; covered, the reload
      // asks for none, leaving 1. Checked only once the reload is over, as this assertion does not
      // wait.
      expect(shown).toHaveBeenCalledTimes(overlays)
      // a covered page is drawn again once it shows
      if (covered) navigator.pop()
      await expect.poll(() => cardIds()).toEqual([MONITORED[0]!.entId])
    },
  )

  it('a failed cancel from a card keeps the row as it was and loads nothing', async () => {
    await openList()
    // Only the next DELETE fails; requests that load the list are answered as usual.
    await control.next({ path: EnterpriseApi.monitorPath, method: 'DELETE', code: 10010, msg: '服务繁忙' })
    confirmDialogs()
    const pagesBefore = await firstPages()
    const card = cards()[0]!
    await userEvent.click(page.elementLocator(card).getByText('监控中'))
    // Without this wait the checks below could pass before the cancel was even sent, as they
    // expect nothing to change.
    await expect
      .poll(async () => (await control.requests(EnterpriseApi.monitorPath)).some((r) => r.method === 'DELETE'))
      .toBe(true)
    await expect.poll(() => document.querySelector('[data-testid="loading-overlay"]')).toBeNull()
    await frames(3)
    expect(cardIds()).toEqual([MONITORED[1]!.entId, MONITORED[0]!.entId])
    expect(cards()[0]!.textContent).toContain('监控中')
    expect(await firstPages()).toBe(pagesBefore)
  })

  it('pages on to the end: a second and third page come below the first, then "没有更多"', async () => {
    await control.rows(EnterpriseApi.monitorPath, 45)
    void navigator.push(
      new MaterialPageRoute({ settings: { name: '/ent_monitor_list_page' }, builder: () => <EntMonitorList /> }),
    )
    await expect.poll(() => cards().length).toBe(20)
    const scroller = () =>
      document.querySelector('[data-testid="ent-monitor-list"]')!.closest<HTMLElement>('[data-testid="vq-refresh-scroller"]')!
    // With 45 rows and 20 to a page, the held count goes 20, 40, 45; the last page brings only 5.
    for (const held of [40, 45]) {
      await scrollToEnd(scroller())
      await expect.poll(() => cards().length).toBe(held)
    }
    // Positions 19 and 20 are the last card of page 1 and the first of page 2, so a row repeated
    // or skipped at the seam would show.
    expect(cardIds().slice(19, 21)).toEqual([ENTERPRISES[19]!.entId, ENTERPRISES[20]!.entId])
    await scrollToEnd(scroller())
    await expect.poll(() => document.body.textContent).toContain('没有更多')
  })

  it('cancelling the last one shows the empty view with its button and no title action', async () => {
    await control.rows(EnterpriseApi.monitorPath, 1)
    void navigator.push(
      new MaterialPageRoute({
        settings: { name: '/ent_monitor_list_page' },
        builder: () => <EntMonitorList />,
      }),
    )
    await expect.poll(() => cards().length).toBe(1)
    await expect.poll(() => document.body.textContent).toContain('添加监控')
    // Set before the cancel, because the monitor event makes the list load again and that answer
    // must already be empty.
    await control.rows(EnterpriseApi.monitorPath, 0)
    confirmDialogs()
    await userEvent.click(page.elementLocator(cards()[0]!).getByText('监控中'))
    await expect.poll(() => document.body.textContent).toContain('请添加企业监控')
    // The empty view's button reads "请添加企业监控", which does not contain "添加监控", so this check
    // concerns the title action alone.
    expect(document.body.textContent).not.toContain('添加监控')
  })
})
