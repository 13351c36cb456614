import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react'

/** What a lazily built list or page view offers its children to stay mounted out of sight. */
export interface KeepAliveScope {
  setKeepAlive(keepAlive: boolean): () => void
}

export const KeepAliveContext = createContext<KeepAliveScope | undefined>(undefined)

/** Keeps its child alive (mounted, with its state) in a lazily built list or page view. */
export function KeepAliveWrapper({ keepAlive = true, child }: { keepAlive?: boolean; child: ReactNode }) {
  const scope = useContext(KeepAliveContext)
  useLayoutEffect(() => scope?.setKeepAlive(keepAlive), [scope, keepAlive])
  return <>{child}</>
}
