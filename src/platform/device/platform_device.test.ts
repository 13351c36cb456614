/*
 * Runs PlatformDevice against mocked user agents and compares the full set of facts, then checks
 * that the id is stable. The phone agents yield a model and version, while the desktop Linux one
 * has both blanked because its system is neither android nor ios.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformDevice } from './platform_device'

describe('PlatformDevice in a browser', () => {
  // The user agent getter is a spy on the shared navigator, so it would otherwise leak into the id
  // test.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile',
      { manufacturer: '', model: 'Pixel 8', operatingSystem: 'android', osVersion: '14' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { manufacturer: '', model: 'iPhone', operatingSystem: 'ios', osVersion: '17.0' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36',
      { manufacturer: '', model: '', operatingSystem: 'unknown', osVersion: '' },
    ],
  ])('reads %s', async (userAgent, facts) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    expect(await PlatformDevice.info()).toEqual(facts)
  })

  it('keeps one id across calls', async () => {
    const id = await PlatformDevice.id()
    // A failed lookup gives "", and two failures would compare equal below.
    expect(id).not.toBe('')
    expect(await PlatformDevice.id()).toBe(id)
  })
})
