/*
 * Checks the eviction order and the holder counting of MemoryImageCache with fake pictures whose
 * `release` writes their name to a list. That list shows when memory is given up, which can be
 * later than the eviction itself.
 */
import { describe, expect, it } from 'vitest'
import { MemoryImageCache, type ShownPicture } from './memory_image_cache'

function pictures(released: string[]) {
  return (src: string, bytes = 10): ShownPicture => ({
    src,
    bytes,
    fromCache: false,
    release: () => released.push(src),
  })
}

describe('MemoryImageCache', () => {
  it.each([
    // limits, sizes of a, b, c (each shown, then let go) -> released, count and bytes kept
    ['count', { maxCount: 2, maxBytes: 1000 }, [10, 10, 10], ['a'], 2, 20],
    ['bytes', { maxCount: 10, maxBytes: 25 }, [10, 10, 10], ['a'], 2, 20],
    [
      'bytes, one picture over the limit alone',
      { maxCount: 10, maxBytes: 25 },
      [10, 10, 30],
      ['a', 'b', 'c'],
      0,
      0,
    ],
  ])(
    'evicts the least recently used first when over its %s',
    (_name, limits, sizes, evicted, count, bytes) => {
      const released: string[] = []
      const picture = pictures(released)
      const cache = new MemoryImageCache(limits)
      ;['a', 'b', 'c'].forEach((key, i) => {
        const p = picture(key, sizes[i])
        cache.keep(key, p)
        cache.letGo(p)
      })
      expect(released).toEqual(evicted)
      expect([cache.count, cache.bytes]).toEqual([count, bytes])
    },
  )

  it('counts a taken picture as the most recently used', () => {
    const released: string[] = []
    const picture = pictures(released)
    const cache = new MemoryImageCache({ maxCount: 2, maxBytes: 1000 })
    for (const key of ['a', 'b']) {
      const p = picture(key)
      cache.keep(key, p)
      cache.letGo(p)
    }
    // Taking a moves it behind b, so c as the third picture pushes out b.
    const a = cache.take('a')
    if (a) cache.letGo(a)
    const c = picture('c')
    cache.keep('c', c)
    expect(released).toEqual(['b'])
    expect([cache.peek('a')?.src, cache.peek('b'), cache.peek('c')?.src]).toEqual(['a', undefined, 'c'])
  })

  it('releases an evicted or cleared picture only once no view shows it', () => {
    const released: string[] = []
    const picture = pictures(released)
    const cache = new MemoryImageCache({ maxCount: 1, maxBytes: 1000 })
    // Held twice, by `keep` and by `take`, so the first `letGo` after the eviction must not
    // release it.
    const a = picture('a')
    cache.keep('a', a)
    const again = cache.take('a')
    cache.keep('b', picture('b'))
    expect(released).toEqual([])
    cache.letGo(a)
    expect(released).toEqual([])
    if (again) cache.letGo(again)
    expect(released).toEqual(['a'])

    // b was never let go, so clearing forgets it without adding it to the released list.
    cache.clear()
    expect([cache.count, cache.bytes, released]).toEqual([0, 0, ['a']])
    const b = cache.peek('b')
    expect(b).toBeUndefined()
  })
})
