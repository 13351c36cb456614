/** A length: logical pixels, or a CSS length such as the theme's `w(60)`. */
export type ImageSize = number | string

export function cssLength(size: ImageSize | undefined): string | undefined {
  if (size === undefined) return undefined
  return typeof size === 'number' ? `${size}px` : size
}
