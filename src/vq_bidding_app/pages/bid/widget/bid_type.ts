import { cssColor } from '../../../../vq_utils/color/css_color'

/** The kind of a tender, chosen by its "bidType" code; it decides the tag's colours. */
export const BidType = {
  none: 'none',
  invite: 'invite',
  win: 'win',
  building: 'building',
} as const
export type BidType = (typeof BidType)[keyof typeof BidType]

const members: readonly BidType[] = [BidType.none, BidType.invite, BidType.win, BidType.building]

const tagColors: Readonly<Record<BidType, { background: string; text: string }>> = {
  none: { background: cssColor(0xffecf0ff), text: cssColor(0xff4b74fe) },
  invite: { background: cssColor(0xffecf0ff), text: cssColor(0xff4b74fe) },
  win: { background: cssColor(0xfffee9e9), text: cssColor(0xfff62828) },
  building: { background: cssColor(0xffe8f7e3), text: cssColor(0xff50b72a) },
}

/** A code that is no whole number from 0 to 3 (or none) is `none`. */
export function bidTypeOf(code: string | undefined): BidType {
  if (code === undefined || !/^\s*[+-]?\d+\s*$/.test(code)) return BidType.none
  return members[Number(code)] ?? BidType.none
}

export function bidTypeCode(type: BidType): string {
  return String(members.indexOf(type))
}

export function bidTypeText(type: BidType): string {
  return `BidType.${type}`
}

export function bidTypeColors(type: BidType): { background: string; text: string } {
  return tagColors[type]
}
