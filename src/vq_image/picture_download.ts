import { fetchBytesResult, type BytesResult } from '../platform/http/bytes'
import { DownloadLimiter } from './download_limiter'

/** What the cache can offer for a picture. */
export type CachedImage =
  /** The picture's bytes, from disk or freshly fetched. */
  | { kind: 'bytes'; bytes: Uint8Array; fromCache: boolean }
  /** The bytes cannot be read here (a cross-origin server without CORS): let the image element fetch it. */
  | { kind: 'plain' }
  | { kind: 'failed' }

export type PictureFetcher = (url: string, signal?: AbortSignal) => Promise<BytesResult>

/** A picture's download on the way; given up once the disk has answered first. */
export interface StartedDownload {
  readonly result: Promise<BytesResult>
  abort(): void
}

/** At most this many pictures download at a time, in the whole run. */
export const MAX_CONCURRENT_DOWNLOADS = 10
const downloads = new DownloadLimiter(MAX_CONCURRENT_DOWNLOADS)

export function startDownload(url: string, fetcher: PictureFetcher = fetchBytesResult): StartedDownload {
  const controller = new AbortController()
  return {
    result: downloads.run(() => fetcher(url, controller.signal)),
    abort: () => controller.abort(),
  }
}

/** What a fetched answer shows when there is nothing on disk. */
export function cachedImageOf(result: BytesResult): CachedImage {
  if (result.kind === 'httpError') return { kind: 'failed' }
  if (result.kind === 'unreadable') return { kind: 'plain' }
  // An empty answer is never a picture; keeping it would only hide the failure until it goes stale.
  if (result.bytes.length === 0) return { kind: 'failed' }
  return { kind: 'bytes', bytes: result.bytes, fromCache: false }
}

export interface PictureSource {
  getImage(url: string, key: string, started?: StartedDownload): Promise<CachedImage>
}

/** The disk cache, once its code is here (it registers itself as it loads). */
export const loadedCache: { source?: PictureSource } = {}
