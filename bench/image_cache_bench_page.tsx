// Runs inside Chromium for bench/image_cache_bench.ts: shows pictures through the disk cache and times it.
import { createRoot, type Root } from 'react-dom/client'
import { flushSync } from 'react-dom'
import { ImageUtil } from '../src/vq_image/image_util'
import { VQCacheManager } from '../src/vq_image/vq_cache_manager'

const host = document.getElementById('root') as HTMLElement

/**
 * Checks once at once and then on each animation frame until enough pictures are decoded, so a
 * result is at most about a frame late. A count of 0 resolves immediately; a picture that never
 * loads keeps it waiting.
 */
function shown(container: HTMLElement, count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      // A failed image also reports complete, so the natural width is what proves that a picture
      // arrived.
      const done = [...container.querySelectorAll('img')].filter(
        (img) => img.complete && img.naturalWidth > 0,
      )
      if (done.length >= count) resolve()
      else requestAnimationFrame(check)
    }
    check()
  })
}

/**
 * Builds a new container and React root for each showing, so no mounted element is reused from the
 * one before. The addresses serve as React keys and must be distinct.
 */
async function showAll(urls: string[]): Promise<{ ms: number; sources: string[] }> {
  const container = document.createElement('div')
  host.append(container)
  const root: Root = createRoot(container)
  const start = performance.now()
  // Commits the render before returning, so the images are in the document when the first check
  // runs and React's scheduling does not add to the time.
  flushSync(() =>
    root.render(
      <div>
        {urls.map((url) => (
          <span key={url}>{ImageUtil.netImage(url, { width: 40, height: 40 })}</span>
        ))}
      </div>,
    ),
  )
  await shown(container, urls.length)
  const ms = performance.now() - start
  // Read before the unmount, which removes the images. Source "cache" with layer "disk" becomes
  // "cache:disk"; without a layer the source stands alone, as in "download".
  const sources = [...container.querySelectorAll('img')].map(
    (img) =>
      `${img.dataset['source'] ?? ''}${img.dataset['cacheLayer'] ? `:${img.dataset['cacheLayer']}` : ''}`,
  )
  root.unmount()
  container.remove()
  return { ms, sources }
}

let manager: VQCacheManager | undefined

interface RunResult {
  fetchMs: number
  cachedMs: number
  memoryMs: number
  sources: string[][]
}

/**
 * Shows the pictures three times: fetched (new names each round), from the disk cache (the memory
 * layer emptied first, as in a new run), and again from the memory layer.
 */
async function run(urls: string[]): Promise<RunResult> {
  // Created on the first call and kept for later ones, so the driver's rounds share one manager.
  manager ??= await VQCacheManager.replaceForTests({ key: `bench-${Date.now()}` })
  const fetched = await showAll(urls)
  // This wait and the one after the second showing lie between the timed spans, so they count in
  // none of the figures.
  await manager.whenIdle()
  manager.memory.clear()
  const cached = await showAll(urls)
  await manager.whenIdle()
  const again = await showAll(urls)
  return {
    fetchMs: fetched.ms,
    cachedMs: cached.ms,
    memoryMs: again.ms,
    sources: [fetched.sources, cached.sources, again.sources].map((list) => [...new Set(list)]),
  }
}

// Must come before the title, which is the driver's signal that it may call run.
Object.assign(globalThis, { imageCacheBench: { run } })
document.title = 'ready'
