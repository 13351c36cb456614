import { bytesToBase64 } from '../encoding/base64'

export interface DecodedPicture {
  width: number
  height: number
  /** Lets the browser drop the decoded picture. */
  release(): void
}

/** The type an image element needs in a data URL; it reads the real format from the bytes. */
function pictureType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte)
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return 'image/webp'
  if (starts(0x3c)) return 'image/svg+xml'
  return 'image/png'
}

/** URLs for pictures held in memory. */
export const PictureUrls = {
  /**
   * A data URL: unlike an object URL it needs no round trip to the browser's blob store to make
   * or to load, and an image element shows it in the frame it is added in once decoded.
   */
  fromBytes(bytes: Uint8Array): string {
    return `data:${pictureType(bytes)};base64,${bytesToBase64(bytes)}`
  },

  /** Asks for the picture at `url` now, so that an image element shown with it later finds it cached. */
  preload(url: string): void {
    new Image().src = url
  },

  /**
   * Decodes the picture at `url` and keeps it decoded while held, so that an image element shown
   * with the same URL later draws it at once. Rejects when the bytes are no picture.
   */
  async decode(url: string): Promise<DecodedPicture> {
    let image: HTMLImageElement | undefined = new Image()
    image.src = url
    await image.decode()
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      release: () => {
        if (image !== undefined) image.src = ''
        image = undefined
      },
    }
  },
}
