/*
 * Drives the sheet that lists the projects a contact has handled, from a tender page down to a
 * single row. The test reaches the tender through a tapped notification, opens a contact's layer
 * and then the sheet, and checks at each stage both what is shown and what request bodies were
 * logged. The log is read by position (first, last, last two), so moving a step that sends a
 * request changes what later assertions see.
 */
import { expect, test, type Page } from '@playwright/test'
import { scrollToEnd } from './account_helpers'
import { resetStandIn, tapNotification } from './login_helpers'
import { appControl, signedIn, startWith } from './shell_helpers'
import { expectAtRest } from './wait_helpers'

const control = appControl()
const PROJECTS = '/api/app/bid/v1/ent/manager-project'
const PROJECT_FILTER = '/api/app/bid/v1/ent/manager-project-filter'

test.beforeEach(async () => {
  await resetStandIn()
})

/**
 * The home tabs have to be on screen before the notification is tapped, so the link reaches a
 * running app. The model is JSON inside a query value, so it is percent-encoded to keep its quotes
 * and braces from breaking the link.
 */
async function openTender(page: Page, mid: string): Promise<void> {
  await startWith(page, await signedIn(control))
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  const link = `/bid_detail_page?detailModel=${encodeURIComponent(JSON.stringify({ data: { mid } }))}`
  await tapNotification({ extras: { url: link } })
  await expect(page.getByTestId('bid-detail-page')).toBeVisible()
}

/**
 * Gives the `obj` part of each logged project request, in log order. A request without a body
 * yields undefined instead of making JSON.parse throw.
 */
async function sentObjs(): Promise<Array<Record<string, unknown>>> {
  return (await control.requests(PROJECTS)).map(
    (r) => (JSON.parse(r.body ?? '{}') as { obj: Record<string, unknown> }).obj,
  )
}

test('"Ta负责的项目": "近7天" sends publishTime "2", scrolling ends at "没有更多", a row opens its tender', async ({
  page,
}) => {
  // 100000's tenderer is the stand-in's first enterprise; its second contact handled 100 projects
  await openTender(page, '100000')
  await page.getByTestId('bid-summary-ent').filter({ hasText: '招标单位' }).getByText('查看').click()
  const card = page.getByTestId('bid-contact-page-0').getByTestId('contact-card').nth(1)
  await expect(card).toBeVisible()
  // the layer is placed beside the dots where they are: the sheet has finished rising
  await expectAtRest(card)
  // Only pointerdown is fired; no pointerup or click follows it.
  await card.getByTestId('contact-dots').dispatchEvent('pointerdown')
  await page.getByTestId('contact-layer').getByText('Ta负责的项目99+').click()

  const sheet = page.getByTestId('manager-project-sheet')
  await expect(sheet.getByText('Ta负责的项目', { exact: true })).toBeVisible()
  const rows = sheet.getByTestId('bid-item')
  await expect(rows).toHaveCount(20)
  const first = (await sentObjs())[0]
  expect(first).toMatchObject({ searchKeyword: '', entId: 'E10001', roleType: '0', bidLocation: '', publishTime: '0' })
  // Kept so the filtered request can be shown to ask for the same contact.
  const contact = String(first?.contact)
  expect(contact).not.toBe('')
  expect((await control.requests(PROJECT_FILTER)).length).toBe(1)
  const sheetBox = await sheet.boundingBox()
  // 667 * 0.7 is 466.9, so both sides are compared as 467 and a fraction of a pixel does not
  // matter. A missing box counts as 0 and fails here.
  expect(Math.round(sheetBox?.height ?? 0)).toBe(Math.round(667 * 0.7))

  await sheet.getByRole('button', { name: '发布时间', exact: true }).click()
  await page.getByText('近7天').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await sentObjs()).at(-1)?.publishTime).toBe('2')
  const week = (await sentObjs()).at(-1)
  // The preset travels as its code alone, without a start date beside it.
  expect(week).not.toHaveProperty('bidPubTimeStart')
  expect(week).toMatchObject({ contact, roleType: '0' })

  // more than one page of the last seven days: the list asks for the next page, then ends
  const scroller = sheet.getByTestId('vq-refresh-scroller')
  await expect(rows).toHaveCount(20)
  await scrollToEnd(page, scroller)
  await scrollToEnd(page, scroller)
  await expect(sheet.getByText('没有更多')).toBeVisible()
  const pages = (await control.requests(PROJECTS)).map((r) => (JSON.parse(r.body ?? '{}') as { page: number }).page)
  // The unfiltered load also asked for page 1, so only the last two entries belong to the week
  // filter.
  expect(pages.slice(-2)).toEqual([1, 2])
  const held = await rows.count()
  // More than 20 proves page 2 added rows; fewer than 40 proves it came back short, which is what
  // ends the list.
  expect(held).toBeGreaterThan(20)
  expect(held).toBeLessThan(40)

  const last = rows.last()
  const title = (await last.getByTestId('bid-item-title').textContent()) ?? ''
  await last.click()
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(2)
  // the title ends with the tender's own number
  const own = title.slice(title.lastIndexOf('（'))
  // A title ending in （第12号） passes. With no such bracket lastIndexOf gives -1, the slice keeps
  // one character, and the pattern rejects it.
  expect(own).toMatch(/^（第\d+号）$/)
  await expect(page.getByTestId('bid-detail-page').last()).toContainText(own)
})
