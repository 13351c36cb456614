/*
 * Answers three app-wide GET requests: a bare success for the wake call, the edition and the
 * banner list. Only the edition answer reads shared state, and it does so on each request, so a
 * newly scripted edition takes effect without registering the routes again.
 */
import type { Hono } from 'hono'
import { success } from '../envelope'
import type { StandInState } from '../state'
import { outsideSiteUrl } from '../web_origin'

export function registerCommon(app: Hono, state: StandInState): void {
  app.get('/api/app/bid/v1/common/wake', (c) => success(c))

  // Without a scripted edition the service announces the caller's own version: up to date.
  app.get('/api/app/bid/v1/common/edition', (c) => {
    const scripted = state.control.edition
    const edition: Record<string, unknown> = {
      version: scripted?.version ?? c.req.query('editionCode') ?? '1.0.0',
      isForce: scripted?.isForce ?? false,
      downloadUrl: scripted?.downloadUrl ?? outsideSiteUrl('app/download.html'),
    }
    // With no scripted tip the key is left out altogether; an empty text still counts as scripted
    // and is sent.
    if (scripted?.tip !== undefined) edition.tip = scripted.tip
    return success(c, edition)
  })

  // Three promotions, each opening a page of the app.
  app.get('/api/app/bid/v1/common/banner', (c) => {
    // The image addresses reuse the request's own scheme, host and port.
    const origin = new URL(c.req.url).origin
    return success(c, {
      value: [
        { imgUrl: `${origin}/fixtures/images/banner-1.png`, jumpUrl: '/search_page?initSearchType=0' },
        { imgUrl: `${origin}/fixtures/images/banner-2.png`, jumpUrl: '/search_page?initSearchType=1' },
        { imgUrl: `${origin}/fixtures/images/banner-3.png`, jumpUrl: '/search_page?initSearchType=2' },
      ],
    })
  })
}
