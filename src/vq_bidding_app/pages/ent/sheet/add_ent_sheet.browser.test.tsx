import { page, userEvent } from '@vitest/browser/context'
import { render } from 'vitest-browser-react'
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest'
import { ENTERPRISES } from '../../../../../server/data/enterprises'
import { watchRequests } from '../../../../test_support/request_watch'
import { drag, frames, ownUserStandIn } from '../../../../test_support/list_test_kit'
import { FIRST_ANSWER_TIMEOUT } from '../../../../test_support/set_up_stand_in_client'
import { freshRootNavigator, Shell, stackOf } from '../../../../test_support/shell_test_kit'
import type { PlatformNavigator } from '../../../../platform/navigator/platform_navigator'
import { ToastUtil } from '../../../common/util/toast_util'
import { EntModel } from '../../../models/ent/ent_model'
import { AddEntSheetUtil } from './add_ent_sheet'
import { AddMonitorEntSheet } from './add_monitor_ent_sheet'
import { AddTargetEntSheet } from './add_target_ent_sheet'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'

const control = ownUserStandIn(inject('standinUrl'), 'sheet')
const toasts: string[] = []
let navigator: PlatformNavigator

beforeEach(async () => {
  // The array outlives a test, so it is emptied in place; checks that compare its whole content
  // would otherwise see earlier toasts.
  toasts.length = 0
  vi.spyOn(ToastUtil, 'showText').mockImplementation((text) => void toasts.push(text ?? ''))
  navigator = freshRootNavigator()
  render(<Shell navigator={navigator} />)
})

afterEach(() => {
  // Put back here rather than at the end of a test, so a failed check cannot leave a faked
  // `setTimeout` to the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sheet = () => document.querySelector<HTMLElement>('[data-testid="add-ent-sheet"]')
/**
 * Queried anew on each call and empty while no sheet is drawn, so a poll can start before the
 * sheet appears.
 */
const rows = () => [...(sheet()?.querySelectorAll<HTMLElement>('[data-ent]') ?? [])]
const rowIds = () => rows().map((row) => row.getAttribute('data-ent'))
const actionOf = (row: HTMLElement) => row.querySelector<HTMLElement>('[data-testid="ent-pick-action"]')!
const input = () => sheet()!.querySelector('input')!
// the signature's own keys left out
const asked = async (path: string) =>
  (await control.requests(path)).map((r) =>
    Object.fromEntries(r.query.filter(([key]) => !['ts', 'random', 'sign'].includes(key))),
  )

/** The list has settled: no overlay, and the rows drawn after the first load are the ones kept. */
async function settled(): Promise<void> {
  await expect.poll(() => document.querySelector('[data-testid="loading-overlay"]')).toBeNull()
  await frames(3)
}
/** The search delay's timer only; frames and the answers stay real. */
const fakeSearchTimer = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/** Types into the field from inside the page, so no round trip stretches the gaps the test times. */
async function typeText(text: string): Promise<void> {
  const field = input()
  // React puts its own `value` property on the field to track what it last saw. The prototype's
  // setter goes past it, so the event below counts as a change; a plain assignment would be
  // swallowed.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text)
  // Has to bubble, as React listens at its root and not on the field.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await frames(1)
}

async function openTarget(chosen: EntModel[] = []) {
  // a sheet closed before slides out first; its rows must not pass for the new one's
  await expect.poll(sheet).toBeNull()
  const closed = AddEntSheetUtil.showSheet<EntModel[]>(<AddTargetEntSheet selectedEnts={chosen} />)
  // Ten is the size of one recommendation batch, the first thing a sheet with an empty field asks
  // for.
  await expect.poll(() => rows().length, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(10)
  await settled()
  // wrapped, so awaiting the opening does not wait for the closing
  return { closed }
}

/**
 * A fresh object with just id and name. The sheet compares by `entId`, so it still matches the row
 * the server sends for the same enterprise.
 */
const entOf = (index: number) =>
  EntModel.fromJson({ entId: ENTERPRISES[index]!.entId, entName: ENTERPRISES[index]!.entName })

describe('the add sheets', () => {
  it('search timing: one character sends nothing, a third within 200 ms gives one request, clearing reloads at once', async () => {
    await openTarget()
    // Query values arrive as text, so the target sheet's search type 1 reads '1' here.
    expect(await asked(EnterpriseApi.recommendedPath)).toEqual([{ size: '10', searchType: '1', page: '1' }])
    expect(sheet()!.textContent).toContain('企业推荐')

    const post = watchRequests('post')
    const searches = () => post.callsTo(EnterpriseApi.fuzzyPath)
    // Faked after the first load; from here the 200 ms pass as the test advances them, while the
    // frames awaited in `typeText` do not move this clock.
    fakeSearchTimer()
    await typeText('杭')
    // One character sets no timer, so even five times the delay brings no request.
    await vi.advanceTimersByTimeAsync(1000)
    expect(searches()).toEqual([])

    // the delay counts from the last change
    await typeText('杭州')
    // Two characters at 0 ms set a timer for 200. The third at 150 replaces it with one for 350,
    // so nothing is sent at 349 and one request goes out at 350.
    await vi.advanceTimersByTimeAsync(150)
    await typeText('杭州云')
    await vi.advanceTimersByTimeAsync(199)
    expect(searches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(searches()).toHaveLength(1)
    // A first timer left running would show up here as a second request.
    await vi.advanceTimersByTimeAsync(1000)
    expect(searches()).toHaveLength(1)
    await searches()[0]!.answer
    expect(await asked(EnterpriseApi.fuzzyPath)).toEqual([{ name: '杭州云', searchType: '1', page: '1', size: '20' }])
    await expect.poll(() => rowIds()[0]).toBe(ENTERPRISES[0]!.entId)
    const found = rowIds()
    expect(rows().every((row) => row.textContent!.includes('杭州云'))).toBe(true)
    expect(sheet()!.textContent).not.toContain('企业推荐')

    // deleting back to one character keeps the rows; clearing asks for recommendations at once
    await typeText('杭')
    // `lastSearchText` stays '杭州云' and no request goes out, so the rows found before must remain.
    await vi.advanceTimersByTimeAsync(1000)
    expect(searches()).toHaveLength(1)
    await frames(2)
    expect(rowIds()).toEqual(found)
    // sent by the change itself, not after the search delay
    const before = post.calls.length
    await typeText('')
    expect(post.calls.slice(before).map((call) => call.path)).toEqual([EnterpriseApi.recommendedPath])
    await expect.poll(async () => (await asked(EnterpriseApi.recommendedPath)).length).toBe(2)
    await expect.poll(() => rows().length).toBe(10)
  })

  it('a search pending when the sheet closes is never sent', async () => {
    await openTarget()
    const post = watchRequests('post')
    fakeSearchTimer()
    await typeText('杭州')
    // The pop settles the route's `popped`, on which the view calls `closed()` and clears the
    // timer. Waiting for `dispose` would be too late, since the sheet stays mounted while it
    // slides out.
    navigator.pop()
    expect(stackOf(navigator)).toEqual(['/'])
    // past the search delay at once, long before the sheet has slid out
    await vi.advanceTimersByTimeAsync(1000)
    expect(post.callsTo(EnterpriseApi.fuzzyPath)).toEqual([])
  })

  it('an older answer arriving after a newer one is dropped', async () => {
    await openTarget()
    const post = watchRequests('post', { holdFirstTo: EnterpriseApi.fuzzyPath })
    await typeText('杭州')
    // The first search must be on its way before the text changes; typed sooner, '南京' would
    // replace its timer and there would be no older answer to hold.
    await expect.poll(() => post.callsTo(EnterpriseApi.fuzzyPath)).toHaveLength(1)
    await typeText('南京')
    await expect
      .poll(() => rows().length > 0 && rows().every((row) => row.textContent!.includes('南京')))
      .toBe(true)
    // The held '杭州' answer now comes in last; the frames give it time to draw wrongly before the
    // rows are checked again.
    await post.release()
    await frames(2)
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().every((row) => row.textContent!.includes('南京'))).toBe(true)
  })

  it('holds at most six targets; a chosen one tapped off makes room for another', async () => {
    // Six entries fill the limit. The first belongs to the top row of the recommendations, so one
    // tap there frees a place.
    const chosen = [entOf(0), ...[200, 201, 202, 203, 204].map(entOf)]
    const { closed } = await openTarget(chosen)
    const [first, second] = rows()
    expect(actionOf(first!).textContent).toBe('已添加')
    // With six chosen, 6 < 6 fails: the tap brings the toast and leaves the list as it was.
    actionOf(second!).click()
    await expect.poll(() => toasts).toEqual(['企业数量已达到上限'])
    expect(actionOf(second!).textContent).toBe('添加')

    actionOf(first!).click()
    await expect.poll(() => actionOf(first!).textContent).toBe('添加')
    actionOf(second!).click()
    await expect.poll(() => actionOf(second!).textContent).toBe('已添加')
    sheet()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    const picked = await closed
    // Taking enterprise 0 off leaves five, and enterprise 1 is appended behind them, hence the
    // order 200 to 204, then 1.
    expect(picked?.map((ent) => ent.entId)).toEqual(
      [200, 201, 202, 203, 204, 1].map((i) => ENTERPRISES[i]!.entId),
    )
    // the caller's list is its own
    expect(chosen.map((ent) => ent.entId)[0]).toBe(ENTERPRISES[0]!.entId)
    expect(chosen).toHaveLength(6)
  })

  it('two rows of one enterprise toggle together', async () => {
    const twice = { ...ENTERPRISES[3]!, tags: [] }
    const row = { entId: twice.entId, entName: twice.entName }
    // Set before the sheet opens, because opening sends the request this answer is meant for.
    await control.next({
      path: EnterpriseApi.recommendedPath,
      body: {
        code: 0,
        msg: 'success',
        data: { rows: [row, { entId: 'E9', entName: '别的企业' }, row], count: 3 },
      },
    })
    // Opened without `openTarget`, which waits for ten rows while this answer has three.
    const closed = AddEntSheetUtil.showSheet<EntModel[]>(<AddTargetEntSheet selectedEnts={[]} />)
    await expect.poll(() => rows().length, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(3)
    await settled()
    // Choosing and removing both go by `entId`: a tap on the third row marks the first as well,
    // and a tap on the first removes the one entry behind both.
    actionOf(rows()[2]!).click()
    await expect.poll(() => rows().map((r) => actionOf(r).textContent)).toEqual(['已添加', '添加', '已添加'])
    actionOf(rows()[0]!).click()
    await expect.poll(() => rows().map((r) => actionOf(r).textContent)).toEqual(['添加', '添加', '添加'])
    sheet()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    expect(await closed).toEqual([])
  })

  it('the close icon hands back a new list; back hands back nothing', async () => {
    const chosen = [entOf(0)]
    const { closed: byIcon } = await openTarget(chosen)
    actionOf(rows()[0]!).click()
    await expect.poll(() => actionOf(rows()[0]!).textContent).toBe('添加')
    sheet()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    const picked = await byIcon
    // An emptied choice comes back as an empty list, distinct from the `undefined` that back gives
    // below.
    expect(picked).toEqual([])
    expect(picked).not.toBe(chosen)
    expect(chosen).toHaveLength(1)

    const { closed: byBack } = await openTarget(chosen)
    actionOf(rows()[1]!).click()
    await expect.poll(() => actionOf(rows()[1]!).textContent).toBe('已添加')
    // The pick just made went into the sheet's copy, so it is lost with the sheet and `chosen`
    // keeps its one entry.
    navigator.pop()
    expect(await byBack).toBeUndefined()
    expect(chosen).toHaveLength(1)
  })

  it('stays open against a tap beside it and a drag down', async () => {
    void AddEntSheetUtil.showSheet(<AddMonitorEntSheet />)
    await expect.poll(() => rows().length, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(10)
    await settled()
    // The sheet must have come to rest, or the tap and the drag would meet it while it is still
    // moving.
    await expect.poll(() => navigator.routes[1]?.animation.status).toBe('completed')
    // At y 20 the click lands in the strip of 50 w that the sheet leaves free above itself.
    await userEvent.click(page.elementLocator(document.querySelector<HTMLElement>('[data-barrier]')!), {
      position: { x: 100, y: 20 },
    })
    const box = document.querySelector<HTMLElement>('[role="dialog"]')!
    await drag(box, 120, 600)
    // The same pull of 480 px once more, as bare pointer events sent straight to the dialog.
    box.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, clientY: 120, bubbles: true }))
    box.dispatchEvent(new PointerEvent('pointermove', { pointerId: 3, clientY: 600, bubbles: true }))
    box.dispatchEvent(new PointerEvent('pointerup', { pointerId: 3, clientY: 600, bubbles: true }))
    // a tap and a drag close a sheet in their own handlers; the frames let any redraw come
    await frames(10)
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
    expect(sheet()).toBeTruthy()
  })

  it('monitor sheet: "监控" monitors at once; "已监控" asks before the monitoring ends', async () => {
    void AddEntSheetUtil.showSheet(<AddMonitorEntSheet />)
    await expect.poll(() => rows().length, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(10)
    await settled()
    expect(await asked(EnterpriseApi.recommendedPath)).toEqual([{ size: '10', searchType: '2', page: '1' }])
    const row = rows()[0]!
    const entId = row.getAttribute('data-ent')
    actionOf(row).click()
    await expect.poll(() => actionOf(row).textContent).toBe('已监控')
    expect(toasts).toContain('监控成功')

    // Watched from before the second tap, so a request sent without waiting for the answer would
    // be recorded.
    const ended = watchRequests('delete')
    actionOf(row).click()
    await expect.poll(() => document.body.textContent).toContain('是否取消对当前企业的监控？')
    expect(ended.calls).toEqual([])
    await userEvent.click(page.getByText('确定'))
    await expect.poll(() => actionOf(row).textContent).toBe('监控')
    const cancel = (await control.requests('/api/app/bid/v1/monitor')).at(-1)
    // With no request at all both values are `undefined`, and the comparison fails instead of a
    // property read throwing.
    expect([cancel?.method, Object.fromEntries(cancel?.query ?? []).entId]).toEqual(['DELETE', entId])
  })
})
