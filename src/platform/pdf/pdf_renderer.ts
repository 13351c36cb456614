import type { PdfDocument } from './pdf_document'

export { PdfRenderCancelled, type PdfDocument, type PdfRenderJob } from './pdf_document'

let loading: Promise<typeof import('./pdfjs_document')> | undefined

/** Starts loading pdf.js (a large chunk of its own) without opening anything; later calls share it. */
export function loadPdfRenderer(): Promise<typeof import('./pdfjs_document')> {
  loading ??= import('./pdfjs_document').catch((error: unknown) => {
    // a failed chunk load may succeed on the next document
    loading = undefined
    throw error
  })
  return loading
}

/** Opens a document from its bytes; pdf.js is loaded on the first call only. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const { openWithPdfjs } = await loadPdfRenderer()
  return openWithPdfjs(bytes)
}
