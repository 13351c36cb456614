/*
 * Opens a real PDF in a browser, draws its first page and counts dark pixels to prove that the
 * glyphs were painted. Bytes that are no PDF must make the opening reject.
 */
import { describe, expect, inject, it } from 'vitest'
import { openPdfDocument } from './pdf_renderer'

const standin = inject('standinUrl')

/** Dark pixels inside a rectangle given in PDF points from the page's top left. */
function darkPixels(
  canvas: HTMLCanvasElement,
  x: number,
  top: number,
  width: number,
  height: number,
): number {
  // Canvas pixels per point for a page 595 points wide: a canvas 1190 pixels wide gives 2, so x =
  // 72 reads from pixel 144.
  const scale = canvas.width / 595
  const context = canvas.getContext('2d')
  if (context === null) throw new Error('no 2d context')
  const data = context.getImageData(x * scale, top * scale, width * scale, height * scale).data
  let dark = 0
  for (let i = 0; i < data.length; i += 4) {
    // Dark means a channel average below 128 and more than half opaque, so untouched transparent
    // pixels do not count.
    if ((data[i] ?? 255) + (data[i + 1] ?? 255) + (data[i + 2] ?? 255) < 3 * 128 && (data[i + 3] ?? 0) > 128)
      dark += 1
  }
  return dark
}

describe('openPdfDocument in Chromium', () => {
  it('draws the Chinese title of the fixture, whose font needs the CMap files', async () => {
    // Fails early if the CMap files are not served, before the pixel count could.
    expect((await fetch('/pdfjs/cmaps/UniGB-UCS2-H.bcmap')).ok).toBe(true)
    const bytes = new Uint8Array(
      await (await fetch(`${standin}/fixtures/pdf/tender-announcement.pdf`)).arrayBuffer(),
    )
    const doc = await openPdfDocument(bytes)
    expect(doc.numPages).toBe(3)
    const canvas = document.createElement('canvas')
    document.body.append(canvas)
    await doc.renderPage(1, canvas, 595).done
    // The title "招标公告 第一页" sits at 72 pt from the left, its baseline 142 pt from the top (24 pt).
    const title = darkPixels(canvas, 72, 142 - 24, 8 * 24, 30)
    // An empty area of the same size is the control: it shows that the count comes from the title
    // and not from the background.
    const blank = darkPixels(canvas, 72, 300, 8 * 24, 30)
    expect(blank).toBe(0)
    expect(title).toBeGreaterThan(300)
    await doc.destroy()
    canvas.remove()
  })

  it('refuses bytes that are not a PDF', async () => {
    await expect(openPdfDocument(new TextEncoder().encode('this is not a PDF'))).rejects.toThrow()
  })
})
