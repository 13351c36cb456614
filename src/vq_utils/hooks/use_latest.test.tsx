/*
 * Renders a probe twice and checks that the functions both hooks hand out keep one identity across
 * renders, yet read the value and the handler of the newest commit.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { useLatest, useStableHandler } from './use_latest'

describe('useLatest and useStableHandler', () => {
  it('hand out one function that reads the value and calls the handler of the newest commit', () => {
    const seen: { latest: Array<() => string>; handlers: Array<() => string> } = { latest: [], handlers: [] }
    function Probe({ value }: { value: string }) {
      seen.latest.push(useLatest(value))
      seen.handlers.push(useStableHandler(() => `handled ${value}`))
      return null
    }
    const { rerender } = render(<Probe value="一" />)
    rerender(<Probe value="二" />)

    // A Set tells functions apart by reference, so a size of 1 means every build got the very same
    // one.
    expect(new Set(seen.latest).size).toBe(1)
    expect(new Set(seen.handlers).size).toBe(1)
    // a function made at the first build reads what the last one committed
    expect(seen.latest[0]?.()).toBe('二')
    expect(seen.handlers[0]?.()).toBe('handled 二')
  })
})
