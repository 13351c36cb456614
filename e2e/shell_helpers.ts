import { expect, type Locator, type Page, type Request } from '@playwright/test'
import { StandInControl } from '../server/control_client'
import { standinUrl } from './lanes'
import { framesDrawn } from './wait_helpers'

export { standinUrl }

/** The app does not send a scope header, so its requests are recorded under the empty scope. */
export function appControl(): StandInControl {
  return new StandInControl(standinUrl, '')
}

/** The named routes on the stack, oldest first; a route without a name (a dialog) shows as "(dialog)". */
export function stack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-state="active"]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route') ?? '(dialog)'))
}

export async function expectStack(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(expected)
  // and nothing still leaving
  await expect(page.locator('[data-route-state="leaving"]')).toHaveCount(0)
}

/** The preference store as the app sees it (Capacitor keeps it in localStorage). */
export function preferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const result: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key?.startsWith('CapacitorStorage.')) result[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? ''
    }
    return result
  })
}

/** Opens the app once to reach its origin, stores these preferences and starts it again at `address`. */
export async function startWith(page: Page, values: Record<string, string>, address = '/'): Promise<void> {
  await page.goto('/')
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, values)
  await page.goto(address)
}

export async function signedIn(control: StandInControl): Promise<Record<string, string>> {
  const token = await control.token('u-shell-0001')
  return {
    privacyStatementAgree: 'true',
    token,
    userInfo: JSON.stringify({ uid: 'u-shell-0001', name: '测试用户', mobile: '13800000000' }),
    cancelUpgrade: '0.9.0',
    registrationIDKey: 'reg-1',
    registrationUploadResultKey: 'true',
    SearchHistory_bid: '["电缆"]',
  }
}

/** A finger pull down from the top of a list's scroller, far enough to arm the refresh. */
export async function pullDown(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    el.scrollTop = 0
  })
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 60) })
  for (let i = 1; i <= 15; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 60 + i * 25) })
    // a finger's moves come a display frame apart: the pull reads its speed from their times
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The addresses the page asked the browser to open in its own frame (a "tel:" among them). */
export async function watchNavigations(page: Page): Promise<string[]> {
  const asked: string[] = []
  const cdp = await page.context().newCDPSession(page)
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url))
  await cdp.send('Page.enable')
  return asked
}

/**
 * Taps a point of the screen and waits until the page has handled the click the tap makes and
 * drawn what it led to, so that what did not happen after the tap will not happen later.
 */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(() => {
    const win = window as unknown as { tapped?: Promise<void> }
    win.tapped = new Promise((resolve) => window.addEventListener('click', () => resolve(), { once: true, capture: true }))
  })
  await page.touchscreen.tap(x, y)
  await page.evaluate(() => (window as unknown as { tapped?: Promise<void> }).tapped)
  await framesDrawn(page)
}

// The native stand-ins' event stream stays open for the whole run.
const ENDLESS = '/__control/native/events'

export interface RequestFollower {
  /**
   * Resolves once none of the page's requests is in flight across two drawn frames: every answer
   * has been handled and whatever it set going has been sent and answered too, so the stand-in's
   * log holds all that the page sends for what has happened so far (a timer's request aside: let
   * its time pass on the fake clock first).
   */
  settled(): Promise<void>
}

/** Follows the requests the page sends from now on (the page's frames' among them). */
export function followRequests(page: Page): RequestFollower {
  const open = new Set<Request>()
  page.on('request', (request) => {
    if (!request.url().includes(ENDLESS)) open.add(request)
  })
  const done = (request: Request) => void open.delete(request)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async settled() {
      await expect
        .poll(
          async () => {
            if (open.size === 0) await framesDrawn(page)
            return open.size
          },
          { message: 'no request of the page in flight' },
        )
        .toBe(0)
    },
  }
}
