import type { Hono } from 'hono'
import { success } from '../envelope'
import type { StandInState } from '../state'

export function registerCommon(app: Hono, state: StandInState): void {
  app.get('/api/app/bid/v1/common/wake', (c) => success(c))

  // Without a scripted edition the service announces the caller's own version: up to date.
  app.get('/api/app/bid/v1/common/edition', (c) => {
    const scripted = state.control.edition
    const edition: Record<string, unknown> = {
      version: scripted?.version ?? c.req.query('editionCode') ?? '1.0.0',
      isForce: scripted?.isForce ?? false,
      downloadUrl: scripted?.downloadUrl ?? new URL('/page/download', c.req.url).href,
    }
    if (scripted?.tip !== undefined) edition.tip = scripted.tip
    return success(c, edition)
  })
}
