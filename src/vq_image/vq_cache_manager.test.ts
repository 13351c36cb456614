/*
 * Runs the picture cache against a counting fake network, a clock moved by hand and an index
 * object supplied by the tests, while the picture files go through PlatformFiles. The variables
 * net, clock and manager are shared and set up afresh before each test; start() binds the new
 * manager to the net of that moment, so net has to be assigned first. getImage answers before the
 * picture is written, so a test that needs the write to be done waits for whenIdle(). Calling
 * start() again with the same index object plays a restart of the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BytesResult } from '../platform/http/bytes'
import { PlatformFiles } from '../platform/files/platform_files'
import { MemoryCacheIndex } from './memory_cache_index'
import { IODirectory } from '../vq_io/io_directory'
import { cacheKeyOf } from './cache_key_of'
import { VQCacheManager, type VQCacheManagerOptions } from './vq_cache_manager'

const DAY = 24 * 3600 * 1000

/** A fake network that counts requests per URL and can hold them open. */
class FakeNet {
  readonly hits = new Map<string, number>()
  inFlight = 0
  maxInFlight = 0
  /**
   * The body is the URL's own text, so a test can tell from the bytes which request produced a
   * picture.
   */
  answer: (url: string) => BytesResult = (url) => ({ kind: 'bytes', bytes: new TextEncoder().encode(url) })
  private held: (() => void)[] | undefined

  hold(): void {
    this.held = []
  }

  release(): void {
    // The field is emptied before the waiting requests go on, so requests that start from now on
    // pass straight through; in the limit test that covers the 15 of 25 still queued.
    const held = this.held ?? []
    this.held = undefined
    held.forEach((go) => go())
  }

  /**
   * An arrow function in a field keeps its `this`, since start() hands net.fetch over on its own.
   */
  fetch = async (url: string): Promise<BytesResult> => {
    this.hits.set(url, (this.hits.get(url) ?? 0) + 1)
    this.inFlight += 1
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight)
    if (this.held !== undefined) await new Promise<void>((resolve) => this.held?.push(resolve))
    // One more turn of the microtask queue keeps even an unheld request in flight for a moment, so
    // requests started together overlap and maxInFlight sees them.
    await Promise.resolve()
    this.inFlight -= 1
    return this.answer(url)
  }

  count(url: string): number {
    return this.hits.get(url) ?? 0
  }
}

let net: FakeNet
let clock: number
let manager: VQCacheManager

async function start(options: VQCacheManagerOptions = {}): Promise<VQCacheManager> {
  const index = new MemoryCacheIndex()
  manager = await VQCacheManager.replaceForTests({
    key: 'cache-test',
    openIndex: async () => index,
    fetcher: net.fetch,
    // Reads the variable at each call, so moving clock ages the entries without a new start.
    now: () => clock,
    ...options,
  })
  return manager
}

beforeEach(async () => {
  // a picture shown is written afterwards: the last test's writes end before its folder goes
  await (manager as VQCacheManager | undefined)?.whenIdle()
  net = new FakeNet()
  clock = Date.UTC(2025, 0, 1)
  const folder = PlatformFiles.root('temporary').child('cache-test')
  if (await PlatformFiles.stat(folder)) await PlatformFiles.deleteDirectory(folder)
  await start()
})

describe('cacheKeyOf', () => {
  // The text after the first question mark is dropped but the mark stays, so 1.png and 1.png? are
  // two keys. A suffix such as !ravowater counts only when it stands before the query.
  it.each([
    ['https://img.example.cn/logo/1.png', 'https://img.example.cn/logo/1.png'],
    ['https://img.example.cn/logo/1.png?v=2&s=3', 'https://img.example.cn/logo/1.png?'],
    ['https://img.example.cn/logo/1.png?', 'https://img.example.cn/logo/1.png?'],
    ['https://img.example.cn/logo/1.png!ravowater', 'https://img.example.cn/logo/1.png!ravowater'],
    ['https://img.example.cn/logo/1.png?v=2!ravowater', 'https://img.example.cn/logo/1.png?'],
  ])('%s -> %s', (url, key) => {
    expect(cacheKeyOf(url)).toBe(key)
  })
})

describe('VQCacheManager', () => {
  it('fetches a picture once for URLs that differ only in their query, also when asked at the same time', async () => {
    // Both URLs reduce to the key ending in a.png?, and the second call gets the promise the first
    // left in inFlight. The third waits for the pending write and then reads the file, which still
    // holds the bytes of t=1.
    const [a, b] = await Promise.all([
      manager.getImage('https://x.cn/a.png?t=1'),
      manager.getImage('https://x.cn/a.png?t=2'),
    ])
    const c = await manager.getImage('https://x.cn/a.png?t=3')
    expect(net.count('https://x.cn/a.png?t=1') + net.count('https://x.cn/a.png?t=2')).toBe(1)
    expect(net.count('https://x.cn/a.png?t=3')).toBe(0)
    expect([a.kind, b.kind]).toEqual(['bytes', 'bytes'])
    expect(c).toMatchObject({ kind: 'bytes', fromCache: true })
    if (c.kind === 'bytes') expect(new TextDecoder().decode(c.bytes)).toBe('https://x.cn/a.png?t=1')
  })

  it('runs at most 10 downloads at a time and finishes all of them', async () => {
    net.hold()
    const urls = Array.from({ length: 25 }, (_, i) => `https://x.cn/p${i}.png`)
    const all = Promise.all(urls.map((url) => manager.getImage(url)))
    await vi.waitFor(() => expect(net.inFlight).toBe(10))
    net.release()
    const results = await all
    expect(net.maxInFlight).toBe(10)
    expect(results.every((result) => result.kind === 'bytes')).toBe(true)
  })

  it.each([
    [89, 0],
    [90, 0],
    [91, 1],
  ])('a picture unused for %d days is fetched again %d times', async (days, refetches) => {
    await manager.getImage('https://x.cn/old.png')
    // The limit is 7776000 seconds, which is 90 days, and the comparison is strict: at 90 days
    // touched equals the limit and the picture still counts as fresh, at 91 it is a day below and
    // is fetched again.
    clock += days * DAY
    await manager.getImage('https://x.cn/old.png')
    expect(net.count('https://x.cn/old.png')).toBe(1 + refetches)
  })

  it('counts use as freshness: a picture shown every 60 days stays cached', async () => {
    for (let i = 0; i < 4; i += 1) {
      await manager.getImage('https://x.cn/used.png')
      // Each disk answer sets touched to the current clock, so the age at every later ask is 60
      // days. Without that the third ask, at day 120, would find the entry stale.
      clock += 60 * DAY
    }
    expect(net.count('https://x.cn/used.png')).toBe(1)
  })

  it('keeps at most 200 pictures and evicts the least recently used', async () => {
    const url = (i: number) => `https://x.cn/${i}.png`
    for (let i = 1; i <= 200; i += 1) {
      clock += 1
      await manager.getImage(url(i))
    }
    clock += 1
    // Moves picture 1 from oldest to newest, which leaves picture 2 as the one past the 200 kept
    // when 201 arrives.
    await manager.getImage(url(1))
    clock += 1
    await manager.getImage(url(201))
    await manager.whenIdle()

    expect(await manager.isCached(url(1))).toBe(true)
    expect(await manager.isCached(url(2))).toBe(false)
    expect(await manager.isCached(url(201))).toBe(true)
    expect((await PlatformFiles.list(manager.folder)).length).toBe(200)
  })

  it('fetches again when the cached file is gone (cache folder cleared)', async () => {
    await manager.getImage('https://x.cn/gone.png')
    await manager.whenIdle()
    // Deleting the folder directly tells no clear listener, so the entry stays in the index and it
    // is the failed file read that leads to the new download.
    await PlatformFiles.deleteDirectory(manager.folder)
    const again = await manager.getImage('https://x.cn/gone.png')
    expect(again).toMatchObject({ kind: 'bytes', fromCache: false })
    expect(net.count('https://x.cn/gone.png')).toBe(2)
  })

  it.each<[string, BytesResult, string]>([
    ['an HTTP failure', { kind: 'httpError', status: 404 }, 'failed'],
    ['an unreadable answer', { kind: 'unreadable', reason: 'CORS' }, 'plain'],
    ['an empty body', { kind: 'bytes', bytes: new Uint8Array(0) }, 'failed'],
  ])('answers %s without caching it', async (_name, answer, kind) => {
    net.answer = () => answer
    expect((await manager.getImage('https://x.cn/bad.png')).kind).toBe(kind)
    expect(await manager.isCached('https://x.cn/bad.png')).toBe(false)
    await manager.getImage('https://x.cn/bad.png')
    expect(net.count('https://x.cn/bad.png')).toBe(2)
  })

  it('fetches a picture at once while the index opens, shows it without waiting, again too, and writes it once the index is there', async () => {
    // Stays a do-nothing function until the manager calls openIndex, which happens on the first
    // getImage; opening before that would have no effect.
    let open: () => void = () => {}
    const index = new MemoryCacheIndex()
    await start({ openIndex: () => new Promise((resolve) => (open = () => resolve(index))) })
    expect(await manager.getImage('https://x.cn/first.png')).toMatchObject({
      kind: 'bytes',
      fromCache: false,
    })
    expect(await index.get('https://x.cn/first.png')).toBeUndefined()
    // asked again while its write waits for the index (a second view of it): the bytes in hand
    const again = await Promise.race([
      manager.getImage('https://x.cn/first.png'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting for the index'), 200)),
    ])
    expect(again).toEqual({ kind: 'bytes', bytes: new TextEncoder().encode('https://x.cn/first.png'), fromCache: false })
    open()
    await manager.whenIdle()
    expect(await manager.isCached('https://x.cn/first.png')).toBe(true)
    expect(net.count('https://x.cn/first.png')).toBe(1)
  })

  it('leaves a picture shown just before the cache is cleared out of it', async () => {
    let open: () => void = () => {}
    const index = new MemoryCacheIndex()
    await start({ openIndex: () => new Promise((resolve) => (open = () => resolve(index))) })
    await manager.getImage('https://x.cn/before-clear.png')
    await IODirectory.clearCatch()
    // The waiting write resumes here, finds that the count of clears has changed since the picture
    // was shown, and stops before it creates a file.
    open()
    await manager.whenIdle()
    expect(await manager.isCached('https://x.cn/before-clear.png')).toBe(false)
  })

  it.each<[string, BytesResult | 'held']>([
    ['the disk answers before the network', 'held'],
    ['the network fails (offline) while the index opens', { kind: 'unreadable', reason: 'offline' }],
  ])('a later start shows the picture from disk when %s', async (_name, answer) => {
    const index = new MemoryCacheIndex()
    await start({ openIndex: async () => index })
    await manager.getImage('https://x.cn/kept.png')
    await manager.whenIdle()
    const signals: AbortSignal[] = []
    if (answer === 'held') net.hold()
    else net.answer = () => answer
    await start({
      openIndex: async () => index,
      fetcher: (url, signal) => {
        if (signal !== undefined) signals.push(signal)
        return net.fetch(url)
      },
    })
    expect(await manager.getImage('https://x.cn/kept.png')).toMatchObject({ kind: 'bytes', fromCache: true })
    // a download the disk has overtaken is given up
    expect(signals.map((signal) => signal.aborted)).toEqual([answer === 'held'])
    net.release()
  })

  it('still shows pictures when the index cannot be opened, fetching each time', async () => {
    await start({ openIndex: () => Promise.reject(new Error('database is locked')) })
    // A failed open becomes an undefined index: nothing is written, and it still counts as opened,
    // so the second ask is not answered from the bytes of a waiting write.
    expect((await manager.getImage('https://x.cn/n.png')).kind).toBe('bytes')
    expect((await manager.getImage('https://x.cn/n.png')).kind).toBe('bytes')
    expect(net.count('https://x.cn/n.png')).toBe(2)
  })
})
