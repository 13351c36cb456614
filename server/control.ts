import type { Hono } from 'hono'
import type { StandInState } from './state'

// The steering API for tests; the app never calls it.
export function registerControl(app: Hono, state: StandInState): void {
  app.get('/__control/health', (c) => c.json({ ok: true }))
  app.post('/__control/reset', (c) => {
    state.reset()
    return c.json({ ok: true })
  })
}
