/** The kind of a tender body's document address. */
export const FileType = {
  pdf: 'pdf',
  image: 'image',
  unsupport: 'unsupport',
} as const
export type FileType = (typeof FileType)[keyof typeof FileType]

export function fileTypeText(type: FileType): string {
  return `FileType.${type}`
}

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'webp'])

/** Decided by the address's path (query and fragment left out); none for an empty address. */
export function fileTypeOf(pdfUrl: string): FileType | undefined {
  if (pdfUrl === '') return undefined
  let path: string
  try {
    // relative addresses count as paths of some base
    path = new URL(pdfUrl, 'http://relative.invalid/').pathname
  } catch {
    return FileType.unsupport
  }
  const extension = (path.split('.').pop() ?? '').toLowerCase()
  if (extension === 'pdf') return FileType.pdf
  if (IMAGE_EXTENSIONS.has(extension)) return FileType.image
  return FileType.unsupport
}
