/*
 * Checks the picture and PDF fixture routes by calling the app in memory, without a network port.
 * Each test creates its own app, so fetch counts from one test don't reach another. The pictures
 * are compared byte by byte to show what does and doesn't influence the drawing, and the PDF is
 * opened with pdf-lib.
 */
import { describe, expect, it } from 'vitest'
import { PDFDocument } from 'pdf-lib'
import { createApp } from '../app'
import { CONTROL_HEADERS } from '../control_state'

const ORIGIN = { Origin: 'http://127.0.0.1:5173' }

/**
 * Goes through the control route, which needs its own headers and isn't itself counted, so reading
 * the counts leaves them unchanged.
 */
async function hits(app: ReturnType<typeof createApp>['app']): Promise<Record<string, number>> {
  const body = (await (await app.request('/__control/fixture-hits', { headers: CONTROL_HEADERS })).json()) as {
    hits: Record<string, number>
  }
  return body.hits
}

describe('fixture routes', () => {
  it('serves a PNG per name, the styled rendition under "!ravowater", whatever the query', async () => {
    const { app } = createApp()
    const plain = await app.request('/fixtures/images/logo-1.png?v=1', { headers: ORIGIN })
    const again = await app.request('/fixtures/images/logo-1.png?v=2', { headers: ORIGIN })
    const styled = await app.request('/fixtures/images/logo-1.png!ravowater', { headers: ORIGIN })
    const other = await app.request('/fixtures/images/logo-2.png')
    expect(plain.headers.get('content-type')).toBe('image/png')
    expect(plain.headers.get('access-control-allow-origin')).toBe(ORIGIN.Origin)
    const bytes = async (r: Response) => Buffer.from(await r.arrayBuffer())
    const [a, b, s, o] = [await bytes(plain), await bytes(again), await bytes(styled), await bytes(other)]
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(a.subarray(1, 4).toString('latin1')).toBe('PNG')
    // Equal bytes for v=1 and v=2 show that the query has no part in the drawing.
    expect(a.equals(b)).toBe(true)
    expect(a.equals(s)).toBe(false)
    expect(a.equals(o)).toBe(false)
    expect(a.length).toBe(o.length)
    // The name is well formed; it is the "missing" prefix that gives the 404.
    expect((await app.request('/fixtures/images/missing-1.png')).status).toBe(404)
  })

  it('counts fetches per path and resets the counts', async () => {
    const { app } = createApp()
    await app.request('/fixtures/images/a.png?x=1')
    await app.request('/fixtures/images/a.png?x=2')
    await app.request('/fixtures/pdf/tender-announcement.pdf')
    // Both picture fetches fall under one key because the query isn't part of the path.
    expect(await hits(app)).toEqual({
      '/fixtures/images/a.png': 2,
      '/fixtures/pdf/tender-announcement.pdf': 1,
    })
    await app.request('/__control/fixture-hits', { method: 'DELETE', headers: CONTROL_HEADERS })
    expect(await hits(app)).toEqual({})
  })

  it('serves pictures without CORS under images-nocors', async () => {
    const { app } = createApp()
    const res = await app.request('/fixtures/images-nocors/a.png', { headers: ORIGIN })
    expect(res.status).toBe(200)
    // The request sends an Origin, so the missing header is the route's doing and not the result
    // of a same-origin call.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('serves a three-page PDF that a PDF reader can open', async () => {
    const { app } = createApp()
    const res = await app.request('/fixtures/pdf/tender-announcement.pdf')
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // By default pdf-lib tolerates some invalid objects; this option makes it throw, so a
    // malformed file fails the test.
    const doc = await PDFDocument.load(await res.arrayBuffer(), { throwOnInvalidObject: true })
    expect(doc.getPageCount()).toBe(3)
    // 595 by 842 points is A4 in portrait.
    expect(doc.getPage(0).getSize()).toEqual({ width: 595, height: 842 })
    expect((await app.request('/fixtures/pdf/none.pdf')).status).toBe(404)
  })
})
