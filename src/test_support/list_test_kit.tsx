// Helpers for the list tests that run in a real browser against the stand-in.
import { beforeAll, beforeEach } from 'vitest'
import { StandInControl } from '../../server/control_client'
import { applyScreenAdaptation } from '../vq_bidding_app/common/theme/screen'
import { pointClientAt, signInAs } from './set_up_stand_in_client'

export const TENDER_PATH = '/api/app/bid/v1/bid/subscribe/search'

export interface TenderRow {
  mid: string
  bidProjectTitle: string
}

export function tenderRowsOf(rows: readonly unknown[]): TenderRow[] {
  return rows.flatMap((row) => {
    if (typeof row !== 'object' || row === null) return []
    const { mid, bidProjectTitle } = row as Record<string, unknown>
    return typeof mid === 'string' && typeof bidProjectTitle === 'string' ? [{ mid, bidProjectTitle }] : []
  })
}

/** A test's own scope on the stand-in, with the tender list's own steering. */
export class StandInScope extends StandInControl {
  /** Points the request road at the stand-in, signed in, inside this scope. */
  async connect(): Promise<void> {
    await pointClientAt(this)
    await signInAs(this)
  }

  async tenderCount(count: number): Promise<void> {
    await this.rows(TENDER_PATH, count)
  }

  /** The pages asked for on `path`, in order. */
  async pagesAsked(path = TENDER_PATH): Promise<number[]> {
    const requests = await this.requests(path)
    return requests.map((r) => Number((JSON.parse(r.body ?? '{}') as { page?: unknown }).page))
  }
}

export function frames(count = 1): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)))
    step(count)
  })
}

/** How many of a finger's last samples the list reads its release speed from. */
const RELEASE_SAMPLES = 8

function touchAt(target: Element, y: number): Touch {
  return new Touch({ identifier: 7, target, clientX: 180, clientY: y })
}

/**
 * A finger drag from `fromY` to `toY` in `steps` moves, one per frame, then a lift. With `rest`
 * the finger stays still for as many frames as the list reads its release speed from, so it lifts
 * without any: on a busy machine the frames' times would otherwise make a slow pull a fling.
 */
export async function drag(
  target: Element,
  fromY: number,
  toY: number,
  steps = 10,
  rest = false,
): Promise<void> {
  const start = touchAt(target, fromY)
  target.dispatchEvent(
    new TouchEvent('touchstart', {
      touches: [start],
      changedTouches: [start],
      targetTouches: [start],
      bubbles: true,
      cancelable: true,
    }),
  )
  for (let i = 1; i <= steps; i += 1) {
    const t = touchAt(target, fromY + ((toY - fromY) * i) / steps)
    target.dispatchEvent(
      new TouchEvent('touchmove', {
        touches: [t],
        changedTouches: [t],
        targetTouches: [t],
        bubbles: true,
        cancelable: true,
      }),
    )
    await frames(1)
  }
  for (let i = 0; rest && i < RELEASE_SAMPLES; i += 1) {
    const still = touchAt(target, toY)
    target.dispatchEvent(
      new TouchEvent('touchmove', {
        touches: [still],
        changedTouches: [still],
        targetTouches: [still],
        bubbles: true,
        cancelable: true,
      }),
    )
    await frames(1)
  }
  const end = touchAt(target, toY)
  target.dispatchEvent(
    new TouchEvent('touchend', {
      touches: [],
      changedTouches: [end],
      targetTouches: [],
      bubbles: true,
      cancelable: true,
    }),
  )
}

/** Scrolls like a finger that reaches the end: a few steps towards it, then all the way. */
export async function scrollToEnd(scroller: HTMLElement): Promise<void> {
  const max = scroller.scrollHeight - scroller.clientHeight
  for (const before of [160, 120, 80, 40, 0]) {
    scroller.scrollTop = Math.max(max - before, 0)
    await frames(2)
  }
}

export function shownMids(root: ParentNode): string[] {
  return [...root.querySelectorAll('[data-mid]')].map((el) => el.getAttribute('data-mid') ?? '')
}

export function TenderRowsView({ rows }: { rows: readonly TenderRow[] }) {
  return (
    <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {rows.map((row) => (
        <li
          key={row.mid}
          data-mid={row.mid}
          style={{ height: 88, padding: 12, boxSizing: 'border-box', borderBottom: '1px solid #eee' }}
        >
          {row.bidProjectTitle}
        </li>
      ))}
    </ul>
  )
}

/** The mids the stand-in gives the tenders `from` (inclusive) to `to` (exclusive). */
export const expectedMids = (from: number, to: number): string[] =>
  Array.from({ length: to - from }, (_, i) => String(100000 + from + i))

/** One scope for the file, on a 1:1 design scale, with `count` tenders before each test. */
export function tenderListStandIn(baseUrl: string, count = 45): StandInScope {
  const standIn = new StandInScope(baseUrl)
  beforeAll(async () => {
    document.documentElement.style.setProperty('--w', '1px')
    document.documentElement.style.setProperty('--sp', '1px')
    await standIn.connect()
  })
  beforeEach(async () => {
    await standIn.reset()
    await standIn.tenderCount(count)
  })
  return standIn
}

/**
 * One scope for the file, on a 1:1 design scale, and before each test a reset and a user of the
 * test's own (so what other tests monitor or collect never shows).
 */
export function ownUserStandIn(baseUrl: string, prefix: string): StandInControl {
  const control = new StandInControl(baseUrl)
  beforeAll(async () => {
    document.documentElement.style.setProperty('--w', '1px')
    document.documentElement.style.setProperty('--sp', '1px')
    await pointClientAt(control)
  })
  beforeEach(async () => {
    await control.reset()
    await signInAs(control, `${prefix}-${crypto.randomUUID()}`)
  })
  return control
}

/**
 * For a file of page tests in the browser: the screen adapted to the phone, the request road on
 * the scope's stand-in, signed in, and the scope reset before every test.
 */
export function setUpPageTests(control: StandInScope): void {
  beforeAll(async () => {
    document.body.style.margin = '0'
    document.documentElement.style.overflow = 'hidden'
    const stop = applyScreenAdaptation()
    await control.connect()
    return stop
  })
  beforeEach(async () => {
    await control.reset()
  })
}
