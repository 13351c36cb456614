import { afterEach, describe, expect, it } from 'vitest'
import { PlatformIdentity } from './platform_identity'

describe('PlatformIdentity', () => {
  afterEach(() => PlatformIdentity.restore())

  it('defaults to android and can be overridden per test', () => {
    expect(PlatformIdentity.name).toBe('android')
    PlatformIdentity.override('web', 'Mozilla/5.0 MicroMessenger/8.0')
    expect(PlatformIdentity.name).toBe('web')
    expect(PlatformIdentity.userAgent).toContain('MicroMessenger')
  })
})
