/*
 * Exercises the navigator's stack, its drawn layers and the notices it gives observers, using real
 * routes and a faked clock. The tests push routes built by a small helper, step the clock past the
 * transitions where arrival or departure matters, then compare the stack with the layers. The two
 * differ on purpose while a route is leaving: it is gone from the stack but still drawn. The last
 * group checks which calls a gate route refuses and how it can still be closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformNavigator, type NavigatorObserver } from './platform_navigator'
import { PlatformRoute } from './platform_route'

/**
 * An opaque route that accepts the back action and takes 100 ms to come in, unless the options say
 * otherwise. Tests that advance the clock by 200 ms or more therefore go past its arrival.
 */
function route(
  name?: string,
  options: { opaque?: boolean; popByBack?: boolean; duration?: number; gate?: boolean } = {},
) {
  return new PlatformRoute<string>({
    settings: name === undefined ? {} : { name },
    builder: () => name ?? 'dialog',
    opaque: options.opaque ?? true,
    transitionDuration: options.duration ?? 100,
    popByBack: () => options.popByBack ?? true,
    gate: options.gate,
  })
}

function names(nav: PlatformNavigator): (string | undefined)[] {
  return nav.routes.map((r) => r.settings.name)
}

function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = []
  // A dash stands both for no route at all and for a route without a name, such as the dialogs
  // below.
  const n = (r: PlatformRoute | undefined) => r?.settings.name ?? '-'
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
      // The observer receives the new route first, while the log line names the old one first.
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
      didStartUserGesture: (r) => log.push(`gesture ${n(r)}`),
      didStopUserGesture: () => log.push('gesture end'),
    },
  }
}

describe('PlatformNavigator', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('resolves a push with the value the page is popped with, and never pops the first route', async () => {
    const nav = new PlatformNavigator()
    nav.push(route('/'))
    const result = nav.push(route('/a'))
    expect(nav.pop('done')).toBe(true)
    // No time has been advanced since the pop, so this also shows that the result arrives without
    // waiting for the reverse animation.
    await expect(result).resolves.toBe('done')
    expect(nav.pop('again')).toBe(false)
    expect(names(nav)).toEqual(['/'])
  })

  it('keeps a popped route drawn until its reverse animation has run', async () => {
    const nav = new PlatformNavigator()
    nav.push(route('/'))
    nav.push(route('/a', { duration: 200 }))
    // Lets the 200 ms entrance finish, so that the pop starts from a route that has fully come in.
    await vi.advanceTimersByTimeAsync(300)
    nav.pop()
    expect(nav.getLayers().map((l) => [l.route.settings.name, l.active])).toEqual([
      ['/', true],
      ['/a', false],
    ])
    await vi.advanceTimersByTimeAsync(300)
    expect(nav.getLayers().map((l) => l.route.settings.name)).toEqual(['/'])
  })

  it('hides routes covered by an opaque route that has come in, but not those under a translucent one', async () => {
    const nav = new PlatformNavigator()
    nav.push(route('/'))
    nav.push(route('/a'))
    // The opaque route covers what is below only once its animation has completed; right after the
    // push both must be visible.
    expect(nav.getLayers().map((l) => l.hidden)).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(200)
    expect(nav.getLayers().map((l) => l.hidden)).toEqual([true, false])
    nav.push(route(undefined, { opaque: false }))
    await vi.advanceTimersByTimeAsync(200)
    // The dialog covers nothing, so '/a' stays visible, yet it is not interactive because only the
    // top of the stack is. '/' remains hidden by '/a', which is still opaque and completed.
    expect(nav.getLayers().map((l) => [l.hidden, l.interactive])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ])
  })

  it('lets the top route refuse the back action', async () => {
    const nav = new PlatformNavigator()
    nav.push(route('/'))
    // False means the back action was not handled: with a single route on the stack there is
    // nothing to go back to.
    expect(nav.maybePop()).toBe(false)
    nav.push(route(undefined, { popByBack: false }))
    // True although the route stays: a refusal counts as handled, so the caller must not act on
    // the back action itself.
    expect(nav.maybePop()).toBe(true)
    expect(nav.routes).toHaveLength(2)
    nav.push(route('/b'))
    expect(nav.maybePop()).toBe(true)
    expect(nav.routes).toHaveLength(2)
  })

  it('hands the back action to the page while it intercepts it, and pops again once it stops', () => {
    const nav = new PlatformNavigator()
    nav.push(route('/'))
    const page = route('/wizard')
    nav.push(page)
    let taking = true
    const seen: string[] = []
    // The interceptor's answer decides: true keeps the page, false lets the same back action go on
    // to pop it.
    const stop = page.interceptBack(() => {
      seen.push('wizard')
      return taking
    })
    expect(nav.maybePop()).toBe(true)
    expect(names(nav)).toEqual(['/', '/wizard'])
    taking = false
    expect(nav.maybePop()).toBe(true)
    expect(names(nav)).toEqual(['/'])
    // Asked once per back action, including the one that popped the page.
    expect(seen).toEqual(['wizard', 'wizard'])
    stop()
    const again = route('/again')
    nav.push(again)
    // This one would hold the page if asked, so the pop below proves that its removal took effect.
    const removal = again.interceptBack(() => true)
    removal()
    expect(nav.maybePop()).toBe(true)
    expect(names(nav)).toEqual(['/'])
  })

  it.each<[string, { barrierColor?: string; barrierDismissible?: boolean }, boolean]>([
    ['a sheet a tap beside closes', { barrierColor: 'black', barrierDismissible: true }, true],
    ['a dialog only its buttons close', { barrierColor: 'black', barrierDismissible: false }, false],
    ['a page', {}, false],
  ])('dismisses %s as a tap beside it would, and nothing else', (_name, options, closes) => {
    const nav = new PlatformNavigator()
    nav.push(route('/'))
    const top = new PlatformRoute({ builder: () => 'top', opaque: false, ...options })
    nav.push(top)
    // The return value tells whether anything was closed, which is what the Escape handler relies
    // on to consume the key.
    expect(top.dismiss()).toBe(closes)
    expect(nav.routes).toHaveLength(closes ? 1 : 2)
    // a route that has left is dismissed no more
    if (closes) expect(top.dismiss()).toBe(false)
  })

  it("dismisses a route by its page's own action while the page gives one", () => {
    const nav = new PlatformNavigator()
    nav.push(route('/'))
    const panel = route('/panel', { opaque: false })
    nav.push(panel)
    const seen: string[] = []
    const stop = panel.onDismiss(() => seen.push('cancel'))
    // True because the page's action ran, not because the route left: the panel is still on the
    // stack afterwards.
    expect(panel.dismiss()).toBe(true)
    expect(seen).toEqual(['cancel'])
    expect(names(nav)).toEqual(['/', '/panel'])
    stop()
    // With the action withdrawn, this panel has no dismissible barrier to fall back on, so nothing
    // happens.
    expect(panel.dismiss()).toBe(false)
  })

  it('tells its observers about every change, in order', async () => {
    const { log, observer } = recorder()
    const nav = new PlatformNavigator([observer])
    nav.push(route('/'))
    nav.push(route('/a'))
    nav.pushReplacement(route('/b'))
    const dialog = route(undefined, { opaque: false })
    nav.push(dialog)
    nav.push(route('/c'))
    // The dialog lies under '/c', so it is taken out at once and reported as a removal, not as a
    // pop.
    nav.closeRoute(dialog, 'x')
    await expect(dialog.popped).resolves.toBe('x')
    // The stack is '/', '/b', '/c' here. The push is reported first, then the removals from the
    // top down: '/c', then '/b', stopping at '/' where the predicate holds.
    nav.pushAndRemoveUntil(route('/d'), (r) => r.settings.name === '/')
    // No route satisfies this predicate, so the root goes too; nothing is below it, hence the dash
    // in the last log line.
    nav.pushAndRemoveUntil(route('/e'), () => false)
    expect(log).toEqual([
      'push / over -',
      'push /a over /',
      'replace /a by /b',
      'push - over /b',
      'push /c over -',
      'remove - above /b',
      'push /d over /c',
      'remove /c above /b',
      'remove /b above /',
      'push /e over /d',
      'remove /d above /',
      'remove / above -',
    ])
    expect(names(nav)).toEqual(['/e'])
  })

  it('keeps removed routes drawn under the new route until it has come in', async () => {
    const nav = new PlatformNavigator()
    nav.push(route('/'))
    nav.push(route('/a'))
    await vi.advanceTimersByTimeAsync(200)
    nav.pushAndRemoveUntil(route('/login', { duration: 100 }), () => false)
    // '/a' has left the stack but still covers '/', as it is opaque and completed. It stays
    // visible itself because '/login' has not yet come in.
    expect(nav.getLayers().map((l) => [l.route.settings.name, l.active, l.hidden])).toEqual([
      ['/', false, true],
      ['/a', false, false],
      ['/login', true, false],
    ])
    // Once '/login' has arrived, the leaving routes beneath it are dropped from the drawn layers.
    await vi.advanceTimersByTimeAsync(200)
    expect(nav.getLayers().map((l) => l.route.settings.name)).toEqual(['/login'])
  })

  it('replaces a route in place without animation', () => {
    const { log, observer } = recorder()
    const nav = new PlatformNavigator([observer])
    const first = route('/')
    nav.push(first)
    const middle = route('/m')
    nav.push(middle)
    nav.push(route('/top'))
    nav.replace(middle, route('/n'))
    expect(names(nav)).toEqual(['/', '/n', '/top'])
    // Checked without advancing the clock: the new route takes the old one's place among the
    // layers at once, already completed.
    expect(nav.getLayers().map((l) => l.route.settings.name)).toEqual(['/', '/n', '/top'])
    expect(log.at(-1)).toBe('replace /m by /n')
  })

  it('links each page route to the animation of the page above it', () => {
    const nav = new PlatformNavigator()
    const below = route('/')
    nav.push(below)
    const above = route('/a')
    nav.push(above)
    expect(below.secondaryAnimation.value).toBe(above.animation.value)
    // Moving the upper route's animation by hand must carry the lower one's secondary animation
    // along, which shows a live link and not a value copied at the push.
    above.animation.setValue(0.4)
    expect(below.secondaryAnimation.value).toBeCloseTo(0.4)
  })

  describe('a gate', () => {
    function gated(): { nav: PlatformNavigator; gate: PlatformRoute<string> } {
      const nav = new PlatformNavigator()
      nav.push(route('/'))
      // Refuses the back action as well, so `maybePop` reports it as handled before a pop is
      // tried.
      const gate = route('gate', { gate: true, opaque: false, popByBack: false })
      nav.push(gate)
      return { nav, gate }
    }

    it.each<[string, (nav: PlatformNavigator, gate: PlatformRoute<string>) => unknown, string[]]>([
      ['a push that removes every route below', (nav) => nav.pushAndRemoveUntil(route('/login'), () => false), ['/', 'gate']],
      ['a push that removes down to the root', (nav) => nav.pushAndRemoveUntil(route('/login'), (r) => r.settings.name === '/'), ['/', 'gate']],
      ['a replacement of the top route', (nav) => nav.pushReplacement(route('/login')), ['/', 'gate']],
      ['a replacement in place', (nav, gate) => nav.replace(gate, route('/login')), ['/', 'gate']],
      ['a pop', (nav) => nav.pop(), ['/', 'gate']],
      ['a pop until the root', (nav) => nav.popUntil((r) => r.settings.name === '/'), ['/', 'gate']],
      ['a removal', (nav, gate) => nav.removeRoute(gate), ['/', 'gate']],
      ['the back action', (nav) => nav.maybePop(), ['/', 'gate']],
    ])('stays through %s', async (_case, navigate, expected) => {
      const { nav, gate } = gated()
      // A refused push resolves at once with undefined. Had it gone through, its promise would
      // wait for the new page to be popped and the test would time out.
      await navigate(nav, gate)
      expect(names(nav)).toEqual(expected)
      // The layers are compared too, since a refused push must not leave a page drawn that is
      // absent from the stack.
      expect(nav.getLayers().map((l) => l.route.settings.name)).toEqual(expected)
    })

    it('lets pages open and go above it, and leaves only through its own close', async () => {
      const { nav, gate } = gated()
      const closed = gate.popped
      nav.push(route('/policy'))
      nav.pop()
      nav.push(route('/policy'))
      // The predicate holds at the gate itself, so only '/policy' above it is removed and the push
      // is allowed.
      nav.pushAndRemoveUntil(route('/other'), (r) => r === gate)
      expect(names(nav)).toEqual(['/', 'gate', '/other'])
      // Though the predicate is false throughout, the loop ends: '/other' is popped, then the pop
      // refused by the gate stops it.
      nav.popUntil(() => false)
      expect(names(nav)).toEqual(['/', 'gate'])
      // `closeRoute` skips the gate check that `pop` makes, so it can close the gate even as the
      // top route.
      nav.closeRoute(gate, true)
      await expect(closed).resolves.toBe(true)
      // The same call that is refused while the gate stands now clears the whole stack below the
      // new page.
      nav.pushAndRemoveUntil(route('/login'), () => false)
      expect(names(nav)).toEqual(['/login'])
    })
  })
})
