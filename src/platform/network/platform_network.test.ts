/*
 * Checks how the browser's online flag and connection type become a connection kind, and that an
 * override wins until it is restored. The cases fake properties of the global `navigator`, so
 * cleanup after each test keeps them independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformNetwork } from './platform_network'

afterEach(() => {
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'connection')
  PlatformNetwork.restore()
})

describe('PlatformNetwork.connectionKind', () => {
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, '3g', 'mobile'],
    [true, undefined, 'ethernet'],
    [false, 'wifi', null],
  ] as const)('online %s, connection %s -> %s', async (online, type, kind) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    // Without a type no `connection` object is defined, which ends in the 'ethernet' default.
    if (type !== undefined)
      Object.defineProperty(navigator, 'connection', { value: { type }, configurable: true })
    expect(await PlatformNetwork.connectionKind()).toBe(kind)
  })

  it('answers the overridden kind until restored', async () => {
    PlatformNetwork.override(null)
    expect(await PlatformNetwork.connectionKind()).toBeNull()
    PlatformNetwork.restore()
    expect(await PlatformNetwork.connectionKind()).not.toBeNull()
  })
})
