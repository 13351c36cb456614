import {
  ENTERPRISES,
  PARTNER_TYPE_CODES,
  enterpriseById,
  partnerCountOf,
  type Enterprise,
  type PartnerTypeCode,
} from './enterprises'

// The partners of the stand-in's enterprises by partner type ("1" purchasers, "2" suppliers, "3"
// agencies, "4" competitors, "5" owners), fixed by position: the same enterprise and type always
// give the same partners, with the time of the last cooperation and the number of them.

export const PARTNER_TYPES = PARTNER_TYPE_CODES

export interface Partner {
  ent: Enterprise
  lastTime: string
  num: string
}

/** How many partners of the type, as the enterprise's detail counts them. */
export function partnerCount(ent: Enterprise, partnerType: string): number {
  return (PARTNER_TYPES as readonly string[]).includes(partnerType)
    ? partnerCountOf(ent, partnerType as PartnerTypeCode)
    : 0
}

/** The partner at position `n` of a list; past the enterprise's own ones it repeats them. */
export function partnerAt(ent: Enterprise, partnerType: string, n: number): Partner {
  const type = Number(partnerType)
  const others = ENTERPRISES.length - 1
  const offset = 1 + ((ent.index * 31 + type * 17 + n * 7) % others)
  const partner = ENTERPRISES[(ent.index + offset) % ENTERPRISES.length] as Enterprise
  const month = String(1 + ((n + type) % 12)).padStart(2, '0')
  const day = String(1 + ((n * 3 + ent.index) % 28)).padStart(2, '0')
  return { ent: partner, lastTime: `2024-${month}-${day}`, num: String(1 + ((n * 5 + type) % 23)) }
}

/** The partners of the enterprise of that id and that type; an unknown id has none. */
export function partnersOf(entId: string, partnerType: string): Partner[] {
  const ent = enterpriseById(entId)
  if (ent === undefined) return []
  const out: Partner[] = []
  const seen = new Set<string>()
  for (let n = 0; out.length < partnerCount(ent, partnerType) && n < ENTERPRISES.length; n += 1) {
    const partner = partnerAt(ent, partnerType, n)
    if (seen.has(partner.ent.entId)) continue
    seen.add(partner.ent.entId)
    out.push(partner)
  }
  return out
}
