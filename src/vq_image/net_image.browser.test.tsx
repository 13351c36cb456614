import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'
import { PlatformIdentity } from '../platform/identity/platform_identity'
import { PlatformFiles } from '../platform/files/platform_files'
import { PlatformSqlite } from '../platform/sqlite/platform_sqlite'
import { IOHelper } from '../vq_io/io_helper'
import { IOUtil } from '../vq_io/io_util'
import { ImageUtil } from './image_util'
import { VQCacheManager } from './vq_cache_manager'
import { cacheKeyOf } from './cache_key_of'
import { StandInControl } from '../../server/control_client'

const standin = inject('standinUrl')
/**
 * Part of the picture paths, so fetch counts start at zero and no entry of an earlier run can
 * match.
 */
const run = Date.now().toString(36)
const picture = (name: string, query = '') => `${standin}/fixtures/images/${run}-${name}.png${query}`

/** Counts the stand-in's fixture fetches per path. */
class FixtureHits extends StandInControl {
  async all(): Promise<Record<string, number>> {
    return ((await this.call('GET', 'fixture-hits')) as { hits: Record<string, number> }).hits
  }
}
const fixtureHits = new FixtureHits(standin)

function hits(): Promise<Record<string, number>> {
  return fixtureHits.all()
}

/** Other test files fetch fixtures at the same time: count only this file's pictures. */
async function hitsOfThisRun(): Promise<number> {
  const all = await hits()
  return Object.entries(all)
    .filter(([path]) => path.includes(`/${run}-`))
    .reduce((sum, [, count]) => sum + count, 0)
}

/**
 * The style suffix follows ".png" and so belongs to the path, while a query does not: "?v=1" and
 * "?v=2" count under one entry. A path never fetched has no entry and gives 0.
 */
async function hitsOf(name: string, suffix = ''): Promise<number> {
  return (await hits())[`/fixtures/images/${run}-${name}.png${suffix}`] ?? 0
}

/** Waits until the container shows `count` decoded pictures and gives them. */
async function loadedImages(container: HTMLElement, count: number): Promise<HTMLImageElement[]> {
  // A broken img is also `complete`, so a natural width above 0 is what proves decoding. Throwing
  // makes `waitFor` try again, also when there are more pictures than expected.
  return vi.waitFor(
    () => {
      const images = [...container.querySelectorAll('img')].filter(
        (img) => img.complete && img.naturalWidth > 0,
      )
      if (images.length !== count) throw new Error(`${images.length} of ${count} pictures shown`)
      return images
    },
    { timeout: 30000, interval: 20 },
  )
}

beforeAll(async () => {
  PlatformSqlite.setPoolForTests(`test-images-${run}`)
  await VQCacheManager.replaceForTests()
})

// Keeps the 'android' identity some tests set from reaching the tests after them.
afterEach(() => PlatformIdentity.restore())

afterAll(async () => {
  await VQCacheManager.replaceForTests()
  await PlatformSqlite.shutdown()
})

describe('ImageUtil.netImage through the disk cache', () => {
  it('fetches a picture once, also under a URL that differs only in its query, and again after clearing', async () => {
    PlatformIdentity.override('android')
    const first = await render(ImageUtil.netImage(picture('logo', '?v=1'), { width: 60, height: 60 }))
    const [shown] = await loadedImages(first.container, 1)
    expect(shown?.dataset['source']).toBe('download')
    expect(shown?.naturalWidth).toBe(64)
    await first.unmount()

    const twice = await render(
      <div>
        {ImageUtil.netImage(picture('logo', '?v=2'), { width: 60, height: 60 })}
        {ImageUtil.netImage(picture('logo', '?v=1'), { width: 60, height: 60 })}
      </div>,
    )
    const fromDisk = await loadedImages(twice.container, 2)
    // 'cache' stands for the memory layer as well as the disk, so this shows only that neither
    // picture was downloaded again.
    expect(fromDisk.map((img) => img.dataset['source'])).toEqual(['cache', 'cache'])
    expect(await hitsOf('logo')).toBe(1)
    await twice.unmount()

    await IOHelper.clearCache()
    const after = await render(ImageUtil.netImage(picture('logo', '?v=3'), { width: 60, height: 60 }))
    const [again] = await loadedImages(after.container, 1)
    // CachedPicture looks in memory before it asks the disk cache, so 'download' here needs both
    // to have been emptied by the clearing.
    expect(again?.dataset['source']).toBe('download')
    expect(await hitsOf('logo')).toBe(2)
  })

  it('counts the cached pictures in the measured cache size', async () => {
    PlatformIdentity.override('android')
    // Fetched directly, past the cache, to learn the byte size of one fixture; the total below
    // counts on the three pictures being of that same size.
    const probe = (await (await fetch(picture('size-probe'))).arrayBuffer()).byteLength
    await IOHelper.clearCache()
    const temporary = await IOUtil.getPathWithRoot()
    // The folder must start empty, or the later total would include files of earlier tests.
    expect(await IOUtil.getTotalSizeOfFilesInDir(temporary)).toBe(0)

    const view = await render(
      <div>
        {['s1', 's2', 's3'].map((name) => (
          <div key={name}>{ImageUtil.netImage(picture(name), { width: 40, height: 40 })}</div>
        ))}
      </div>,
    )
    await loadedImages(view.container, 3)
    // Polled, since a picture on screen does not mean that its file has been written.
    await vi.waitFor(async () => expect(await IOUtil.getTotalSizeOfFilesInDir(temporary)).toBe(3 * probe), {
      timeout: 30000,
    })
    expect(await IOHelper.getCatchStatSize()).toBe(IOUtil.sizeFormater(3 * probe))
  })

  it('shows an inline picture without the network, and the failure view for an empty one', async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 8
    canvas.height = 4
    // `inlineImagePayload` accepts just the jpg prefix, so the canvas's PNG gets that label; the
    // browser still decodes it by its content.
    const inline = canvas.toDataURL('image/png').replace('data:image/png;base64,', 'data:image/jpg;base64,')
    const before = await hitsOfThisRun()
    const view = await render(
      <div>
        {ImageUtil.netImage(inline, { width: 16, height: 8, radius: 4 })}
        <span data-testid="empty">
          {ImageUtil.netImage('data:image/jpg;base64,', { width: 16, height: 8 })}
        </span>
      </div>,
    )
    const [img] = await loadedImages(view.container, 1)
    expect(img?.dataset['source']).toBe('inline')
    expect(img?.naturalWidth).toBe(8)
    expect(getComputedStyle(img?.parentElement ?? document.body).borderRadius).toBe('4px')
    await vi.waitFor(
      () =>
        expect(
          view.container.querySelector('[data-testid="empty"] [data-testid="image-error-icon"]'),
        ).not.toBeNull(),
      { timeout: 30000 },
    )
    expect(await hitsOfThisRun()).toBe(before)
  })

  it('asks for the styled rendition with needTrans', async () => {
    const view = await render(
      ImageUtil.netImage(picture('styled'), { width: 30, height: 30, needTrans: true }),
    )
    await loadedImages(view.container, 1)
    // The two renditions have different paths, so the 0 for the plain one proves that the original
    // was not fetched as well.
    expect(await hitsOf('styled', '!ravowater')).toBe(1)
    expect(await hitsOf('styled')).toBe(0)
  })

  // The rows follow the order in which FailureView chooses: a widget first, then an asset, and the
  // icon when neither is given.
  it.each([
    [
      'the failure widget',
      { errorWidget: <b data-testid="custom-error">无图</b> },
      '[data-testid="custom-error"]',
    ],
    [
      'the failure asset',
      { errorImageAsset: 'assets/images/default_logo.png' },
      '[data-testid="image-error-asset"]',
    ],
    ['the error icon', {}, '[data-testid="image-error-icon"]'],
  ])('shows %s when the server has no such picture', async (_name, options, selector) => {
    const view = await render(
      ImageUtil.netImage(`${standin}/fixtures/images/missing-${run}.png`, {
        width: 30,
        height: 30,
        ...options,
      }),
    )
    await vi.waitFor(() => expect(view.container.querySelector(selector)).not.toBeNull(), { timeout: 30000 })
  })

  it('shows the loading view until the picture arrives', async () => {
    const view = await render(
      <div>
        <span data-testid="spinner">
          {ImageUtil.netImage(picture('slow-1', '?delay=600'), { width: 50, height: 50 })}
        </span>
        <span data-testid="asset">
          {ImageUtil.netImage(picture('slow-2', '?delay=600'), {
            width: 50,
            height: 50,
            loadingImageAsset: 'assets/images/loading.png',
          })}
        </span>
      </div>,
    )
    // Looked up without waiting, while the delayed pictures are still on their way. A loading
    // asset takes the place of the spinner, so each span shows a different view.
    expect(view.container.querySelector('[data-testid="spinner"] [role="progressbar"]')).not.toBeNull()
    expect(
      view.container.querySelector('[data-testid="asset"] [data-testid="image-loading-asset"]'),
    ).not.toBeNull()
    await loadedImages(view.container, 2)
    expect(view.container.querySelector('[role="progressbar"]')).toBeNull()
  })

  it('shows a picture of a server without CORS through a plain image element, without caching it', async () => {
    const url = `${standin}/fixtures/images-nocors/${run}-plain.png`
    const view = await render(ImageUtil.netImage(url, { width: 30, height: 30 }))
    const [img] = await loadedImages(view.container, 1)
    // For a 'plain' result the img loads the URL itself, so no bytes pass through the cache.
    expect(img?.dataset['source']).toBe('network')
    expect(img?.getAttribute('src')).toBe(url)
    expect(await VQCacheManager.instance.isCached(url)).toBe(false)
  })
})

describe('the memory layer in front of the disk cache', () => {
  it('shows a picture a second time in the same frame, without the loading view or another disk read', async () => {
    PlatformIdentity.override('android')
    const manager = await VQCacheManager.replaceForTests({ key: `memory-${run}` })
    const url = picture('twice', '?delay=150')
    // Fills the disk cache alone: pictures enter the memory layer only when a mounted
    // CachedPicture has decoded them. The first render below must therefore read the disk.
    await manager.getImage(url)
    await manager.whenIdle()
    // Spied on after the warm-up, so the single call expected of each belongs to the first render.
    const getImage = vi.spyOn(manager, 'getImage')
    const readBytes = vi.spyOn(PlatformFiles, 'readBytes')
    try {
      const first = await render(ImageUtil.netImage(url, { width: 40, height: 40 }))
      const [fromDisk] = await loadedImages(first.container, 1)
      expect(fromDisk?.dataset['cacheLayer']).toBe('disk')
      await first.unmount()

      // Counts spinners added at any moment, even one removed again before the render returns;
      // looking at the final DOM would miss it.
      let placeholders = 0
      const watch = new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (
              node instanceof Element &&
              (node.matches('[role="progressbar"]') || node.querySelector('[role="progressbar"]'))
            )
              placeholders += 1
      })
      watch.observe(document.body, { childList: true, subtree: true })
      const second = await render(ImageUtil.netImage(url, { width: 40, height: 40 }))
      // Read at once instead of through `loadedImages`, because waiting would hide a picture that
      // came late.
      const img = second.container.querySelector('img')
      watch.disconnect()
      expect(placeholders).toBe(0)
      expect(img?.dataset['cacheLayer']).toBe('memory')
      expect(img?.dataset['source']).toBe('cache')
      // Gives false for an unfinished img and its width for a finished one, so one comparison
      // checks both.
      expect(img?.complete && img.naturalWidth).toBe(64)
      expect(getImage).toHaveBeenCalledTimes(1)
      expect(readBytes).toHaveBeenCalledTimes(1)
      expect(await hitsOf('twice')).toBe(1)
    } finally {
      getImage.mockRestore()
      readBytes.mockRestore()
    }
  })
})

describe('VQCacheManager over SQLite', () => {
  it('caches every one of many pictures that arrive at once while its folder does not exist yet', async () => {
    const manager = await VQCacheManager.replaceForTests({ key: `burst-${run}` })
    const urls = Array.from({ length: 20 }, (_, i) => picture(`b${i}`))
    // The requests all start before the first is awaited, so they compete to create the folder.
    await Promise.all(urls.map((url) => manager.getImage(url)))
    await manager.whenIdle()
    expect((await PlatformFiles.list(manager.folder)).length).toBe(20)
    expect(await Promise.all(urls.map((url) => manager.isCached(url)))).toEqual(urls.map(() => true))
  })

  it('keeps at most 200 pictures and evicts the least recently used by the 201st', async () => {
    // the clock of the uses moves on between the steps, so that their order is the order of use
    let clock = Date.now()
    // The manager reads this variable as its time, so the steps are set apart without real
    // waiting.
    const manager = await VQCacheManager.replaceForTests({ key: `evict-${run}`, now: () => clock })
    const url = (i: number) => picture(`e${i}`)
    await manager.getImage(url(1))
    await manager.getImage(url(2))
    clock += 5
    // These 198 share one time and fill the cache to 200. With the start as 0, picture 1 is then
    // used again at 10 and picture 201 arrives at 15, which leaves picture 2, last used at 0, as
    // the oldest.
    await Promise.all(Array.from({ length: 198 }, (_, i) => manager.getImage(url(i + 3))))
    clock += 5
    expect(await manager.getImage(url(1))).toMatchObject({ fromCache: true })
    clock += 5
    await manager.getImage(url(201))
    await manager.whenIdle()

    expect(await manager.isCached(url(2))).toBe(false)
    expect(await manager.isCached(url(1))).toBe(true)
    expect(await manager.isCached(url(201))).toBe(true)
    expect((await PlatformFiles.list(manager.folder)).length).toBe(200)
    // Comes after the files are counted, as it fetches picture 2 anew: its second hit proves the
    // eviction, while 1 and 3 stay at one.
    await manager.getImage(url(2))
    expect([await hitsOf('e1'), await hitsOf('e2'), await hitsOf('e3')]).toEqual([1, 2, 1])
  })

  it('finds its index again after a restart (database closed, worker stopped, reopened from storage)', async () => {
    const key = `reload-${run}`
    const before = await VQCacheManager.replaceForTests({ key })
    expect(await before.getImage(picture('kept', '?v=1'))).toMatchObject({ kind: 'bytes', fromCache: false })

    // Another manager takes over before the shutdown, so the last one has to find the entry in
    // storage, not in an object still open.
    await VQCacheManager.replaceForTests({ key: 'elsewhere' })
    await PlatformSqlite.shutdown()

    const after = await VQCacheManager.replaceForTests({ key })
    // found again once the index has opened (while it opens, the network would go beside it)
    expect(await after.isCached(cacheKeyOf(picture('kept', '?v=2')))).toBe(true)
    // Asked of the manager itself, so the memory layer plays no part in `fromCache`.
    expect(await after.getImage(picture('kept', '?v=2'))).toMatchObject({ kind: 'bytes', fromCache: true })
    expect(await hitsOf('kept')).toBe(1)
  })
})
