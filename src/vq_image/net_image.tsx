import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react'
import { assetUrl } from '../platform/image/asset_url'
import { PictureUrls } from '../platform/image/picture_urls'
import { CircularProgress } from './circular_progress'
import { ErrorIcon } from './error_icon'
import { cssLength, type ImageSize } from './image_size'
import { INLINE_IMAGE_PREFIX, inlineImagePayload } from './inline_image'
import { cacheKeyOf } from './cache_key_of'
import { ImageCache } from './image_cache'
import { MemoryImageCache, type ShownPicture } from './memory_image_cache'
import styles from './net_image.module.css'
import { DebugLog } from '../platform/log/debug_log'

export interface NetImageProps {
  url: string
  /** Appended to the URL before loading (e.g. "!ravowater"). */
  suffix?: string
  width?: ImageSize
  height?: ImageSize
  radius?: ImageSize
  loadingImageAsset?: string
  loadingWidth?: ImageSize
  loadingHeight?: ImageSize
  errorWidget?: ReactNode
  errorImageAsset?: string
  errorWidth?: ImageSize
  errorHeight?: ImageSize
}

function boxStyle(width?: ImageSize, height?: ImageSize): CSSProperties {
  return { width: cssLength(width), height: cssLength(height) }
}

function clipped(node: ReactElement, radius: ImageSize | undefined): ReactElement {
  if (radius === undefined) return node
  return (
    <div className={styles.clip} style={{ borderRadius: cssLength(radius) }}>
      {node}
    </div>
  )
}

function FailureView(props: NetImageProps) {
  const { errorWidget, errorImageAsset = '', errorWidth, errorHeight } = props
  if (errorWidget !== undefined && errorWidget !== null) return <>{errorWidget}</>
  if (errorImageAsset === '') return <ErrorIcon />
  return (
    <img
      className={styles.picture}
      style={{ ...boxStyle(errorWidth, errorHeight), objectFit: 'contain' }}
      src={assetUrl(errorImageAsset)}
      alt=""
      data-testid="image-error-asset"
    />
  )
}

function LoadingView(props: NetImageProps) {
  const { loadingImageAsset = '', loadingWidth, loadingHeight } = props
  if (loadingImageAsset !== '')
    return <img src={assetUrl(loadingImageAsset)} alt="" data-testid="image-loading-asset" />
  return (
    <div className={`${styles.box} ${styles.center}`} style={boxStyle(loadingWidth, loadingHeight)}>
      <CircularProgress strokeWidth={2} />
    </div>
  )
}

type Shown =
  | { kind: 'loading' }
  | { kind: 'picture'; src: string; fromCache: boolean; fromMemory: boolean }
  | { kind: 'plain'; src: string }
  | { kind: 'error' }

function pictureOf(picture: ShownPicture, fromMemory: boolean): Shown {
  return { kind: 'picture', src: picture.src, fromCache: picture.fromCache, fromMemory }
}

/** Decodes fetched or read bytes into a picture the memory cache can keep. */
async function decodedPicture(bytes: Uint8Array, fromCache: boolean): Promise<ShownPicture> {
  const src = PictureUrls.fromBytes(bytes)
  const decoded = await PictureUrls.decode(src)
  return {
    src,
    fromCache,
    // the decoded pixels and the URL's text
    bytes: decoded.width * decoded.height * 4 + src.length * 2,
    release: () => decoded.release(),
  }
}

// A picture that fails is reported once a run, not again at every mount of its row.
const MAX_REPORTED_FAILURES = 500
const reportedFailures = new Set<string>()

function reportFailure(key: string, error: unknown): void {
  if (reportedFailures.has(key)) return
  if (reportedFailures.size >= MAX_REPORTED_FAILURES) reportedFailures.clear()
  reportedFailures.add(key)
  DebugLog.warn('loading a picture failed', error)
}

function CachedPicture(props: NetImageProps & { fullUrl: string }) {
  const { fullUrl, width, height } = props
  const key = cacheKeyOf(fullUrl)
  const memory = MemoryImageCache.shared
  // A picture shown before in this run is drawn in the first frame, without the loading view.
  const [firstFrame] = useState(() => memory.peek(key))
  const [shown, setShown] = useState<Shown>(() =>
    firstFrame === undefined ? { kind: 'loading' } : pictureOf(firstFrame, true),
  )

  useEffect(() => {
    let alive = true
    let holding: ShownPicture | undefined = memory.take(key)
    // The memory may have changed since the first frame peeked at it (a row that loaded the same
    // picture, an eviction): what was drawn is put right, like any other news, after this effect.
    const correct = (next: Shown) =>
      queueMicrotask(() => {
        if (alive) setShown(next)
      })
    if (holding !== undefined) {
      const kept = holding
      if (kept !== firstFrame) correct(pictureOf(kept, true))
      return () => {
        alive = false
        memory.letGo(kept)
      }
    }
    if (firstFrame !== undefined) correct({ kind: 'loading' })
    ImageCache.getImage(fullUrl, key)
      .then(async (result) => {
        if (!alive) return
        if (result.kind === 'bytes') {
          const picture = await decodedPicture(result.bytes, result.fromCache)
          if (!alive) {
            picture.release()
            return
          }
          memory.keep(key, picture)
          holding = picture
          setShown(pictureOf(picture, false))
        } else if (result.kind === 'plain') {
          setShown({ kind: 'plain', src: fullUrl })
        } else {
          setShown({ kind: 'error' })
        }
      })
      .catch((error: unknown) => {
        // a view that is gone has no use for the news
        if (!alive) return
        reportFailure(key, error)
        setShown({ kind: 'error' })
      })
    return () => {
      alive = false
      if (holding !== undefined) memory.letGo(holding)
    }
  }, [fullUrl, key, memory, firstFrame])

  if (shown.kind === 'loading') return <LoadingView {...props} />
  if (shown.kind === 'error') return <FailureView {...props} />
  return (
    <img
      className={`${styles.box} ${styles.picture}`}
      style={boxStyle(width, height)}
      src={shown.src}
      alt=""
      data-source={
        shown.kind === 'plain' ? 'network' : shown.fromCache || shown.fromMemory ? 'cache' : 'download'
      }
      data-cache-layer={
        shown.kind === 'picture'
          ? shown.fromMemory
            ? 'memory'
            : shown.fromCache
              ? 'disk'
              : undefined
          : undefined
      }
      onError={() => setShown({ kind: 'error' })}
    />
  )
}

function NetImageView(props: NetImageProps) {
  const { url, suffix = '', width, height, radius } = props
  const payload = inlineImagePayload(url)
  if (payload !== undefined) {
    return clipped(
      <img
        className={`${styles.box} ${styles.picture}`}
        style={boxStyle(width, height)}
        src={`${INLINE_IMAGE_PREFIX}${payload}`}
        alt=""
        data-source="inline"
      />,
      radius,
    )
  }
  // no address is no picture: the style suffix alone would ask the app's own origin
  if (url.trim() === '') return clipped(<FailureView {...props} />, radius)
  const fullUrl = `${url}${suffix}`
  // A new URL starts afresh rather than showing the previous picture.
  return clipped(<CachedPicture key={fullUrl} {...props} fullUrl={fullUrl} />, radius)
}

/** A network picture through the disk cache, with its loading and failure views. */
export class NetImage {
  static image(props: NetImageProps): ReactElement {
    return <NetImageView {...props} />
  }
}
