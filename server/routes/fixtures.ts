/*
 * Serves generated pictures and PDFs and records how they are fetched. Most fixture routes pass
 * through one wrapper that counts the request, optionally waits and then builds the answer. The
 * counters live in one object created at registration, which the control routes read and reset.
 * Answers with generated content are marked no-store, so repeated fetches reach the server and the
 * counts stay meaningful.
 */
import type { Context, Hono } from 'hono'
import { drawPng } from '../fixtures/png_fixture'
import { tenderAnnouncementPdf } from '../fixtures/pdf_fixture'

const STYLED_SUFFIX = '!ravowater'
const MAX_DELAY_MS = 5000

/** How often each fixture path was fetched, and the most requests that were open at once. */
class FixtureHits {
  /**
   * Keyed by decoded path without the query; a styled picture has its suffix in the path and so is
   * counted apart from the plain one.
   */
  readonly counts = new Map<string, number>()
  open = 0
  maxOpen = 0

  reset(): void {
    this.counts.clear()
    this.open = 0
    this.maxOpen = 0
  }
}

async function delayed(
  c: Context,
  hits: FixtureHits,
  serve: () => Response | Promise<Response>,
): Promise<Response> {
  const path = decodeURIComponent(new URL(c.req.url).pathname)
  // Counted before the answer is built, so a fetch that ends in 404 counts as well.
  hits.counts.set(path, (hits.counts.get(path) ?? 0) + 1)
  hits.open += 1
  // A high-water mark: it stays at its peak when requests finish and goes back only through reset.
  hits.maxOpen = Math.max(hits.maxOpen, hits.open)
  try {
    // Text that is no number and negative values both become 0, and 9000 is cut to 5000.
    const delay = Math.min(Math.max(Number(c.req.query('delay') ?? 0) || 0, 0), MAX_DELAY_MS)
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    // The await keeps the request counted as open until an asynchronous answer is ready; without
    // it the finally block would run too early.
    return await serve()
  } finally {
    hits.open -= 1
  }
}

function png(c: Context, name: string): Response {
  const styled = name.endsWith(STYLED_SUFFIX)
  // The suffix has to go before the name check, because "!" isn't allowed there:
  // "logo-1.png!ravowater" is checked and drawn as "logo-1.png" with the styled flag set.
  const plain = styled ? name.slice(0, -STYLED_SUFFIX.length) : name
  if (!/^[\w.-]+\.png$/.test(plain) || plain.startsWith('missing')) return c.text('not found', 404)
  return c.body(new Uint8Array(drawPng(plain, 64, styled)), 200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'no-store',
  })
}

// Pictures and documents for the image cache and the PDF preview. Any query is accepted;
// "delay" (ms) holds the answer back.
export function registerFixtures(app: Hono): void {
  const hits = new FixtureHits()
  // Built once per app, so every PDF request serves the same document.
  const pdf = tenderAnnouncementPdf()

  // A server of pictures that does not allow cross-origin reads.
  app.use('/fixtures/images-nocors/*', async (c, next) => {
    await next()
    // Runs after next() because the header must be removed from the finished response.
    c.res.headers.delete('Access-Control-Allow-Origin')
  })
  // The service pages' long pictures on the image host.
  app.get('/fixtures/oss/prod/static/service/:name', (c) => {
    const name = c.req.param('name')
    // This route answers directly, so its fetches are neither counted nor delayed. The names end
    // in .jpg, but the content and its type are PNG.
    if (!['pic_project.jpg', 'pic_data.jpg', 'pic_major.jpg'].includes(name)) return c.text('not found', 404)
    return c.body(new Uint8Array(drawPng(name, 75, false, 600)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
    })
  })
  app.get('/fixtures/images/:name', (c) => delayed(c, hits, () => png(c, c.req.param('name'))))
  app.get('/fixtures/images-nocors/:name', (c) => delayed(c, hits, () => png(c, c.req.param('name'))))
  app.get('/fixtures/pdf/:name', (c) =>
    delayed(c, hits, () => {
      const name = c.req.param('name')
      if (name === 'tender-announcement.pdf') {
        return c.body(new Uint8Array(pdf), 200, {
          'Content-Type': 'application/pdf',
          'Cache-Control': 'no-store',
        })
      }
      // Status and content type look right here, so the failure appears only when a reader parses
      // the body.
      if (name === 'broken.pdf')
        return c.body('this is not a PDF', 200, { 'Content-Type': 'application/pdf' })
      return c.text('not found', 404)
    }),
  )

  app.get('/__control/fixture-hits', (c) =>
    c.json({ hits: Object.fromEntries(hits.counts), maxOpen: hits.maxOpen, open: hits.open }),
  )
  app.delete('/__control/fixture-hits', (c) => {
    hits.reset()
    return c.json({ ok: true })
  })
}
