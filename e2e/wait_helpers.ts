// Waits for what a test means instead of a fixed pause: a request reaching the stand-in, the page
// having drawn, a layer having come to rest.
import { expect, type Locator, type Page } from '@playwright/test'
import type { StandInControl } from '../server/control_client'
import type { ReceivedRequest } from '../server/control_state'

export type { ReceivedRequest }

/** A logged request's JSON body ({} without one). */
export function requestBody(request: ReceivedRequest): Record<string, unknown> {
  return JSON.parse(request.body ?? '{}') as Record<string, unknown>
}

/** A logged request's query parameters. */
export function requestQuery(request: ReceivedRequest): Record<string, string> {
  return Object.fromEntries(request.query)
}

export interface LoggedOptions {
  /** Which of the path's requests count (every one unless told). */
  match?: (request: ReceivedRequest) => boolean
  /** How many of them to wait for (1 unless told). */
  count?: number
  timeout?: number
}

/**
 * Waits until the stand-in's log holds at least `count` requests to `path` that `match` accepts,
 * and gives all of those, oldest first. As a barrier for "X was not sent": wait here for a request
 * the app sends after the moment X would have gone, then look for X.
 */
export async function waitForLogged(
  control: StandInControl,
  path: string,
  { match = () => true, count = 1, timeout }: LoggedOptions = {},
): Promise<ReceivedRequest[]> {
  let found: ReceivedRequest[] = []
  await expect
    .poll(
      async () => {
        found = (await control.requests(path)).filter(match)
        return found.length
      },
      { message: `${count} request(s) to ${path} in the stand-in's log`, timeout },
    )
    .toBeGreaterThanOrEqual(count)
  return found
}

/**
 * Resolves once the page has drawn `frames` more frames: the scroll and resize events of what was
 * just done have been handled, and the renders they started are on screen. (Not under a fake clock,
 * which takes over the page's animation frames.)
 */
export async function framesDrawn(page: Page, frames = 2): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve))
  }, frames)
}

/**
 * Waits until a box has come to rest: neither it nor a box around it is moved by a transform (a
 * route's rising or sliding transition has ended), so what is placed beside it now stays there.
 */
export async function expectAtRest(box: Locator): Promise<void> {
  await expect
    .poll(() =>
      box.evaluate((el) => {
        for (let at: Element | null = el; at; at = at.parentElement) {
          if (getComputedStyle(at).transform !== 'none') return 'moving'
        }
        return 'at rest'
      }),
    )
    .toBe('at rest')
}
