import { render } from 'vitest-browser-react'
import { describe, expect, inject, it } from 'vitest'
import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { MaterialPageRoute } from '../../../../platform/navigator/platform_routes'
import { COLLECT_ENT_EVENT } from '../../../common/business/collect'
import { EntBidTypeModel } from '../../../models/ent/ent_bid_type_model'
import { EntListPageArgs } from '../ent_list_page_args'
import { freshRootNavigator, Shell } from '../../../../test_support/shell_test_kit'
import { watchRequests } from '../../../../test_support/request_watch'
import { frames, scrollToEnd, setUpPageTests, StandInScope } from '../../../../test_support/list_test_kit'
import { FIRST_ANSWER_TIMEOUT } from '../../../../test_support/set_up_stand_in_client'
import { EntListPage } from './ent_list_page'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'

const control = new StandInScope(inject('standinUrl'))

setUpPageTests(control)

// The first enterprise has 5 purchasers and 26 suppliers.
async function show(selectedCode = '2') {
  const navigator = freshRootNavigator()
  // With a code that matches neither entry, such as an empty one, both are unmarked and the page
  // has to choose for itself.
  const args = new EntListPageArgs(
    'E10001',
    [
      new EntBidTypeModel('合作采购商', '5', '1', '', '', selectedCode === '1'),
      new EntBidTypeModel('合作供应商', '26', '2', '', '', selectedCode === '2'),
    ],
    '杭州云帆智能科技有限公司',
  )
  const page = new MaterialPageRoute({
    settings: { name: '/ent_list_page' },
    builder: () => <EntListPage args={args} />,
  })
  // Marks the route as arrived before it is pushed, so the tests do not begin in the middle of a
  // transition.
  page.animation.setValue(1, 'completed')
  void navigator.push(page)
  return render(<Shell navigator={navigator} />)
}

const cards = () => document.querySelectorAll('[data-testid="ent-cooperation-list"] [data-testid="ent-item"]')
const scroller = () => document.querySelector('[data-testid="vq-refresh-scroller"]') as HTMLElement

async function bodies(): Promise<Array<Record<string, unknown>>> {
  return (await control.requests(EnterpriseApi.cooperationPath)).map(
    (r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>,
  )
}

describe('the cooperation enterprise list', () => {
  it('asks for the selected type with every key, pages on, and keeps the rows when page 2 fails', async () => {
    const screen = await show()
    await expect.poll(() => cards().length, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(20)
    // toEqual on the whole list pins both the number of requests and every key: unset filters are
    // still sent, and size is text while page is a number.
    expect(await bodies()).toEqual([
      {
        page: 1,
        obj: { entId: 'E10001', partnerType: '2', searchKeyword: '', regionId: '', publishTime: '0' },
        size: '20',
      },
    ])
    const area = (await control.requests(EnterpriseApi.cooperationAreaPath)).map((r) => Object.fromEntries(r.query))
    // toMatchObject also compares array length, so this proves that the areas were asked for
    // exactly once.
    expect(area).toMatchObject([{ entId: 'E10001', partnerType: '2' }])
    expect(cards()[0]?.textContent).toContain('最近合作时间：')

    // Queued only after page 1 has been answered, so the failure falls on page 2.
    await control.next({ path: EnterpriseApi.cooperationPath, code: 500, msg: '服务繁忙' })
    // the failure comes once the scroll is over, so that no step of it asks again
    const post = watchRequests('post', { holdFirstTo: EnterpriseApi.cooperationPath })
    await scrollToEnd(scroller())
    // Exactly one request for page 2 is out, although scrolling passes through several positions.
    await expect.poll(() => post.callsTo(EnterpriseApi.cooperationPath)).toHaveLength(1)
    expect((await post.release()).code).toBe(500)
    await frames(2)
    expect(cards().length).toBe(20)
    // A failed later page must not replace the rows with the full error view and its reload
    // button.
    expect(screen.container.textContent).not.toContain('重新加载')

    await scrollToEnd(scroller())
    // The second 2 is the point: a failed page does not advance the counter, so the next scroll
    // asks for the same page instead of skipping to 3.
    await expect.poll(async () => (await bodies()).map((b) => b.page)).toEqual([1, 2, 2])
    // 20 rows from page 1 and the remaining 6 from page 2 make the 26 suppliers.
    await expect.poll(() => cards().length).toBe(26)
    await expect.poll(() => document.body.textContent).toContain('没有更多')
  })

  it('shows the error view when the first page fails; "重新加载" asks again', async () => {
    await control.next({ path: EnterpriseApi.cooperationPath, code: 500, msg: '服务繁忙' })
    const screen = await show()
    await expect.element(screen.getByText('服务繁忙'), { timeout: FIRST_ANSWER_TIMEOUT }).toBeVisible()
    expect(cards().length).toBe(0)
    // A failure must not pass for an empty list.
    expect(document.body.textContent).not.toContain('暂无数据')
    // The queued failure was used up by the first request, so this one gets the normal answer.
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => cards().length).toBe(20)
  })

  it.each([
    ['a row that is no object', { rows: [1], count: 1 }],
    ['a row whose contacts are no objects', { rows: [{ entId: 'E1', contactList: [1] }], count: 1 }],
  ])('takes a first page with %s as a failure: "数据格式错误" in the error view', async (_name, data) => {
    // Code 0 reports success, so the failure can come only from reading the rows.
    await control.next({ path: EnterpriseApi.cooperationPath, code: 0, data })
    const screen = await show()
    await expect.element(screen.getByText('数据格式错误'), { timeout: FIRST_ANSWER_TIMEOUT }).toBeVisible()
    expect(cards().length).toBe(0)
  })

  it('opens on the first type when none is marked, and a chip asks for the other type from page 1', async () => {
    const screen = await show('')
    // Five rows are the purchasers, the first entry, which shows that the page marked it itself.
    await expect.poll(() => cards().length, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(5)
    expect(screen.getByRole('tab', { name: '合作采购商5' }).element().getAttribute('aria-selected')).toBe(
      'true',
    )
    await screen.getByRole('tab', { name: '合作供应商26' }).click()
    await expect.poll(() => cards().length).toBe(20)
    // The second request starts at page 1 again; carrying on from the first type's page would skip
    // suppliers.
    expect((await bodies()).map((b) => [b.page, (b.obj as Record<string, unknown>).partnerType])).toEqual([
      [1, '1'],
      [1, '2'],
    ])
    // One area request for each type shown.
    expect((await control.requests(EnterpriseApi.cooperationAreaPath)).length).toBe(2)
  })

  it('marks a card collected by the event from another page, and a card opens the shared tenders', async () => {
    const screen = await show()
    await expect.poll(() => cards().length, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(20)
    const first = cards()[0] as HTMLElement
    expect(first.textContent).toContain('收藏')
    const entId = first.getAttribute('data-ent-id') ?? ''
    // Committed straight to the bus, in place of another page collecting the same enterprise.
    EventBus.instance.commit(COLLECT_ENT_EVENT, { args: { id: entId, status: true } })
    await expect.poll(() => (cards()[0] as HTMLElement).textContent).toContain('已收藏')

    // Several cards carry this label followed by a date, hence the partial match and first().
    await screen.getByText('最近合作时间：', { exact: false }).first().click()
    await expect.poll(() => document.querySelector('[data-testid="cooperation-bid-sheet"]')).not.toBeNull()
  })
})
