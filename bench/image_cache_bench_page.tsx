// Runs inside Chromium for bench/image_cache_bench.ts: shows pictures through the disk cache and times it.
import { createRoot, type Root } from 'react-dom/client'
import { flushSync } from 'react-dom'
import { ImageUtil } from '../src/vq_image/image_util'
import { VQCacheManager } from '../src/vq_image/vq_cache_manager'

const host = document.getElementById('root') as HTMLElement

function shown(container: HTMLElement, count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const done = [...container.querySelectorAll('img')].filter(
        (img) => img.complete && img.naturalWidth > 0,
      )
      if (done.length >= count) resolve()
      else requestAnimationFrame(check)
    }
    check()
  })
}

async function showAll(urls: string[]): Promise<{ ms: number; sources: string[] }> {
  const container = document.createElement('div')
  host.append(container)
  const root: Root = createRoot(container)
  const start = performance.now()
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
  const sources = [...container.querySelectorAll('img')].map((img) => img.dataset['source'] ?? '')
  root.unmount()
  container.remove()
  return { ms, sources }
}

let manager: VQCacheManager | undefined

/** Shows the pictures twice: first fetched (new names each round), then from the disk cache. */
async function run(urls: string[]): Promise<{ fetchMs: number; cachedMs: number; sources: string[][] }> {
  manager ??= await VQCacheManager.replaceForTests({ key: `bench-${Date.now()}` })
  const fetched = await showAll(urls)
  await manager.whenIdle()
  const cached = await showAll(urls)
  await manager.whenIdle()
  return {
    fetchMs: fetched.ms,
    cachedMs: cached.ms,
    sources: [[...new Set(fetched.sources)], [...new Set(cached.sources)]],
  }
}

Object.assign(globalThis, { imageCacheBench: { run } })
document.title = 'ready'
