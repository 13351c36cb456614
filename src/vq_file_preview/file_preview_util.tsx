/*
 * Builds the PDF view for an address, passing both callbacks through unchanged and giving each
 * view the same page shadow.
 */
import type { CSSProperties, ReactElement } from 'react'
import { PdfFileWidget } from './pdf_file_widget'

/** One light shadow around each page. */
export const PDF_PAGE_DECORATION: CSSProperties = { boxShadow: '0 0 2px 0 rgba(0, 0, 0, 0.12)' }

export class FilePreviewUtil {
  static pdfWidget({
    onRendered,
    url,
    onError,
  }: {
    onRendered?: () => void
    url: string
    onError: (error?: unknown) => void
  }): ReactElement {
    return (
      <PdfFileWidget url={url} onRendered={onRendered} onError={onError} decoration={PDF_PAGE_DECORATION} />
    )
  }
}
