/*
 * Answers three fixed code trees, each wrapped in a "value" field. They are module constants, so
 * the answers depend neither on the user nor on the query.
 */
import type { Hono } from 'hono'
import { success } from '../envelope'
import { INDUSTRY_TREE, MSG_TYPE_TREE } from '../data/codes'
import { REGION_TREE } from '../data/regions'
import type { StandInState } from '../state'

/** The code trees of the search filters. */
export function registerCode(app: Hono, _state: StandInState): void {
  app.get('/api/app/bid/v1/code/area', (c) => success(c, { value: REGION_TREE }))
  app.get('/api/app/bid/v1/code/info', (c) => success(c, { value: MSG_TYPE_TREE }))
  app.get('/api/app/bid/v1/code/ent-industry', (c) => success(c, { value: INDUSTRY_TREE }))
}
