// The one place that decides which platform the client believes it runs on.
// In a real shell Capacitor tells; here the build setting does, and tests may override it.
export type PlatformName = 'android' | 'ios' | 'web'

function fromSetting(): PlatformName {
  const value = String(import.meta.env.VITE_PLATFORM ?? 'android').toLowerCase()
  return value === 'ios' || value === 'web' ? value : 'android'
}

let current: PlatformName = fromSetting()
let userAgentOverride: string | undefined

export const PlatformIdentity = {
  get name(): PlatformName {
    return current
  },
  get userAgent(): string {
    return userAgentOverride ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent)
  },
  /** For tests: act as another platform or browser. */
  override(name: PlatformName, userAgent?: string): void {
    current = name
    userAgentOverride = userAgent
  },
  restore(): void {
    current = fromSetting()
    userAgentOverride = undefined
  },
}
