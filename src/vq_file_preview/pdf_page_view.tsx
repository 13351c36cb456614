/*
 * Draws one page of an already opened PDF on a canvas and reports success through a callback. An
 * effect starts a render job once the canvas is mounted, and its cleanup cancels that job when the
 * document or page number changes or the view goes away.
 */
import { useEffect, useEffectEvent, useRef, type CSSProperties } from 'react'
import { PdfRenderCancelled, type PdfDocument } from '../platform/pdf/pdf_renderer'
import styles from './pdf_file_widget.module.css'
import { DebugLog } from '../platform/log/debug_log'

export interface PdfPageViewProps {
  document: PdfDocument
  pageNumber: number
  decoration?: CSSProperties
  onDrawn?: () => void
}

const FALLBACK_WIDTH = 375

/** One page drawn at the width of its column. */
export function PdfPageView({ document, pageNumber, decoration, onDrawn }: PdfPageViewProps) {
  const slot = useRef<HTMLDivElement>(null)
  const canvas = useRef<HTMLCanvasElement>(null)
  // Reads the latest callback, so a new inline `onDrawn` does not restart the drawing.
  const drawn = useEffectEvent(() => onDrawn?.())

  useEffect(() => {
    const target = canvas.current
    if (target === null) return
    // `||` also replaces a measured 0, as in a hidden slot, with 375.
    const width = slot.current?.clientWidth || FALLBACK_WIDTH
    const job = document.renderPage(pageNumber, target, width)
    let alive = true
    job.done.then(
      () => {
        if (alive) drawn()
      },
      (error: unknown) => {
        // Cancelling is routine here; other failures are logged and `onDrawn` stays uncalled.
        if (!(error instanceof PdfRenderCancelled))
          DebugLog.warn(`drawing PDF page ${pageNumber} failed`, error)
      },
    )
    return () => {
      alive = false
      job.cancel()
    }
  }, [document, pageNumber])

  return (
    <div ref={slot} className={styles.slot} data-pdf-page={pageNumber}>
      <div className={styles.page} style={decoration}>
        <canvas ref={canvas} className={styles.canvas} />
      </div>
    </div>
  )
}
