import type { ReactElement } from 'react'
import { LocalImage, type LocalImageProps } from './local_image'
import { NetImage, type NetImageProps } from './net_image'

/** Asks the image server for its styled rendition of the picture. */
export const RAVOWATER_SUFFIX = '!ravowater'

export type NetImageOptions = Omit<NetImageProps, 'url' | 'suffix'> & {
  /** Load the server's styled rendition of the picture. */
  needTrans?: boolean
}

export type LocalImageOptions = LocalImageProps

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
