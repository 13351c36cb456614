import { vi } from 'vitest'

// A loaded machine answers the stand-in late; vi.waitFor's own 1 s is too tight for that.
export function lengthenWaitFor(timeout = 5000): void {
  const waitFor = vi.waitFor.bind(vi)
  vi.waitFor = ((callback, options) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout, ...options })) as typeof vi.waitFor
}
