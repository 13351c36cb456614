/*
 * Draws the app asset at the given size, the loading asset when no app asset is named, or an empty
 * div when neither is. An empty string counts as not named, and the choice rests on the props
 * alone, not on whether a picture has loaded.
 */
import type { CSSProperties, ReactElement } from 'react'
import { assetUrl } from '../platform/image/asset_url'
import { objectFit, type BoxFit } from './box_fit'
import { cssLength, type ImageSize } from './image_size'

export interface LocalImageProps {
  localImageAsset?: string
  loadingImageAsset?: string
  width?: ImageSize
  height?: ImageSize
  radius?: ImageSize
  fit?: BoxFit
}

function LocalImageView({
  localImageAsset = '',
  loadingImageAsset = '',
  width,
  height,
  radius,
  fit,
}: LocalImageProps) {
  // Tested against undefined, so a radius of 0 still sets the rounding and the clipping.
  const rounded: CSSProperties =
    radius === undefined ? {} : { borderRadius: cssLength(radius), overflow: 'hidden' }
  if (localImageAsset !== '') {
    return (
      <img
        src={assetUrl(localImageAsset)}
        alt=""
        style={{
          display: 'block',
          width: cssLength(width),
          height: cssLength(height),
          objectFit: objectFit(fit),
          ...rounded,
        }}
      />
    )
  }
  // The loading asset takes the fit and the rounding but not width and height.
  if (loadingImageAsset !== '') {
    return (
      <img
        src={assetUrl(loadingImageAsset)}
        alt=""
        style={{ display: 'block', objectFit: objectFit(fit), ...rounded }}
      />
    )
  }
  return <div data-testid="local-image-empty" />
}

/** A picture packaged with the app. */
export class LocalImage {
  static image(props: LocalImageProps): ReactElement {
    return <LocalImageView {...props} />
  }
}
