import type { ReactNode } from 'react'

/** Wraps the sign-in page's title; shows it unchanged. */
export function NetworkDebugEntrance({ child }: { child: ReactNode }) {
  return <>{child}</>
}
