/*
 * Opens a series of the app's screens and runs a fixed set of axe rules on each, one test per
 * screen. Each entry of the screen table brings the page to a settled state, by signing in,
 * following a route or tapping through; the shared check then takes a screenshot, injects axe and
 * expects no violations. Opening has to wait for real content, because axe judges the document as
 * it stands at that moment and a half-loaded screen could pass with little in it.
 */
import axe from 'axe-core'
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './account_helpers'
import { resetStandIn, tapNotification } from './login_helpers'
import { appControl, signedIn, startWith } from './shell_helpers'

const control = appControl()

// What a screen reader and a keyboard need: names, roles, landmarks (all content inside one), dialogs
// named by their titles. The colours and the viewport are the design's own, so color-contrast and
// meta-viewport are not among them.
const RULES = [
  'aria-allowed-attr',
  'aria-prohibited-attr',
  'aria-required-children',
  'aria-dialog-name',
  'region',
  'label-content-name-mismatch',
  'scrollable-region-focusable',
  'landmark-main-is-top-level',
  'button-name',
  'image-alt',
  'label',
]

interface Finding {
  rule: string
  targets: string[]
}

/** The rules' violations on the page as it stands: one line per rule, the elements it names. */
async function violations(page: Page): Promise<Finding[]> {
  // Evaluating the library's source defines window.axe in the page. It is done for each check
  // because every test has its own page and a new document starts without it.
  await page.evaluate(axe.source)
  // The callback runs in the browser and cannot see this module's variables, so the rule names are
  // handed over as an argument.
  const results = await page.evaluate(
    (rules) =>
      window.axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] }),
    RULES,
  )
  // A node's target is a list of selectors, joined into one string here. The markup is cut at 160
  // characters to keep a failure readable.
  return results.violations.map((v) => ({
    rule: v.id,
    targets: v.nodes.map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
  }))
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  // The picture is taken before the check, so a failing screen leaves one too.
  await page.screenshot({ path: `e2e/screenshots/accessibility-${screen}.png` })
  // Comparing with an empty list, not a count, makes the failure message print the rules and
  // elements found.
  expect(await violations(page)).toEqual([])
}

async function openTab(page: Page, index: number, testId: string): Promise<void> {
  await startSignedIn(page)
  await page.locator(`[data-tab-item="${index}"]`).click()
  await expect(page.getByTestId(testId)).toBeVisible()
}

/**
 * The model travels as JSON inside a query value, so it must be encoded: for 100023 the value is
 * %7B%22data%22%3A%7B%22mid%22%3A%22100023%22%7D%7D.
 */
const detailLink = (mid: string) =>
  `/bid_detail_page?detailModel=${encodeURIComponent(JSON.stringify({ data: { mid } }))}`

async function openTender(page: Page): Promise<void> {
  await startSignedIn(page)
  // a won tender with attachments, contacts and an announcement with wide tables
  await tapNotification({ extras: { url: detailLink('100023') } })
  await expect(page.getByTestId('bid-detail-page')).toBeVisible()
  // Waiting for a table matters here: without one on the page, the rule on scrollable regions
  // would have no table to judge.
  await expect(page.getByTestId('scrollable-table').first()).toBeVisible()
}

/**
 * The name goes into both the test title and the screenshot's file name, so it must be unique and
 * fit for a path.
 */
const SCREENS: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'sign-in',
    async (page) => {
      // Consent without a token is what leads the start to the sign-in page.
      await startWith(page, { privacyStatementAgree: 'true' })
      await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
    },
  ],
  [
    'home',
    async (page) => {
      await startSignedIn(page)
      await expect(page.getByTestId('home-page').getByTestId('bid-item').first()).toBeVisible()
    },
  ],
  [
    'search-results',
    async (page) => {
      await startWith(page, await signedIn(control), '/search_page')
      await page.getByPlaceholder('查标讯、查企业、查产品').fill('医疗')
      await expect(page.getByTestId('bid-result-list').getByTestId('bid-item').first()).toBeVisible()
    },
  ],
  ['tender-detail', openTender],
  [
    // a dialog that only its buttons close: its barrier is no control
    'tender-detail-e-mail-dialog',
    async (page) => {
      await openTender(page)
      await page.getByTestId('bottom-operate-area').getByRole('button', { name: '导出正文' }).click()
      await expect(page.getByText('接收邮件')).toBeVisible()
    },
  ],
  [
    'enterprise-detail',
    async (page) => {
      await startWith(page, await signedIn(control), '/ent_detail_page?entId=E10001')
      await expect(page.getByTestId('ent-detail-content').getByTestId('ent-name')).toBeVisible({
        timeout: 10000,
      })
      await expect(page.getByTestId('ent-grid-bid')).toBeVisible()
    },
  ],
  [
    // the default user keeps two groups: "添加订阅" stands beside the tabs
    'subscription-tab',
    async (page) => {
      await openTab(page, 1, 'subscription-page')
      await expect(page.getByTestId('subscription-page').getByTestId('bid-item').first()).toBeVisible()
      await expect(page.getByRole('button', { name: '添加订阅' })).toBeVisible()
    },
  ],
  [
    'search-region-panel',
    async (page) => {
      await startWith(page, await signedIn(control), '/search_page')
      await page.getByPlaceholder('查标讯、查企业、查产品').fill('医疗')
      await expect(page.getByTestId('bid-result-list').getByTestId('bid-item').first()).toBeVisible()
      await page.locator('[data-filter-type="region"]').first().click()
      await expect(page.getByRole('dialog', { name: '地区' }).locator('[aria-pressed]').first()).toBeVisible()
    },
  ],
  [
    'bottom-sheet',
    async (page) => {
      await openTab(page, 4, 'mine-page')
      await page.getByRole('button', { name: '个人信息' }).click()
      await page.getByRole('button', { name: /^行业/ }).click()
      await expect(page.getByTestId('industry-sheet')).toBeVisible()
      // A page still on its way out remains in the document, and axe would judge it together with
      // the sheet.
      await expect(page.locator('[data-route-state="leaving"]')).toHaveCount(0)
    },
  ],
  [
    'business-tab',
    async (page) => {
      await openTab(page, 2, 'business-page')
      await expect(page.getByTestId('business-card').first()).toBeVisible()
      // The loading marker has to be gone as well, since a first card can be visible while it is
      // still shown.
      await expect(page.getByTestId('page-loading')).toHaveCount(0)
    },
  ],
  ['mine', (page) => openTab(page, 4, 'mine-page')],
]

test.beforeEach(async () => {
  await resetStandIn()
  await control.reset()
})

// The tests are registered while the module loads, so a screen added to the table gets its test
// without further code.
for (const [screen, open] of SCREENS) {
  test(`${screen}: names, roles, labels, landmarks and keyboard-reachable scrolling`, async ({ page }) => {
    await open(page)
    await expectAccessible(page, screen)
  })
}

/**
 * Tells the type checker about the global that the injected source creates; it adds nothing at run
 * time.
 */
declare global {
  interface Window {
    axe: typeof axe
  }
}
