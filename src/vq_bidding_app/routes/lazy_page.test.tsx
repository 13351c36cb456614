/*
 * Tests route entries whose page code is fetched on demand: argument checks, the loading look,
 * sharing one fetch, popping early, retrying and prefetching. Each test installs a small route
 * table whose note page loads through promises the test settles itself, so it can stop at any
 * moment of a fetch. The route history, the loader call counts and the mount counter then show
 * what happened. The navigator is new for each test, and the app's own route table is put back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../platform/navigator/navigator_view'
import { PlatformNavigator } from '../../platform/navigator/platform_navigator'
import { VqBugly } from '../../vq_bugly/vq_bugly'
import { freshRootNavigator } from '../../test_support/shell_test_kit'
import { NotFound } from '../pages/error_page/not_found'
import { lazyArgsPage, lazyPage } from './lazy_page'
import type { PageView } from './route_entry'
import { installRouteTable } from './route_table'
import { Routes } from './routes'
import { VqRouteObserver } from './vq_route_observer'
import type { RouteKey } from './link_safe_routes'

/**
 * Arguments that need a non-empty `note`. `fromJson` throws for anything else, including
 * undefined, which is how a test produces a bad record.
 */
class NoteArgs {
  constructor(readonly note: string) {}

  static fromJson(value: unknown): NoteArgs {
    const note = (value as Record<string, unknown> | undefined)?.['note']
    if (typeof note !== 'string' || note === '') throw new TypeError('note required')
    return new NoteArgs(note)
  }
}

interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (error: unknown) => void
}

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return and the `!` declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Counts mounts, not renders: the effect in NotePage has no dependencies, so rendering a mounted
 * page again adds nothing.
 */
let mounts = 0

function NotePage({ args }: { args: NoteArgs }) {
  useEffect(() => {
    mounts += 1
  }, [])
  return <div data-testid="note-page">{args.note}</div>
}

function PlainPage() {
  return <div data-testid="plain-page">plain</div>
}

/** A small table whose pages load when the test says so. */
function installTable() {
  // One entry per loader call, in call order: `loads[0]` is the first fetch and `loads[1]` the
  // retry.
  const loads: Deferred<PageView<{ args: NoteArgs }>>[] = []
  const noteLoader = vi.fn(() => {
    const load = deferred<PageView<{ args: NoteArgs }>>()
    loads.push(load)
    return load.promise
  })
  // Unlike the note loader, these two resolve by themselves, so their tests need only the call
  // count.
  const plainLoader = vi.fn(async () => PlainPage)
  const idleLoader = vi.fn(async () => PlainPage)
  Routes.installRouteTable({
    table: {
      '/note_page': lazyArgsPage((v) => NoteArgs.fromJson(v), noteLoader, { title: '笔记' }),
      '/plain_page': lazyPage(plainLoader),
      '/idle_page': lazyPage(idleLoader, { prefetchWhenIdle: true }),
    },
    notFound: () => <NotFound />,
  })
  return { loads, noteLoader, plainLoader, idleLoader }
}

let navigator: PlatformNavigator
/**
 * Full route names from the bottom of the stack up, with their queries, as the route observer
 * recorded them.
 */
const history = () => VqRouteObserver.getRouteHistory().map((r) => r.settings.name)
/**
 * An empty async `act` lets promise callbacks that are already due run and renders what they
 * changed.
 */
const flush = () => act(async () => {})

beforeEach(() => {
  mounts = 0
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  navigator = freshRootNavigator()
  render(<NavigatorView navigator={navigator} />)
})

afterEach(() => {
  // `Routes` holds the table outside any one test, so the small one would otherwise stay in place
  // after it.
  installRouteTable()
  vi.restoreAllMocks()
})

describe('lazy route entries', () => {
  it('reads the record before loading: bad arguments show NotFound at once and fetch nothing', () => {
    const { noteLoader } = installTable()
    const report = vi.spyOn(VqBugly, 'report').mockResolvedValue(true)
    // The name has no query, so `note` is missing and `fromJson` throws. The element is inspected
    // directly, without opening a route.
    expect(Routes._getWidgetByRouteSettings({ name: '/note_page' }).type).toBe(NotFound)
    expect(report).toHaveBeenCalledTimes(1)
    expect(noteLoader).not.toHaveBeenCalled()
  })

  it('pushes once on the loading look, then shows the page in the same route', async () => {
    const { loads, noteLoader } = installTable()
    // `note` travels in the query of the name, and the whole name, query included, becomes the
    // history entry.
    const popped = Routes.launchByName('/note_page?note=一' as RouteKey)
    await flush()
    expect(history()).toEqual(['/', '/note_page?note=一'])
    const look = screen.getByTestId('route-loading-look')
    expect(look).toHaveTextContent('笔记')
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument()
    // a second route of the same page while the code is on the way shares the one fetch
    void Routes.launchByName('/note_page?note=二' as RouteKey)
    expect(noteLoader).toHaveBeenCalledTimes(1)
    await act(async () => loads[0]!.resolve(NotePage))
    // Both texts are found because the covered route stays in the document beneath the top one.
    // Resolving the single fetch fills both.
    expect(screen.getAllByTestId('note-page').map((p) => p.textContent)).toEqual(['一', '二'])
    expect(screen.queryByTestId('route-loading-look')).toBeNull()
    expect(mounts).toBe(2)
    // The root route plus the two note pages.
    expect(navigator.routes).toHaveLength(3)
    // The first pop closes the second page and takes "done" with it. `popped` belongs to the first
    // page, which closes without a result, hence undefined.
    navigator.pop('done')
    navigator.pop()
    await expect(popped).resolves.toBeUndefined()
  })

  it('closes cleanly when popped while loading, and the late code opens nothing', async () => {
    const { loads } = installTable()
    const popped = Routes.launchByName('/note_page?note=一' as RouteKey)
    await flush()
    navigator.pop('early')
    await expect(popped).resolves.toBe('early')
    // The code arrives after its route has gone: the history must stay at the root and no page may
    // mount.
    await act(async () => loads[0]!.resolve(NotePage))
    expect(history()).toEqual(['/'])
    expect(mounts).toBe(0)
    // the fetched code serves the next opening at once, without the loading look
    void Routes.launchByName('/note_page?note=三' as RouteKey)
    await flush()
    // Looked up by route name, so the assertions concern this opening alone.
    const layer = document.querySelector('[data-route="/note_page?note=三"]')
    expect(layer?.querySelector('[data-testid="note-page"]')).toHaveTextContent('三')
    expect(layer?.querySelector('[data-testid="route-loading-look"]')).toBeNull()
  })

  it('shows the error view when the code cannot be fetched, and "重新加载" fetches it again', async () => {
    const { loads, noteLoader } = installTable()
    void Routes.launchByName('/note_page?note=一' as RouteKey)
    // Rejected inside `act`, so the error view is rendered before the button is looked up.
    await act(async () => loads[0]!.reject(new TypeError('Failed to fetch dynamically imported module')))
    const retry = screen.getByRole('button', { name: '重新加载' })
    expect(screen.getByTestId('route-loading-look')).toHaveTextContent('笔记')
    fireEvent.click(retry)
    // The second call shows that a failed fetch is not reused.
    expect(noteLoader).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument()
    await act(async () => loads[1]!.resolve(NotePage))
    expect(screen.getByTestId('note-page')).toHaveTextContent('一')
    // the stack is whole: the back button of the page below still works
    expect(navigator.canPop()).toBe(true)
    navigator.pop()
    await flush()
    expect(history()).toEqual(['/'])
  })

  it('the back button of the loading look closes its route', async () => {
    installTable()
    void Routes.launchByName('/note_page?note=一' as RouteKey)
    await flush()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(history()).toEqual(['/'])
  })

  it('prefetches a page by name, and the pages marked for it when idle', async () => {
    const { plainLoader, idleLoader, noteLoader } = installTable()
    // The query plays no part in finding the page: this prefetch serves the plain name opened
    // below.
    await Routes.prefetch('/plain_page?x=1')
    expect(plainLoader).toHaveBeenCalledTimes(1)
    void Routes.launchByName('/plain_page' as RouteKey)
    await flush()
    expect(screen.getByTestId('plain-page')).toBeInTheDocument()
    // Still one call, so the opening used the prefetched code.
    expect(plainLoader).toHaveBeenCalledTimes(1)

    // Replaces the browser's idle callback with a zero-delay timer, so the test does not wait for
    // real idle time.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 0))
    Routes.prefetchWhenIdle()
    await vi.waitFor(() => expect(idleLoader).toHaveBeenCalledTimes(1))
    // The note page is not marked for idle prefetching, so its loader must stay untouched.
    expect(noteLoader).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it('a failed prefetch is quiet and the route fetches again when it opens', async () => {
    const { loads, noteLoader } = installTable()
    const prefetched = Routes.prefetch('/note_page')
    // `loads[0]` already exists here because the prefetch calls the loader before it returns its
    // promise.
    loads[0]!.reject(new TypeError('offline'))
    // The prefetch resolves despite the rejection, so a caller needs no error handling for it.
    await expect(prefetched).resolves.toBeUndefined()
    void Routes.launchByName('/note_page?note=一' as RouteKey)
    // One call from the prefetch and one from the opening: the failed load was not kept.
    expect(noteLoader).toHaveBeenCalledTimes(2)
  })
})
