import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react'
import { assetUrl } from '../platform/image/asset_url'
import { ObjectUrls } from '../platform/image/object_url'
import { CircularProgress } from './circular_progress'
import { ErrorIcon } from './error_icon'
import { cssLength, type ImageSize } from './image_size'
import { INLINE_IMAGE_PREFIX, inlineImagePayload } from './inline_image'
import { ImageCache } from './image_cache'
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

type Shown =
  | { kind: 'loading' }
  | { kind: 'picture'; src: string; fromCache: boolean }
  | { kind: 'plain'; src: string }
  | { kind: 'error' }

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

function CachedPicture(props: NetImageProps & { fullUrl: string }) {
  const { fullUrl, width, height } = props
  const [shown, setShown] = useState<Shown>({ kind: 'loading' })

  useEffect(() => {
    let alive = true
    let objectUrl: string | undefined
    setShown({ kind: 'loading' })
    ImageCache.manager()
      .then(async (cache) => cache.instance.getImage(fullUrl))
      .then((result) => {
        if (!alive) return
        if (result.kind === 'bytes') {
          objectUrl = ObjectUrls.fromBytes(result.bytes)
          setShown({ kind: 'picture', src: objectUrl, fromCache: result.fromCache })
        } else if (result.kind === 'plain') {
          setShown({ kind: 'plain', src: fullUrl })
        } else {
          setShown({ kind: 'error' })
        }
      })
      .catch((error: unknown) => {
        DebugLog.warn('loading a picture failed', error)
        if (alive) setShown({ kind: 'error' })
      })
    return () => {
      alive = false
      if (objectUrl !== undefined) ObjectUrls.revoke(objectUrl)
    }
  }, [fullUrl])

  if (shown.kind === 'loading') return <LoadingView {...props} />
  if (shown.kind === 'error') return <FailureView {...props} />
  return (
    <img
      className={`${styles.box} ${styles.picture}`}
      style={boxStyle(width, height)}
      src={shown.src}
      alt=""
      data-source={shown.kind === 'plain' ? 'network' : shown.fromCache ? 'cache' : 'download'}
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
  const fullUrl = `${url}${suffix}`
  if (fullUrl === '') return clipped(<FailureView {...props} />, radius)
  // A new URL starts afresh rather than showing the previous picture.
  return clipped(<CachedPicture key={fullUrl} {...props} fullUrl={fullUrl} />, radius)
}

/** A network picture through the disk cache, with its loading and failure views. */
export class NetImage {
  static image(props: NetImageProps): ReactElement {
    return <NetImageView {...props} />
  }
}
