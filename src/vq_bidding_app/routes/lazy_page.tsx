import { useState, useSyncExternalStore } from 'react'
import { useEnclosingRoute } from '../../platform/navigator/route_context'
import { RouteLoadingLook } from '../pages/error_page/route_loading_look'
import { PageChunk } from './page_chunk'
import type { PageView, RouteEntry } from './route_entry'

/** What a route shows while its page's code loads: the page's app bar. */
export interface LazyPageOptions {
  readonly title?: string
  /** Fetch this page when the main thread is idle after the first page shows. */
  readonly prefetchWhenIdle?: boolean
}

const ignore = (): void => {}

function LazyRoutePage<P extends object>({
  chunk,
  props,
  look,
}: {
  chunk: PageChunk<PageView<P>>
  props: P
  look: LazyPageOptions
}) {
  const status = useSyncExternalStore(chunk.subscribe, chunk.getStatus, chunk.getStatus)
  const route = useEnclosingRoute()
  const [shown, setShown] = useState(false)
  const Page = chunk.component
  // a route closed while its code was on the way goes out on the loading look: its page never starts
  if (Page !== undefined && (shown || route === undefined || route.isActive)) {
    if (!shown) setShown(true)
    return <Page {...props} />
  }
  return (
    <RouteLoadingLook
      title={look.title ?? ''}
      failed={status === 'failed'}
      onRetry={() => void chunk.load().catch(ignore)}
    />
  )
}

function entryOf<P extends object>(
  chunk: PageChunk<PageView<P>>,
  props: (value: unknown) => P,
  look: LazyPageOptions,
): RouteEntry {
  return {
    build: (value) => {
      const pageProps = props(value)
      // started with the route, before it is drawn; a failure shows in the route
      void chunk.load().catch(ignore)
      return <LazyRoutePage chunk={chunk} props={pageProps} look={look} />
    },
    prefetch: () => chunk.load(),
    prefetchWhenIdle: look.prefetchWhenIdle ?? false,
  }
}

/** A page without an argument record, loaded on first use: `lazyPage(async () => (await import('...')).Page)`. */
export function lazyPage(load: () => Promise<PageView<object>>, look: LazyPageOptions = {}): RouteEntry {
  return entryOf(new PageChunk(load), () => ({}), look)
}

/** A page that takes its argument record as `args`, read from the route arguments before the page loads. */
export function lazyArgsPage<A>(
  args: (value: unknown) => A,
  load: () => Promise<PageView<{ args: A }>>,
  look: LazyPageOptions = {},
): RouteEntry {
  return entryOf(new PageChunk(load), (value) => ({ args: args(value) }), look)
}
