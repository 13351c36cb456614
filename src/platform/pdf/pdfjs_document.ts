/*
 * Loads a PDF from its bytes and returns an object that draws single pages onto canvases the
 * caller supplies. The loaded document stays in the closure, so each renderPage call fetches its
 * page, sizes the canvas and starts the drawing in the background. A render stopped through its
 * cancel rejects `done` with PdfRenderCancelled.
 */
import * as pdfjs from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { PdfRenderCancelled, type PdfDocument } from './pdf_document'

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException'
}

/** Opens a document from its bytes with pdf.js; Chinese text in non-embedded fonts needs the CMap files under /pdfjs/. */
export async function openWithPdfjs(bytes: Uint8Array): Promise<PdfDocument> {
  // pdf.js may transfer the buffer to its worker, which would leave the caller's array empty;
  // hence the copy.
  const task = pdfjs.getDocument({
    data: bytes.slice(),
    cMapUrl: '/pdfjs/cmaps/',
    cMapPacked: true,
    standardFontDataUrl: '/pdfjs/standard_fonts/',
    isEvalSupported: false,
  })
  let doc: pdfjs.PDFDocumentProxy
  try {
    doc = await task.promise
  } catch (error) {
    // An error from this cleanup is swallowed, so the caller sees why loading failed.
    await task.destroy().catch(() => undefined)
    throw error
  }
  return {
    numPages: doc.numPages,
    renderPage(pageNumber, canvas, cssWidth) {
      let cancelled = false
      let task: ReturnType<pdfjs.PDFPageProxy['render']> | undefined
      const done = (async () => {
        const page = await doc.getPage(pageNumber)
        // A cancel during getPage finds no render task to stop; this flag catches it before the
        // canvas is touched.
        if (cancelled) throw new PdfRenderCancelled()
        const base = page.getViewport({ scale: 1 })
        const ratio = globalThis.devicePixelRatio || 1
        // A page 600 wide shown at cssWidth 300 with ratio 2 gets scale 1: 600 canvas pixels
        // across 300 CSS pixels.
        const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio })
        canvas.width = Math.floor(viewport.width)
        canvas.height = Math.floor(viewport.height)
        canvas.style.width = `${cssWidth}px`
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`
        task = page.render({ canvas, viewport })
        try {
          await task.promise
        } catch (error) {
          throw isCancel(error) ? new PdfRenderCancelled() : error
        }
      })()
      return {
        done,
        cancel() {
          cancelled = true
          task?.cancel()
        },
      }
    },
    async destroy() {
      await task.destroy()
    },
  }
}
