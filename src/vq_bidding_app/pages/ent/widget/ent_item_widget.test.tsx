/*
 * Renders enterprise cards into a DOM and checks what they show, where a tap leads and how the
 * collect and monitor flags travel. Navigation and toasts are replaced by spies before each test,
 * so an opened page is read from the recorded launch calls rather than from a screen. Tests that
 * tap a button also stub the network, and those about search history stub the stored lists. The
 * flag tests hold on to the record they pass in, because the card writes its result into that same
 * object.
 */
import { useReducer } from 'react'
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { COLLECT_ENT_EVENT, updateEntListCollectStatus } from '../../../common/business/collect'
import { MONITOR_ENT_EVENT, updateEntListMonitorStatus } from '../../../common/business/monitor'
import { SP } from '../../../common/io/sp'
import { useVQEventBus } from '../../../../vq_utils/event_bus/use_vq_event_bus'
import { Api } from '../../../common/network/api'
import { DialogUtil } from '../../../common/util/dialog_util'
import { ToastUtil } from '../../../common/util/toast_util'
import { BaseResponse } from '../../../models/common/base_response'
import { EntModel } from '../../../models/ent/ent_model'
import { Routes } from '../../../routes/routes'
import { EntDetailPageArgs } from '../ent_detail_page_args'
import { EntItemWidget, type EntItemWidgetProps } from './ent_item_widget'

/**
 * Builds a new record on each call, so a flag written by one card cannot show up in another card's
 * data. The given fields are spread last and therefore win over the defaults; neither flag has a
 * default, which leaves both absent.
 */
const ent = (fields: Record<string, unknown> = {}) =>
  EntModel.fromJson({
    entId: 'E10001',
    entName: '杭州云帆智能科技有限公司',
    legalPName: '王伟',
    regCap: '1000万元人民币',
    esDate: '2015-03-02',
    productWord: ['智慧校园', '安防监控系统'],
    tags: ['高新技术企业'],
    ...fields,
  })

/**
 * Assigned anew before each test, because the spies are restored after each one.
 */
let launch: MockInstance<typeof Routes.launchByName>

beforeEach(() => {
  launch = vi.spyOn(Routes, 'launchByName').mockResolvedValue(undefined)
  vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
})

// Unmounting keeps one test's cards out of the next test's screen queries, which would otherwise
// find several nodes for one test id.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Uses index 1 unless told otherwise, so the card has no first-card gap. It expects a single card
 * in the document: getByTestId throws when there are several.
 */
function card(props: Partial<EntItemWidgetProps> & { ent: EntModel }) {
  render(<EntItemWidget index={1} {...props} />)
  return screen.getByTestId('ent-item')
}

/**
 * Takes the entId out of the arguments of every recorded launch, in call order, so one comparison
 * checks both how many pages were opened and for which enterprise.
 */
const openedIds = () =>
  launch.mock.calls.map(([, options]) => (options?.arguments as EntDetailPageArgs).entId)

describe('EntItemWidget', () => {
  it('shows head, product words, the registry row and both buttons', () => {
    const view = card({ ent: ent() })
    expect(within(view).getByTestId('ent-name').textContent).toBe('杭州云帆智能科技有限公司')
    expect(within(view).getByTestId('ent-product-words').textContent).toBe('产品词:  智慧校园  安防监控系统')
    // textContent joins the three columns with nothing between them, which is why a value runs
    // straight into the next label. The line breaks are the ones inside each column, between label
    // and value.
    expect(within(view).getByTestId('ent-money').textContent).toBe(
      '企业法人\n王伟注册资本\n1000万元人民币注册日期\n2015-03-02',
    )
    expect(within(view).getByRole('button', { name: '收藏' })).toBeTruthy()
    expect(within(view).getByRole('button', { name: '监控' })).toBeTruthy()
  })

  it.each([
    ['a product card', { isProduct: true }, '最近采购时间：无  历史采购次数：0次'],
    [
      'a product and cooperation card',
      { isProduct: true, isCooperation: true },
      '最近采购时间：无  历史采购次数：0次',
    ],
    ['a cooperation card', { isCooperation: true }, '最近合作时间：2024-04-01  累计合作次数：3次'],
  ])('%s shows its statistics line', (_name, props, line) => {
    // The record fills only the cooperation fields. A product card reads lastBidTime and
    // historyBidCount instead, so it falls back to 无 and 0, and the second case shows that
    // isProduct wins when both flags are set.
    const view = card({ ent: ent({ lastTime: '2024-04-01', num: '3' }), ...props })
    expect(within(view).getByTestId('ent-statistics').textContent).toBe(line)
    expect(within(view).queryByTestId('ent-money')).toBeNull()
  })

  it('shows "-" for empty registry values and the not-collected buttons for absent flags', () => {
    // One registry value is an empty string and the other two are absent; both kinds must come out
    // as a dash. Without product words the card draws an empty placeholder that carries no test
    // id.
    const view = card({ ent: EntModel.fromJson({ entId: 'E1', legalPName: '' }) })
    expect(within(view).getByTestId('ent-money').textContent).toBe('企业法人\n-注册资本\n-注册日期\n-')
    expect(within(view).queryByTestId('ent-product-words')).toBeNull()
    expect(within(view).getByText('收藏')).toBeTruthy()
  })

  it.each([
    ['a product card highlights every comma-separated word', true, ['智慧校园', '安防监控系统']],
    ['an enterprise card highlights none of them', false, []],
  ])('%s', (_name, isProduct, marked) => {
    // Both cases get the same keyword. The product card splits it at the comma into two words to
    // mark, while the enterprise card passes an empty list to the highlighter whatever the keyword
    // is.
    const view = card({ ent: ent(), keyword: '智慧校园,安防监控系统', isProduct })
    const words = within(view).getByTestId('ent-product-words')
    expect([...words.querySelectorAll('[data-highlight]')].map((n) => n.textContent)).toEqual(marked)
  })

  it('highlights the keyword in the name, which then opens nothing of its own', async () => {
    const view = card({ ent: ent(), keyword: '云帆' })
    const name = within(view).getByTestId('ent-name')
    expect(name.querySelector('[data-highlight]')?.textContent).toBe('云帆')
    // With a keyword the highlighted text takes the place of the tappable name, so the click
    // bubbles up to the card.
    await userEvent.click(name)
    // the card's own tap opens the page, once
    expect(openedIds()).toEqual(['E10001'])
  })

  it('opens the detail page once from the name and once from the card', async () => {
    const view = card({ ent: ent() })
    // The name stops its click from bubbling. If it did not, this tap would open the page twice,
    // once from the name and once from the card, and the list below would hold three ids.
    await userEvent.click(within(view).getByText('杭州云帆智能科技有限公司'))
    await userEvent.click(within(view).getByTestId('ent-money'))
    expect(openedIds()).toEqual(['E10001', 'E10001'])
    expect(launch.mock.calls[0]?.[0]).toBe('/ent_detail_page')
  })

  it('stores the keyword before opening, as product history on a product card', async () => {
    const store = vi.spyOn(SP, 'setStringList').mockResolvedValue(true)
    // The history already holds one entry; the new keyword is expected in front of it, under the
    // key for product searches.
    vi.spyOn(SP, 'getStringList').mockResolvedValue(['电缆'])
    await userEvent.click(card({ ent: ent(), keyword: '智慧', isProduct: true, saveSearchHistory: true }))
    expect(store).toHaveBeenCalledWith('SearchHistory_product', ['智慧', '电缆'])
    expect(openedIds()).toEqual(['E10001'])
  })

  it('with its own tap neither stores history nor opens the page', async () => {
    const store = vi.spyOn(SP, 'setStringList').mockResolvedValue(true)
    // A caller's handler replaces the card's whole default action, so the history stays untouched
    // even though saveSearchHistory is set.
    const onTap = vi.fn()
    await userEvent.click(card({ ent: ent(), keyword: '智慧', saveSearchHistory: true, onTap }))
    expect(onTap).toHaveBeenCalledOnce()
    expect(store).not.toHaveBeenCalled()
    expect(launch).not.toHaveBeenCalled()
  })

  it('gives only the first card a top gap, unless told not to', () => {
    render(
      <>
        <EntItemWidget index={0} ent={ent()} />
        <EntItemWidget index={0} ent={ent()} noTopGap />
        <EntItemWidget index={1} ent={ent()} />
      </>,
    )
    // Nodes come back in document order, matching the three cards above. The check needs CSS
    // module class names that still contain the local name.
    const gaps = screen.getAllByTestId('ent-item').map((node) => node.className.includes('firstGap'))
    expect(gaps).toEqual([true, false, false])
  })

  it('writes the collected state into the shared record and redraws, without opening the page', async () => {
    // Code 0 stands for success here; the failing case below answers with another code.
    vi.spyOn(Api, 'post').mockResolvedValue(new BaseResponse({ code: 0 }))
    const record = ent()
    const view = card({ ent: record })
    await userEvent.click(within(view).getByRole('button', { name: '收藏' }))
    // Checks the object the caller passed in, not just the button: the list reads the flag from
    // there on its next draw. The click also must not reach the card, as the button row stops it.
    expect(record.hasCollected).toBe(true)
    expect(within(view).getByRole('button', { name: '已收藏' })).toBeTruthy()
    expect(launch).not.toHaveBeenCalled()
  })

  it('keeps the state of a failed collect', async () => {
    // The request itself resolves and only the response code reports the failure, so the flag has
    // to depend on the code and not merely on the absence of an exception.
    vi.spyOn(Api, 'post').mockResolvedValue(new BaseResponse({ code: 10010, msg: '服务繁忙' }))
    const record = ent({ hasCollected: false })
    const view = card({ ent: record })
    await userEvent.click(within(view).getByRole('button', { name: '收藏' }))
    expect(record.hasCollected).toBe(false)
    expect(within(view).getByRole('button', { name: '收藏' })).toBeTruthy()
  })

  it('monitors, and keeps "监控中" when the end of monitoring is called off', async () => {
    vi.spyOn(Api, 'post').mockResolvedValue(new BaseResponse({ code: 0 }))
    const del = vi.spyOn(Api, 'delete')
    // Answers the confirmation as a user who cancels would: the cancel callback runs first, then
    // the promise resolves to false.
    const dialog = vi.spyOn(DialogUtil, 'showAlterDialog').mockImplementation((_tip, options) => {
      options?.onCancel?.()
      return Promise.resolve(false)
    })
    const record = ent()
    const view = card({ ent: record })
    // The first tap starts monitoring and needs no confirmation. The second finds the flag already
    // true, so it asks first, and after the cancel no delete request may go out.
    await userEvent.click(within(view).getByRole('button', { name: '监控' }))
    expect(record.hasMonitored).toBe(true)
    await userEvent.click(within(view).getByRole('button', { name: '监控中' }))
    expect(dialog).toHaveBeenCalledOnce()
    expect(del).not.toHaveBeenCalled()
    expect(within(view).getByRole('button', { name: '监控中' })).toBeTruthy()
  })

  it('redraws with the record after the list changed it', () => {
    const record = ent()
    const { rerender } = render(<EntItemWidget index={1} ent={record} />)
    // Changes the record from outside, as a list would. The same object is passed again, so the
    // card must read the flag from it on every render; a copy kept from the first render, or a
    // memo comparing props, would leave the old title.
    record.hasCollected = true
    act(() => rerender(<EntItemWidget index={1} ent={record} />))
    expect(screen.getByRole('button', { name: '已收藏' })).toBeTruthy()
  })

  it('keeps another list in step through the events: its own record of the enterprise follows', async () => {
    vi.spyOn(Api, 'post').mockResolvedValue(new BaseResponse({ code: 0 }))
    // These records are separate objects from the front card's, although the first has the same
    // entId. Its buttons can therefore change only through the events.
    const behind = [ent(), ent({ entId: 'E2' })]
    function ListBehind() {
      // The update helpers change the rows in place, which React does not notice; the counter
      // exists only to force a new render afterwards.
      const [, redraw] = useReducer((n: number) => n + 1, 0)
      useVQEventBus({
        [COLLECT_ENT_EVENT]: (event) => {
          updateEntListCollectStatus(event, behind)
          redraw()
        },
      })
      useVQEventBus({
        [MONITOR_ENT_EVENT]: (event) => {
          updateEntListMonitorStatus(event, behind)
          redraw()
        },
      })
      return (
        <section data-testid="behind">
          {behind.map((row, i) => (
            <EntItemWidget key={row.entId} index={i} ent={row} />
          ))}
        </section>
      )
    }
    render(
      <>
        <ListBehind />
        <section data-testid="front">
          <EntItemWidget index={0} ent={ent()} />
        </section>
      </>,
    )
    const front = screen.getByTestId('front')
    // Both taps happen on the front card. The collect and monitor events are handled by separate
    // subscriptions, so each one is exercised here.
    await userEvent.click(within(front).getByRole('button', { name: '收藏' }))
    await userEvent.click(within(front).getByRole('button', { name: '监控' }))
    const [first, second] = within(screen.getByTestId('behind')).getAllByTestId('ent-item')
    expect(within(first!).getByRole('button', { name: '已收藏' })).toBeTruthy()
    expect(within(first!).getByRole('button', { name: '监控中' })).toBeTruthy()
    expect(within(second!).getByRole('button', { name: '收藏' })).toBeTruthy()
    // Only the row with the matching id is written. The E2 row keeps undefined, not false, which
    // shows that the helper left it alone.
    expect([behind[0]?.hasCollected, behind[1]?.hasCollected]).toEqual([true, undefined])
  })
})
