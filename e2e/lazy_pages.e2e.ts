import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { resetStandIn } from './login_helpers'
import { expectStack } from './shell_helpers'

// The pages the route table loads lazily, by the name their chunk carries in the build.
const PAGES = [
  ...readFileSync('src/vq_bidding_app/routes/route_table.tsx', 'utf8').matchAll(/import\('([^']+)'\)/g),
].map((match) => basename(match[1] ?? ''))
const chunkOf = (page: string) => new RegExp(`/assets/${page}-[\\w-]{8}\\.js$`)
const FIRST_PAGE = 'sms_login_page'

test.beforeEach(async ({ page }) => {
  await resetStandIn()
  // a fresh start with consent given and nobody signed in: the SMS sign-in page comes first
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') !== null) return
    sessionStorage.setItem('seeded', '1')
    localStorage.clear()
    localStorage.setItem('CapacitorStorage.privacyStatementAgree', 'true')
    // when the first page enters the document, on the page's own clock
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="sms-login-page"]') === null) return
      ;(window as unknown as { firstPageAt: number }).firstPageAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
})

/** The page chunks whose fetch began before the first page entered the document. */
function pageChunksBeforeFirstPage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const at = (window as unknown as { firstPageAt: number }).firstPageAt
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < at)
      .map((entry) => new URL(entry.name).pathname)
  })
}

async function openPasswordPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click()
  await expectStack(page, ['/', '/password_login_page'])
}

test('a fresh start fetches no page before the first one shows, and opens the others on demand', async ({
  page,
}) => {
  expect(PAGES).toContain('password_login_page')
  await page.goto('/')
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
  const early = await pageChunksBeforeFirstPage(page)
  const earlyPages = PAGES.filter((name) => early.some((path) => chunkOf(name).test(path)))
  expect(earlyPages).toEqual([FIRST_PAGE])
  // the first page, with the services started on consent, comes in at most three files beside
  // the scripts index.html names itself
  const html = await (await page.request.get('/')).text()
  const earlyScripts = early.filter((path) => path.endsWith('.js') && !html.includes(`"${path}"`))
  expect(earlyScripts.length, earlyScripts.join(', ')).toBeLessThanOrEqual(3)

  await openPasswordPage(page)
  await expect(page.getByTestId('password-login-page')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/lazy_password_page.png' })
})

test('a page whose code cannot be fetched shows "重新加载", which opens it once the code is there', async ({
  page,
}) => {
  const blocked = chunkOf('password_login_page')
  await page.route(blocked, (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })

  await openPasswordPage(page)
  const look = page.getByTestId('route-loading-look')
  const retry = look.getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/lazy_page_failed.png' })

  await page.unroute(blocked)
  await retry.click()
  await expect(page.getByTestId('password-login-page')).toBeVisible()
  await expect(look).toHaveCount(0)
  // the stack is whole: back closes the page
  await page.goBack()
  await expectStack(page, ['/'])
  await expect(page.getByTestId('sms-login-page')).toBeVisible()
})
