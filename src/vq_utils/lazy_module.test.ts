/*
 * Checks with one counted loader that overlapping calls share a fetch and that a failure is not
 * kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyModule } from './lazy_module'

describe('lazyModule', () => {
  it('fetches once for callers that overlap, and again only after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module')
    const get = lazyModule(load)
    const [first, second] = await Promise.allSettled([get(), get()])
    expect(first.status).toBe('rejected')
    expect(second.status).toBe('rejected')
    expect(load).toHaveBeenCalledTimes(1)
    expect(await Promise.all([get(), get()])).toEqual(['module', 'module'])
    expect(await get()).toBe('module')
    // One failed fetch and one good one: the last three calls all share the second.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
