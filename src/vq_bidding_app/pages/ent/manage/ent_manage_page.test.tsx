/*
 * Runs the enterprise wizard through the app's routes against a scripted client, and checks what
 * the user sees, what is sent and what the page returns. `signIn` sets the token and the user,
 * `open` launches the route in a new navigator, and `openPrefilled` does both and waits for the
 * profile's name. An answer scripted with `control.next` has to be queued before the action that
 * asks for it, while `watchRequests` observes calls or holds one back. A small table test covers
 * the step pictures on its own.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { StrictMode } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { preloadRoutePages } from '../../../../test_support/preload_route_pages'
import { watchRequests } from '../../../../test_support/request_watch'
import { setUpStandInClient } from '../../../../test_support/set_up_stand_in_client'
import { Shell, freshRootNavigator } from '../../../../test_support/shell_test_kit'
import { SP } from '../../../common/io/sp'
import { Api } from '../../../common/network/api'
import { ClientHelper } from '../../../common/network/client_helper'
import { ProviderState } from '../../../common/provider/provider_state'
import { UserInfoModel } from '../../../models/user/user_info_model'
import { Routes } from '../../../routes/routes'
import { stepIconImage } from './ent_manage_page'
import { businessRequestEvent, targetRegionChangedKeyWordsEvent } from './ent_manage_saves'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { UserSettingApi } from '../../../common/network/api/user_setting_api'

const { control, toasts } = setUpStandInClient({ captureToasts: true })
/**
 * `open` puts a new navigator here for each launch. `names` reads the variable when called, so it
 * lists the routes of the current one.
 */
let navigator = freshRootNavigator()
const names = () => navigator.routes.map((r) => r.settings.name)
/**
 * Parameters left out of the recorded queries, so that a test can compare all the rest as one
 * exact object.
 */
const SIGNING = new Set(['ts', 'random', 'sign'])
const queries = async (path: string) =>
  (await control.requests(path)).map((r) => Object.fromEntries(r.query.filter(([key]) => !SIGNING.has(key))))
/**
 * Bodies come back parsed; a request without one reads as an empty object.
 */
const bodies = async (path: string) => (await control.requests(path)).map((r) => JSON.parse(r.body ?? '{}') as unknown)

/**
 * Event names in the order they were heard, repeats included. It is emptied in place before each
 * test, as the listeners push into this same array.
 */
const heard: string[] = []
const EVENTS = [businessRequestEvent, targetRegionChangedKeyWordsEvent] as const

// Done once with a limit of one minute, so that loading the pages does not use up the time of the
// first test.
beforeAll(preloadRoutePages, 60000)

/** Signed in as `userId` (13800138000 is "10001"), whose profile starts from its number in this scope. */
async function signIn(userId: string) {
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(await control.token(userId))
  ProviderState.instance.userInfo = UserInfoModel.fromJson({ uid: `u-${userId}`, company: '' })
}

beforeEach(() => {
  heard.length = 0
  for (const name of EVENTS) EventBus.instance.addListener(name, () => heard.push(name))
})

afterEach(() => {
  // Restored here and not at the end of the test that fakes them, so that a failure half-way does
  // not leave later tests with fake timers.
  vi.useRealTimers()
  for (const name of EVENTS) EventBus.instance.removeListener(name)
})

/** Opens the wizard; resolves the page's result when it closes. */
function open(): Promise<unknown> {
  // Has to come before the render, which hands this navigator to the shell.
  navigator = freshRootNavigator()
  // as the app runs in development: every effect set up, torn down and set up again
  render(
    <StrictMode>
      <Shell navigator={navigator} />
    </StrictMode>,
  )
  // `act` runs its callback synchronously, so the variable is set by the time it is returned; the
  // `!` tells the compiler so. The promise stays pending until the wizard closes, so waiting for
  // it here would block the test.
  let result!: Promise<unknown>
  act(() => {
    result = Routes.launchByName('/ent_manager_page')
  })
  return result
}

/** Signed in as `userId`, the wizard open on its name step with the profile's name filled in. */
async function openPrefilled(userId = '10001') {
  await signIn(userId)
  const user = userEvent.setup()
  const result = open()
  // The name comes from the profile, so once it is in the field the profile has arrived and the
  // test can go on to the other steps.
  await waitFor(() => expect(nameInput()).toHaveValue('杭州云帆信息技术有限公司'))
  return { user, result }
}

/**
 * Looked up anew on each call, so a test does not hold on to an old element. The tests take a step
 * as the current one when it has no `inert` attribute, and search inside a step to keep the other
 * steps' controls out.
 */
const step = (index: number) => document.querySelector<HTMLElement>(`[data-step="${index}"]`)!
const nameInput = () => within(step(0)).getByPlaceholderText('请填写您的企业名称')
/**
 * The chosen words in the order shown. It throws while the editor is not there yet, which
 * `waitFor` takes as a reason to try again.
 */
const chosenWords = () => [...within(step(1)).getByTestId('interest-chosen').querySelectorAll('button')].map((b) => b.textContent)
/** The wizard's own button with this text (the app bar's arrow is also called "返回"). */
const press = (user: ReturnType<typeof userEvent.setup>, text: string) =>
  user.click(screen.getAllByRole('button', { name: text }).find((b) => b.textContent === text)!)

describe('the step badges', () => {
  // Each row is the current step followed by the expected pictures of steps 0, 1 and 2;
  // `undefined` means that no picture file is used. Step 0 has the same picture when it is
  // current, whereas steps 1 and 2 change to their "_check" file.
  it.each([
    [1, [undefined, 'ic_edit_ent_step_1_check.png', 'ic_edit_ent_step_2.png']],
    [0, ['ic_edit_ent_step_0.png', 'ic_edit_ent_step_1.png', 'ic_edit_ent_step_2.png']],
    [2, [undefined, undefined, 'ic_edit_ent_step_2_check.png']],
  ])('on step %i: a check mark before it, its own picture, the plain ones after', (current, images) => {
    expect([0, 1, 2].map((index) => stepIconImage(index, current)?.replace('assets/images/', ''))).toEqual(images)
  })
})

describe('EntManagePage', () => {
  it('prefills the name without asking; two focused characters ask for page 1 without a size; a pick closes the panel', async () => {
    // This test saves a name, so it signs in as a user of its own and leaves the profile of
    // "10001", which other tests expect unchanged, alone.
    await signIn(`u-wizard-pick-${control.scope}`)
    await Api.put(UserSettingApi.userPath, { body: { company: '杭州云帆信息技术有限公司', updateType: 'COMPANY' } })
    const get = watchRequests('get')
    const suggestions = () => get.callsTo(EnterpriseApi.fuzzyPath)
    // the clock runs on as ever; where no search may follow, the test moves it past the delay at once
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // user-event waits between its actions with `setTimeout`, which is fake here, so it is given
    // the function that moves that clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    void open()
    await waitFor(() => expect(nameInput()).toHaveValue('杭州云帆信息技术有限公司'))
    // One second is well past the 200 ms delay of the name step, so a search caused by the prefill
    // would have been recorded by now.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(suggestions()).toEqual([])
    // One row with a count of 1 ends the paging. Otherwise the panel, which preloads further
    // pages, could ask for page 2 and upset the exact request counts below.
    await control.next({ path: EnterpriseApi.fuzzyPath, code: 0, data: { rows: [{ entId: 'E10001', entName: '杭州云帆智能科技有限公司' }], count: 1 } })
    await user.clear(nameInput())
    await user.type(nameInput(), '杭州')
    const row = await screen.findByTestId('ent-name-suggestion')
    // The whole query is compared, so an extra parameter such as a page size would fail here. The
    // numbers appear as texts because they are read back from the query string.
    expect(await queries(EnterpriseApi.fuzzyPath)).toEqual([{ name: '杭州', searchType: '1', page: '1' }])
    await user.click(row)
    expect(nameInput()).toHaveValue('杭州云帆智能科技有限公司')
    expect(screen.queryByTestId('ent-name-suggestion')).toBeNull()
    // The pick changed the text and so restarted the timer. Even past the delay the count stays at
    // one, because the input lost its focus before the timer fired.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(suggestions()).toHaveLength(1)
    await press(user, '下一步')
    await waitFor(() => expect(step(1)).not.toHaveAttribute('inert'))
    // The setup above already sent a body to this path, so the wizard's own save is the last one.
    expect((await bodies(UserSettingApi.userPath)).at(-1)).toEqual({ company: '杭州云帆智能科技有限公司', updateType: 'COMPANY' })
    expect(toasts).toContain('保存成功')
  })

  it('"返回" on the words step, "不保存": the name step, and the editor shows the saved words again', async () => {
    const { user } = await openPrefilled()
    await press(user, '下一步')
    await waitFor(() => expect(chosenWords()).toEqual(['医疗设备', '体外诊断']))
    await user.type(within(step(1)).getByPlaceholderText('请添加您所负责的业务关键词'), '监护仪')
    await user.click(within(step(1)).getByRole('button', { name: '添加' }))
    expect(chosenWords()).toEqual(['医疗设备', '体外诊断', '监护仪'])
    await press(user, '返回')
    await user.click(await screen.findByRole('button', { name: '不保存' }))
    await waitFor(() => expect(step(0)).not.toHaveAttribute('inert'))
    // Going forward again shows that the draft itself was reset and not merely hidden along with
    // its step.
    await press(user, '下一步')
    await waitFor(() => expect(step(1)).not.toHaveAttribute('inert'))
    expect(chosenWords()).toEqual(['医疗设备', '体外诊断'])
    // The added word was only ever in the draft, so no save request may have gone out.
    expect(await bodies(EnterpriseApi.profileCompletionPath)).toEqual([])
  })

  it('a back gesture with unsaved words asks; "不保存" closes with no value although words were typed', async () => {
    const { user, result } = await openPrefilled()
    await press(user, '下一步')
    await waitFor(() => expect(chosenWords()).toEqual(['医疗设备', '体外诊断']))
    // Clicking a chosen word takes it out of the selection, which makes the draft differ from the
    // profile.
    await user.click(within(within(step(1)).getByTestId('interest-chosen')).getByRole('button', { name: '医疗设备' }))
    act(() => void navigator.maybePop())
    // The route is still in the stack, so the gesture brought up the question and did not close
    // the page.
    expect(names()).toContain('/ent_manager_page')
    await user.click(await screen.findByRole('button', { name: '不保存' }))
    // Nothing was saved during this visit, so the page has no text to return.
    expect(await result).toBeUndefined()
  })

  it('returns the new text after a name save, even when leaving later from an unchanged step', async () => {
    // A new user has no company name, so the field starts out empty and the first "下一步" is refused
    // with the tip.
    await signIn(`u-wizard-name-${control.scope}`)
    const user = userEvent.setup()
    const result = open()
    await waitFor(() => expect(nameInput()).toHaveValue(''))
    await press(user, '下一步')
    expect(toasts).toEqual(['请填写您的企业名称'])
    // The spaces around the name exercise the trimming: the request and the returned text below
    // both carry "杭州云帆" without them.
    await user.type(nameInput(), '  杭州云帆  ')
    await press(user, '下一步')
    await waitFor(() => expect(step(1)).not.toHaveAttribute('inert'))
    await press(user, '返回')
    await waitFor(() => expect(step(0)).not.toHaveAttribute('inert'))
    // The name step has not changed since its save, so leaving asks nothing, and the page still
    // returns what was saved earlier.
    await press(user, '返回')
    expect(JSON.parse(String(await result))).toMatchObject({ companyName: '杭州云帆' })
    // Exactly one body: neither the refused empty name nor the two back presses sent anything.
    expect(await bodies(UserSettingApi.userPath)).toEqual([{ company: '杭州云帆', updateType: 'COMPANY' }])
  })

  it('hands the result back only after "userEntInfo", "targetIndustry" and both region events', async () => {
    const { user, result } = await openPrefilled()
    await press(user, '下一步')
    await press(user, '下一步')
    const chips = await within(step(2)).findAllByTestId('target-ent-chip')
    expect(within(step(2)).getByText('请添加您期望合作的企业（2/6）')).toBeTruthy()
    await user.click(within(chips[0]!).getByRole('button', { name: '删除' }))
    expect(within(step(2)).getByText('请添加您期望合作的企业（1/6）')).toBeTruthy()
    // Attached before the finish button is pressed, so events and stored values are read as soon
    // as the result arrives. Reading them after a later wait would not show that they were there
    // first.
    const stored = result.then(async (text) => ({
      text,
      events: [...heard],
      info: await SP.getString('userEntInfo'),
      industry: await SP.getString('targetIndustry'),
    }))
    await press(user, '完成填写，立即查看海量商机')
    const after = await stored
    // The same region event is expected twice. The other event is listened to as well, so the
    // exact list also proves that it stays silent here.
    expect(after.events).toEqual([targetRegionChangedKeyWordsEvent, targetRegionChangedKeyWordsEvent])
    // The stored text and the returned text must be the same string, so the caller and the cache
    // hold the same profile.
    expect(after.info).toBe(after.text)
    // The industries were not touched in this test, so the stored codes are those of the profile.
    expect(after.industry).toBe('841,842')
    // Two chips less the deleted one leave one target in the returned profile.
    expect(JSON.parse(String(after.text)).entDetailBaseDTOS).toHaveLength(1)
  })

  it('never appends the suggestions of an older text that answer last', async () => {
    const { user } = await openPrefilled()
    const one = (entName: string) => ({ rows: [{ entId: 'E1', entName }], count: 1 })
    // Queued answers are taken in order: this one goes to the request for "杭州", the next one to
    // the request for "杭州云".
    await control.next({ path: EnterpriseApi.fuzzyPath, code: 0, data: one('杭州甲公司') })
    await control.next({ path: EnterpriseApi.fuzzyPath, code: 0, data: one('杭州云帆公司') })
    // Holds back the first answer until `release`, so that the second request overtakes it.
    const get = watchRequests('get', { holdFirstTo: EnterpriseApi.fuzzyPath })
    await user.clear(nameInput())
    await user.type(nameInput(), '杭州')
    // Makes sure that "杭州" was really asked for before the typing goes on; within the 200 ms delay
    // both texts would end in a single request.
    await waitFor(async () => expect(await queries(EnterpriseApi.fuzzyPath)).toHaveLength(1))
    await user.type(nameInput(), '云')
    const shown = () => screen.queryAllByTestId('ent-name-suggestion').map((row) => row.textContent)
    await waitFor(() => expect(shown()).toEqual(['杭州云帆公司']))
    // The older answer arrives only now. Its serial is behind the current one; without that check
    // its row would be appended as a second one.
    await act(() => get.release())
    expect(shown()).toEqual(['杭州云帆公司'])
  })

  it('"返回" on the target step, "不保存": the chips come back on the next visit', async () => {
    const { user } = await openPrefilled()
    await press(user, '下一步')
    await press(user, '下一步')
    const chips = await within(step(2)).findAllByTestId('target-ent-chip')
    await user.click(within(chips[0]!).getByRole('button', { name: '删除' }))
    await press(user, '返回')
    await user.click(await screen.findByRole('button', { name: '不保存' }))
    await waitFor(() => expect(step(1)).not.toHaveAttribute('inert'))
    await press(user, '下一步')
    await waitFor(() => expect(step(2)).not.toHaveAttribute('inert'))
    // Two chips again: the deletion spliced the draft's copy, and the profile's own list, from
    // which the draft was refilled, still had both.
    expect(within(step(2)).getAllByTestId('target-ent-chip')).toHaveLength(2)
    expect(within(step(2)).getByText('请添加您期望合作的企业（2/6）')).toBeTruthy()
    expect(await bodies(EnterpriseApi.profileCompletionPath)).toEqual([])
  })

  it('a target save that fails keeps the step and the wizard open', async () => {
    const { user } = await openPrefilled()
    await press(user, '下一步')
    await press(user, '下一步')
    const chips = await within(step(2)).findAllByTestId('target-ent-chip')
    // Deleting a chip gives the step an unsaved change, so that finishing has something to send.
    await user.click(within(chips[1]!).getByRole('button', { name: '删除' }))
    await control.next({ path: EnterpriseApi.profileCompletionPath, code: 10004, msg: '企业不存在' })
    await press(user, '完成填写，立即查看海量商机')
    await waitFor(() => expect(toasts).toContain('企业不存在'))
    expect(names()).toContain('/ent_manager_page')
    // The step is still the current one, so the user can try again from the same choices.
    expect(step(2)).not.toHaveAttribute('inert')
    // A refused save must not tell listeners that the regions changed.
    expect(heard).toEqual([])
  })

  it('closes at once on back while the profile loads; a failed load offers "重新加载"', async () => {
    await signIn('10001')
    // The delay of 800 ms leaves time to go back while the profile is still on its way.
    await control.next({ path: EnterpriseApi.profilePath, delayMs: 800 })
    const get = watchRequests('get')
    const loading = open()
    await waitFor(() => expect(names()).toContain('/ent_manager_page'))
    act(() => void navigator.maybePop())
    // Awaiting the result shows that the page closed without a question and without a value.
    expect(await loading).toBeUndefined()
    expect(names()).not.toContain('/ent_manager_page')
    // the first opening's requests are over before the next answer is scripted, or one of them
    // could take it
    await act(async () => {
      // `allSettled` and not `all`: a call that ends in a rejection is over too and must not fail
      // the test.
      await Promise.allSettled(get.callsTo(EnterpriseApi.profilePath).map((call) => call.answer))
    })

    // This failure is scripted for a single answer, so the request made by "重新加载" can succeed and
    // fill in the name.
    await control.next({ path: EnterpriseApi.profilePath, code: 500, msg: '服务繁忙' })
    void open()
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(nameInput()).toHaveValue('杭州云帆信息技术有限公司'))
  })
})
