/** One drawing of a page that can be stopped. */
export interface PdfRenderJob {
  readonly done: Promise<void>
  cancel(): void
}

/** An open PDF document. */
export interface PdfDocument {
  readonly numPages: number
  /** Draws the page into the canvas at the given CSS width, sharp on the screen's pixel density. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): PdfRenderJob
  destroy(): Promise<void>
}

export class PdfRenderCancelled extends Error {
  constructor() {
    super('rendering was cancelled')
    this.name = 'PdfRenderCancelled'
  }
}
