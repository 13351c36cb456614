import type { ReactElement, ReactNode } from 'react'
import type { BoxFit } from './box_fit'
import type { ImageSize } from './image_size'
import { LocalImage } from './local_image'
import { NetImage } from './net_image'

/** Asks the image server for its styled rendition of the picture. */
export const RAVOWATER_SUFFIX = '!ravowater'

export interface NetImageOptions {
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
  needTrans?: boolean
}

export interface LocalImageOptions {
  localImageAsset?: string
  loadingImageAsset?: string
  width?: ImageSize
  height?: ImageSize
  radius?: ImageSize
  fit?: BoxFit
}

/** Every picture of the app goes through here. */
export class ImageUtil {
  static netImage(url: string, options: NetImageOptions = {}): ReactElement {
    const { width, height, needTrans = false, ...rest } = options
    return NetImage.image({
      ...rest,
      url,
      width,
      height,
      suffix: needTrans ? RAVOWATER_SUFFIX : '',
      loadingImageAsset: options.loadingImageAsset ?? '',
      loadingWidth: options.loadingWidth ?? width,
      loadingHeight: options.loadingHeight ?? height,
      errorImageAsset: options.errorImageAsset ?? '',
      errorWidth: options.errorWidth ?? width,
      errorHeight: options.errorHeight ?? height,
    })
  }

  static localImage(options: LocalImageOptions = {}): ReactElement {
    return LocalImage.image({ localImageAsset: '', loadingImageAsset: '', ...options })
  }
}
