/*
 * Runs the history mirror against a real navigator and jsdom's history, comparing the route stack
 * with the number and state of history entries. Traversals finish later than the call that asks
 * for them, so the cases wait for popstate before they look at the result. The last group checks
 * how the opening address becomes a route name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BrowserHistoryMirror, takeStartRouteName } from './browser_history'
import { PlatformNavigator } from './platform_navigator'
import { PlatformRoute } from './platform_route'

/**
 * Passing false for popByBack makes a route that refuses the back button; the zero duration keeps
 * transitions out of these cases.
 */
const route = (name: string | undefined, popByBack = true) =>
  new PlatformRoute({ settings: { name }, builder: () => null, transitionDuration: 0, popByBack: () => popByBack })

/**
 * The history traversals asked for so far have run: jsdom runs one in two tasks queued one after
 * the other, so two tasks queued after them run after it.
 */
async function traversalsRun(): Promise<void> {
  for (let task = 0; task < 2; task += 1) await new Promise((resolve) => window.setTimeout(resolve, 0))
}

/**
 * Call it before the traversal starts, or the event may be missed. The extra timeout lets the
 * mirror's own popstate handler finish, whichever listener was added first.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))

describe('BrowserHistoryMirror', () => {
  let mirror: BrowserHistoryMirror | undefined
  // A mirror left listening would react to the popstate events of later cases.
  afterEach(() => mirror?.dispose())

  it('pops the top route on the browser back button and keeps a route that refuses', async () => {
    const nav = new PlatformNavigator()
    nav.push(route('/'))
    mirror = new BrowserHistoryMirror(nav)
    const start = history.length
    nav.push(route('/a'))
    nav.push(route(undefined, false))
    // Two routes above the root still share one extra entry.
    expect(history.length).toBe(start + 1)

    let next = popped()
    history.back()
    await next
    // The refused press used up the extra entry; the mirror pushes it again, which lets the second
    // press below arrive as a popstate too.
    expect(nav.routes).toHaveLength(3)

    nav.closeRoute(nav.routes[2]!)
    next = popped()
    history.back()
    await next
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/'])
  })

  it('drops its extra entry when code pops down to one route', async () => {
    const nav = new PlatformNavigator()
    nav.push(route('/'))
    mirror = new BrowserHistoryMirror(nav)
    nav.push(route('/a'))
    // Here the mirror itself goes back, from inside the pop, so the wait is set up first. It
    // treats that popstate as its own and pops no further route.
    const next = popped()
    nav.pop()
    await next
    nav.push(route('/b'))
    expect(nav.routes).toHaveLength(2)
    const back = popped()
    history.back()
    await back
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/'])
  })
})

describe('BrowserHistoryMirror after a reload', () => {
  it.each([
    ['an earlier load', { 'vq-navigator-guard': 'earlier-load' }],
    ['an older app', { 'vq-navigator-guard': true }],
  ])('takes over the guard of %s in place, twice over, and still pops by back', async (_label, inherited) => {
    // Puts the page in the state a reload would leave: the current entry carries a guard that does
    // not belong to this load.
    history.pushState(inherited, '')
    const start = history.length
    const pops: unknown[] = []
    const onPop = (e: PopStateEvent) => pops.push(e.state)
    window.addEventListener('popstate', onPop)
    try {
      const nav = new PlatformNavigator()
      nav.push(route('/'))
      // a development build sets the shell up twice
      new BrowserHistoryMirror(nav).dispose()
      const mirror = new BrowserHistoryMirror(nav)
      // Gives any traversal a mirror asked for time to run, so that the empty list below proves
      // there was none.
      await traversalsRun()
      expect(pops).toEqual([])
      expect(history.length).toBe(start)
      // The guard was the state's only key, so nothing is left to keep.
      expect(history.state).toBeNull()

      nav.push(route('/a'))
      expect(history.length).toBe(start + 1)
      const next = popped()
      history.back()
      await next
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['/'])
      // The one popstate is the press made above.
      expect(pops).toHaveLength(1)
      mirror.dispose()
    } finally {
      window.removeEventListener('popstate', onPop)
    }
  })
})

describe('takeStartRouteName', () => {
  it.each([
    ['/', '/'],
    ['/ent_detail_page?entId=E1', '/ent_detail_page?entId=E1'],
    ['/?a=1', '/?a=1'],
  ])('reads %s as %s and resets the address', (address, name) => {
    // Sets the address without loading a page or adding a history entry.
    history.replaceState(null, '', address)
    expect(takeStartRouteName()).toBe(name)
    expect(location.pathname + location.search).toBe('/')
  })
})
