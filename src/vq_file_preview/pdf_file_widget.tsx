import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react'
import { fetchBytes } from '../platform/http/bytes'
import { PlatformIdentity } from '../platform/identity/platform_identity'
import { loadPdfRenderer, openPdfDocument, type PdfDocument } from '../platform/pdf/pdf_renderer'
import { CircularProgress } from '../vq_image/circular_progress'
import { LoadingStatus } from './loading_status'
import { PdfPageView } from './pdf_page_view'
import styles from './pdf_file_widget.module.css'
import { DebugLog } from '../platform/log/debug_log'

const BRAND_BLUE = '#4B74FF'
/** On Android the pages are added one a second, so that the first one shows at once. */
const ANDROID_PAGE_INTERVAL_MS = 1000

export interface PdfFileWidgetProps {
  url: string
  /** Called after a page was added (Android) or built (elsewhere). */
  onRendered?: () => void
  /** Called without an argument when the file could not be fetched, with the failure when it cannot be shown. */
  onError: (error?: unknown) => void
  /** The box drawn around each page, except on Android. */
  decoration?: CSSProperties
}

type Callbacks = Pick<PdfFileWidgetProps, 'onRendered' | 'onError'>

/** The indicator shown while the file is fetched and while the renderer opens it. */
function Progress({ status }: { status: LoadingStatus }) {
  const android = PlatformIdentity.name === 'android'
  return (
    <div className={styles.progress} data-loading-status={status}>
      <CircularProgress adaptive color={android ? undefined : BRAND_BLUE} />
    </div>
  )
}

/**
 * Opens the document; gives it to `onOpen` unless the view went away meanwhile, and closes it at the end.
 * `opening` holds until the document is open or failed (the renderer's code may still be on its way).
 */
function useDocument(
  bytes: Uint8Array,
  onOpen: (doc: PdfDocument) => void,
  onFailure: (error: unknown) => void,
): { doc: PdfDocument | undefined; opening: boolean } {
  const [doc, setDoc] = useState<PdfDocument>()
  const [failed, setFailed] = useState(false)
  const opened = useEffectEvent(onOpen)
  const openFailed = useEffectEvent(onFailure)

  useEffect(() => {
    let alive = true
    let held: PdfDocument | undefined
    openPdfDocument(bytes).then(
      (value) => {
        held = value
        if (!alive) {
          void value.destroy()
          return
        }
        setDoc(value)
        opened(value)
      },
      (error: unknown) => {
        if (!alive) return
        setFailed(true)
        openFailed(error)
      },
    )
    return () => {
      alive = false
      if (held !== undefined) void held.destroy()
    }
  }, [bytes])
  return { doc, opening: doc === undefined && !failed }
}

function AndroidPages({ bytes, onRendered, onError }: { bytes: Uint8Array } & Callbacks) {
  const [shown, setShown] = useState(0)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)

  const { doc, opening } = useDocument(
    bytes,
    (opened) => {
      if (opened.numPages === 0) return
      setShown(1)
      if (opened.numPages > 1) {
        let count = 1
        timer.current = setInterval(() => {
          count += 1
          setShown(count)
          if (count >= opened.numPages) {
            clearInterval(timer.current)
            timer.current = undefined
          }
        }, ANDROID_PAGE_INTERVAL_MS)
      }
    },
    // A document that cannot be opened is a failure here too, so the owner can show its error view.
    (error) => {
      DebugLog.warn('the PDF could not be opened', error)
      onError(error)
    },
  )

  useEffect(
    () => () => {
      clearInterval(timer.current)
      timer.current = undefined
    },
    [],
  )

  if (opening) return <Progress status={LoadingStatus.finish} />
  return (
    <div className={styles.column} data-pdf-column="android">
      {doc !== undefined &&
        Array.from({ length: shown }, (_, i) => (
          <PdfPageView key={i} document={doc} pageNumber={i + 1} onDrawn={onRendered} />
        ))}
    </div>
  )
}

function AllPages({
  bytes,
  decoration,
  onRendered,
  onError,
}: {
  bytes: Uint8Array
  decoration?: CSSProperties
} & Callbacks) {
  const { doc, opening } = useDocument(bytes, () => undefined, onError)
  if (opening) return <Progress status={LoadingStatus.finish} />
  return (
    <div className={styles.column} data-pdf-column="all">
      {doc !== undefined &&
        Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPageView
            key={i}
            document={doc}
            pageNumber={i + 1}
            decoration={decoration}
            onDrawn={onRendered}
          />
        ))}
    </div>
  )
}

/** A PDF file shown inline, page under page; another address starts afresh. */
export function PdfFileWidget(props: PdfFileWidgetProps) {
  return <PdfFile key={props.url} {...props} />
}

function PdfFile({ url, onRendered, onError, decoration }: PdfFileWidgetProps) {
  const [status, setStatus] = useState<LoadingStatus | undefined>(() =>
    url === '' ? undefined : LoadingStatus.loading,
  )
  const [bytes, setBytes] = useState<Uint8Array>()
  const missing = useEffectEvent(() => onError())

  useEffect(() => {
    if (url === '') return
    let alive = true
    // the renderer's code comes while the file does; a failure shows when the document is opened
    loadPdfRenderer().catch(() => undefined)
    fetchBytes(url).then((fetched) => {
      // A fetch that ends after the view went away starts nothing.
      if (!alive) return
      setStatus(LoadingStatus.finish)
      setBytes(fetched)
      if (fetched === undefined) missing()
    })
    return () => {
      alive = false
    }
  }, [url])

  if (status === LoadingStatus.loading) return <Progress status={status} />
  if (bytes === undefined) return <div className={styles.empty} data-loading-status={status ?? 'none'} />
  return PlatformIdentity.name === 'android' ? (
    <AndroidPages bytes={bytes} onRendered={onRendered} onError={onError} />
  ) : (
    <AllPages bytes={bytes} decoration={decoration} onRendered={onRendered} onError={onError} />
  )
}
