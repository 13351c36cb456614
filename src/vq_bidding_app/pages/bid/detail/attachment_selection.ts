import type { AttachmentItem } from '../../../models/bid/attachment_model'

/** A size in megabytes as the lists write it: the shortest digits, a whole number keeping ".0". */
export function attachmentSizeText(size: number | undefined): string {
  if (size === undefined) return ''
  const digits = String(size)
  return `${Number.isInteger(size) && !digits.includes('e') ? `${digits}.0` : digits}M`
}

export function tickAll(list: readonly AttachmentItem[], value: boolean): void {
  for (const item of list) item.selected = value
}

export function allTicked(list: readonly AttachmentItem[]): boolean {
  return list.length > 0 && list.every((item) => item.selected)
}

export function tickedCount(list: readonly AttachmentItem[]): number {
  return list.filter((item) => item.selected).length
}

/**
 * What the download hands on: "" (every attachment) when every row is ticked, else the ticked
 * names joined by ","; undefined when nothing can be asked for (nothing ticked, or no ticked
 * row has a name, which must never read as "all").
 */
export function downloadTitle(list: readonly AttachmentItem[]): string | undefined {
  if (allTicked(list)) return ''
  const names = list.filter((item) => item.selected && (item.name ?? '') !== '').map((item) => item.name)
  return names.length === 0 ? undefined : names.join(',')
}
