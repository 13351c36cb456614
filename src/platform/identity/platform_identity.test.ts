/*
 * Loads a fresh copy of the identity module for each build setting and checks the platform name it
 * settles on, then the override and its undoing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The identity is read from the build setting once, when the module loads.
async function identityBuiltWith(setting: string | undefined) {
  // The reset and the stub must both come before the import: a cached module would keep the name
  // it read earlier.
  vi.resetModules()
  vi.stubEnv('VITE_PLATFORM', setting)
  const { PlatformIdentity } = await import('./platform_identity')
  return PlatformIdentity
}

describe('PlatformIdentity', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    ['ios', 'ios'],
    ['IOS', 'ios'],
    ['web', 'web'],
    ['android', 'android'],
    ['harmony', 'android'],
    ['', 'android'],
    [undefined, 'android'],
  ])('a build for %j runs as %s', async (setting, name) => {
    expect((await identityBuiltWith(setting)).name).toBe(name)
  })

  it('a test may act as another platform and browser; restore returns to the build and the browser\'s own agent', async () => {
    const identity = await identityBuiltWith('ios')
    identity.override('web', 'Mozilla/5.0 MicroMessenger/8.0')
    expect([identity.name, identity.userAgent]).toEqual(['web', 'Mozilla/5.0 MicroMessenger/8.0'])
    // Restoring reads the setting again, so the stub has to last until the test ends.
    identity.restore()
    expect([identity.name, identity.userAgent]).toEqual(['ios', navigator.userAgent])
  })
})
