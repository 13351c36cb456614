/*
 * Checks the two contact lists and the registry source list of enterprise E10001 through the app's
 * client. `ask` sends a complete default query of which each case replaces a part, and `rowsOf`
 * unwraps the object that holds the totals and the page's contacts. Expected numbers come from the
 * contact generator or from another endpoint's answer.
 */
import { beforeAll, describe, expect, inject, it, vi } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { ToastUtil } from '../../src/vq_bidding_app/common/util/toast_util'
import { StandInScope } from '../../src/test_support/list_test_kit'
import { contactsOfEnterprise } from '../data/contacts'
import { BIDDING_CONTACT_PATH, BUSINESS_CONTACT_PATH, CONTACT_SOURCE_PATH } from './ent_contact'

const control = new StandInScope(inject('standinUrl'))

beforeAll(async () => {
  // An empty function replaces the toast for all cases, so a refused answer has nothing to
  // display.
  vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
  await control.connect()
})

const ask = (path: string, query: Record<string, unknown>) =>
  Api.get(path, {
    queryParams: {
      entId: 'E10001',
      contactType: '1',
      roleType: '0',
      sortType: '0',
      sourceType: '',
      page: 1,
      size: 20,
      ...query,
    },
  })

type Page = {
  mobileTotal: number
  telTotal: number
  emailTotal: number
  total: number
  data: Array<Record<string, unknown>>
}
/**
 * In these answers `rows` is a single object, not an array; the contacts themselves are in its
 * `data`.
 */
const rowsOf = (answer: { dataMap?: Record<string, unknown> }) => answer.dataMap?.['rows'] as Page

describe('the enterprise contact endpoints of the stand-in', () => {
  it('count the kinds of the role asked and send the numbers as generated, masked ones masked', async () => {
    const tendering = rowsOf(await ask(BIDDING_CONTACT_PATH, {}))
    const winning = rowsOf(await ask(BIDDING_CONTACT_PATH, { roleType: '1' }))
    for (const page of [tendering, winning]) {
      expect(page.total).toBe(page.data.length)
      // The default query asks for contact type '1', which is the type `mobileTotal` counts, so
      // both totals must agree.
      expect(page.mobileTotal).toBe(page.total)
      expect(page.data.every((row) => row['contactType'] === '1')).toBe(true)
    }
    // Membership in the generated set shows that the route passes numbers on unchanged; the check
    // for `****` makes sure masked ones are among them.
    const generated = new Set(contactsOfEnterprise('E10001').map((c) => c.contact))
    const numbers = [...tendering.data, ...winning.data].map((row) => String(row['contact']))
    expect(numbers.every((n) => generated.has(n))).toBe(true)
    expect(numbers.some((n) => n.includes('****'))).toBe(true)
    expect(tendering.data.map((r) => r['contact'])).not.toEqual(winning.data.map((r) => r['contact']))
  })

  it('lists registry sources with their counts, and a source narrows the registry list', async () => {
    const answer = await Api.get(CONTACT_SOURCE_PATH, { queryParams: { entId: 'E10001', contactType: '1' } })
    const sources = answer.dataMap?.['value'] as Array<{ source: string; count: number }>
    expect(sources.length).toBeGreaterThan(0)
    const [first] = sources
    const narrowed = rowsOf(await ask(BUSINESS_CONTACT_PATH, { sourceType: first?.source }))
    // The source's count and the narrowed list are both restricted to contact type '1', without
    // which the two numbers would not be comparable.
    expect(narrowed.total).toBe(first?.count)
    expect(narrowed.data.every((row) => row['source'] === first?.source)).toBe(true)
  })

  it('pages a list whose length a test sets, and refuses a page given as anything but digits', async () => {
    // 45 rows at size 20 leave 5 for page 3. The first case expects its whole list on one page,
    // which this count would break.
    await control.rows(BIDDING_CONTACT_PATH, 45)
    const third = rowsOf(await ask(BIDDING_CONTACT_PATH, { page: 3 }))
    expect([third.total, third.data.length]).toEqual([45, 5])
    expect((await ask(BIDDING_CONTACT_PATH, { page: 'x' })).code).toBe(10004)
  })
})
