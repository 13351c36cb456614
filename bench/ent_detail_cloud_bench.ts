// The enterprise detail page scrolled at 4x CPU throttling while its word cloud lays out 3 × 60
// words, against the same page whose word list is empty (no cloud), on the production build with
// the stand-in and its https pages. The build's service web origin must be the https port used here
// (STANDIN_HTTPS_PORT, default 8887, as `make build` and the committed .env set it).
//   node_modules/.bin/tsx bench/ent_detail_cloud_bench.ts [--build]
import { serve, type ServerType } from '@hono/node-server'
import { createServer } from 'node:https'
import type { Browser } from 'playwright-core'
import { createApp } from '../server/app'
import { selfSignedCertificate } from '../server/https_certificate'
import { createWebApp } from '../server/web_pages'
import { previewAppWith, signedInPhone } from './app_preview'
import { launchChromium, throttleCpu } from './bench_page'
import { printFrameTable, ratioLine, scrollRun, type FrameStats } from './scroll_frames'

const WORDS = '/api/app/bid/v1/ent/word-list'
const STEP_PX = 3
const FRAMES = 240
const RUNS = 3
const httpsPort = Number(process.env.STANDIN_HTTPS_PORT ?? 8887)

const group = (role: string) =>
  Array.from({ length: 60 }, (_, i) => ({ name: `${role}词${i + 1}`, num: String(60 - i) }))
const CLOUD = { agent: group('代理'), bid: group('招标'), win: group('中标') }
const NONE = { agent: [], bid: [], win: [] }

async function scrolled(browser: Browser, url: string, token: string, cloud: boolean): Promise<FrameStats> {
  const page = await signedInPhone(browser, token, { ignoreHTTPSErrors: true })
  await throttleCpu(page, 4)
  await page.goto(`${url}ent_detail_page?entId=E10001`)
  await page.getByTestId('ent-grid-bid').waitFor({ timeout: 30000 })
  if (cloud) await page.locator('[data-testid="ent-word-cloud"] iframe').waitFor({ state: 'attached' })
  // the frame is there and starts its layout: scroll through it
  const stats = await scrollRun(page, STEP_PX, FRAMES, '[data-testid="ent-detail-scroll"]')
  if (cloud) {
    const body = page.frameLocator('[data-testid="ent-word-cloud"] iframe').locator('body[data-state="drawn"]')
    await body.waitFor({ state: 'attached', timeout: 30000 })
  }
  await page.context().close()
  return stats
}

async function main(): Promise<void> {
  const { app, state } = createApp()
  const served = await previewAppWith(app)
  const web: ServerType = await new Promise((resolve) => {
    const s = serve(
      { fetch: createWebApp().fetch, hostname: '127.0.0.1', port: httpsPort, createServer, serverOptions: selfSignedCertificate() },
      () => resolve(s),
    )
  })
  const token = state.auth.issueToken('u-bench')
  const browser = await launchChromium(['--ignore-certificate-errors'])
  try {
    const results: Record<string, FrameStats[]> = { plain: [], cloud: [] }
    for (let run = 0; run < RUNS; run++) {
      for (const cloud of [false, true]) {
        state.control.script({ scope: '', path: WORDS, code: 0, data: cloud ? CLOUD : NONE, times: 1 })
        results[cloud ? 'cloud' : 'plain']?.push(await scrolled(browser, served.url, token, cloud))
      }
    }
    const worst = (list: FrameStats[]) => ({
      longest: Math.max(...list.map((s) => s.longest)),
      overBudget: list.reduce((sum, s) => sum + s.overBudget, 0) / list.length,
      frames: list.reduce((sum, s) => sum + s.frames, 0),
    })
    const plain = worst(results.plain ?? [])
    const cloud = worst(results.cloud ?? [])
    printFrameTable({ 'without cloud': plain, 'cloud of 3 × 60': cloud }, 'detail page at 4x')
    console.log(ratioLine('4x cloud / without', cloud, plain))
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => web.close(() => resolve()))
    if ('closeAllConnections' in web) web.closeAllConnections()
    await served.close()
  }
}

await main()
