import { useCallback, useLayoutEffect, useRef } from 'react'

/**
 * A function that returns `value` as of the newest commit, for what is made once and calls back
 * later, outside an effect: a paged list's request, a timer started by a tap. An effect reads the
 * newest value through `useEffectEvent` instead.
 */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value)
  useLayoutEffect(() => {
    latest.current = value
  })
  return useCallback(() => latest.current, [])
}

/**
 * A function of stable identity that calls the newest `handler`: an event handler handed to a
 * builder or an argument record made during render, which call it only later, on a tap or a
 * change of size.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(handler)
  return useCallback((...args: A) => latest()(...args), [latest])
}
