import { render } from 'vitest-browser-react'
import { describe, expect, inject, it } from 'vitest'
import { MaterialPageRoute } from '../../../../platform/navigator/platform_routes'
import { watchRequests } from '../../../../test_support/request_watch'
import { freshRootNavigator, Shell } from '../../../../test_support/shell_test_kit'
import { frames, setUpPageTests, StandInScope } from '../../../../test_support/list_test_kit'
import { FIRST_ANSWER_TIMEOUT } from '../../../../test_support/set_up_stand_in_client'
import { EntContactPageArgs } from '../ent_contact_page_args'
import { EntContactPage } from './ent_contact_page'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'

const control = new StandInScope(inject('standinUrl'))

setUpPageTests(control)

/**
 * The route's animation is set to its completed end before the push, so the cases do not have to
 * wait for a page transition before they click.
 */
async function show() {
  const navigator = freshRootNavigator()
  const args = new EntContactPageArgs('E10001', '杭州云帆智能科技有限公司')
  const page = new MaterialPageRoute({
    settings: { name: '/route/ent_contact' },
    builder: () => <EntContactPage args={args} />,
  })
  page.animation.setValue(1, 'completed')
  void navigator.push(page)
  return render(<Shell navigator={navigator} />)
}

/**
 * The selector is bound to the tender tab's test id, so cards of the registry tab can never be
 * counted here. It queries the document afresh on each call, which is what lets the polls see
 * later redraws.
 */
const numbers = () =>
  [
    ...document.querySelectorAll('[data-testid="ent-contact-tab-zhaotoubiao"] [data-testid="contact-card"]'),
  ].map((card) => card.querySelector('[class*="number"]')?.textContent ?? '')

async function roles(): Promise<string[]> {
  return (await control.requests(EnterpriseApi.biddingContactPath)).map((r) => Object.fromEntries(r.query).roleType ?? '')
}

describe('the contacts page', () => {
  it("a role chosen while the first page is on its way shows only the new role's page 1", async () => {
    const get = watchRequests('get', { holdFirstTo: EnterpriseApi.biddingContactPath })
    const screen = await show()
    await expect.poll(roles, { timeout: FIRST_ANSWER_TIMEOUT }).toEqual(['0'])
    await screen.getByRole('button', { name: '联系人身份', exact: true }).click()
    await screen.getByRole('button', { name: '中标', exact: true }).click()
    await screen.getByRole('button', { name: '确定' }).click()
    // Role '0' is the unfiltered start and '1' the chosen one. Both requests must be out before
    // the old answer is released, or there would be no race to test.
    await expect.poll(roles).toEqual(['0', '1'])
    await expect.poll(() => numbers().some((n) => n.includes('****'))).toBe(true)
    // Taken once masked numbers are drawn, which can only come from the second request because the
    // first answer is still held.
    const winning = numbers()
    // the tendering role's answer comes last and is dropped
    await get.release()
    // A wrong redraw would need a moment to appear; without these frames the comparison could pass
    // before it happened.
    await frames(2)
    expect(numbers()).toEqual(winning)
    // Two requests, both for page 1: the role change starts the list over and the dropped answer
    // triggers no further page.
    const pages = (await control.requests(EnterpriseApi.biddingContactPath)).map((r) => Object.fromEntries(r.query).page)
    expect(pages).toEqual(['1', '1'])
  })

  it("a contact kind chosen while the sources of the first kind are on their way offers only the new kind's sources", async () => {
    const get = watchRequests('get', { holdFirstTo: EnterpriseApi.contactSourcePath })
    const screen = await show()
    await screen.getByRole('tab', { name: /工商/ }).click()
    const chips = () => [
      ...document.querySelectorAll(
        '[data-testid="ent-contact-tab-gongshang"] [data-testid="ent-contact-chip"]',
      ),
    ]
    // The chips are built from the counts in the contact list's answer, which is a different path
    // from the held source request, so they appear while the sources are still pending.
    await expect.poll(() => chips().length, { timeout: FIRST_ANSWER_TIMEOUT }).toBe(3)
    const kinds = async () =>
      (await control.requests(EnterpriseApi.contactSourcePath)).map((r) => Object.fromEntries(r.query).contactType)
    await expect.poll(kinds).toEqual(['1'])
    ;(chips()[1] as HTMLElement).click()
    await expect.poll(kinds).toEqual(['1', '2'])
    await expect.poll(() => get.callsTo(EnterpriseApi.contactSourcePath)).toHaveLength(2)
    // Index 1 is the second kind's call. Waiting for its answer before the release fixes the order
    // of arrival: new kind first, old kind last.
    await get.callsTo(EnterpriseApi.contactSourcePath)[1]!.answer
    // the mobile numbers' sources (招聘网站, 工商登记) come last and are dropped
    await get.release()
    await frames(2)
    await screen.getByRole('button', { name: '数据来源', exact: true }).click()
    const box = () => document.querySelector('[data-testid="filter-panel-box"]')?.textContent ?? ''
    await expect.poll(box).toContain('企业年报')
    expect(box()).not.toContain('招聘网站')
  })

  it('a failing first page shows the error view without chips; "重新加载" brings both', async () => {
    // Only the next answer on this path fails, so the reload further down gets a normal one.
    await control.next({ path: EnterpriseApi.biddingContactPath, code: 500, msg: '服务繁忙' })
    const screen = await show()
    await expect.element(screen.getByText('服务繁忙'), { timeout: FIRST_ANSWER_TIMEOUT }).toBeVisible()
    // Chip titles are set while an answer's rows are decoded, so a failed first page leaves none
    // to draw.
    expect(document.querySelectorAll('[data-testid="ent-contact-chip"]').length).toBe(0)
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => numbers().length).toBe(2)
    expect(
      [...document.querySelectorAll('[data-testid="ent-contact-chip"]')].map((c) => c.textContent),
    ).toEqual(['电话2', '固话1', '邮箱1'])
  })
})
