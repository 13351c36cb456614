import {
  ALL_AREA_CODE,
  ALL_NATION_CODE,
  SubAreaModel,
  type VipAreaItemModel,
} from '../../models/subscription/vip_area_item_model'

/** The ticks of the picker, one row per group and one flag per chip; the groups stay untouched. */
export type AreaTicks = readonly (readonly boolean[])[]

function entriesOf(group: VipAreaItemModel): readonly SubAreaModel[] {
  return group.subAreas ?? []
}

function blank(groups: readonly VipAreaItemModel[]): boolean[][] {
  return groups.map((group) => entriesOf(group).map(() => false))
}

function isNation(entry: SubAreaModel | undefined): boolean {
  return entry?.provinceCode === ALL_NATION_CODE
}

/** The whole-country chip: the first chip of the first group, when that is it. */
function nationAt(groups: readonly VipAreaItemModel[]): boolean {
  return isNation(groups[0]?.subAreas?.[0])
}

/** Every other chip of group `g` ticked decides its "全部". */
function syncAll(groups: readonly VipAreaItemModel[], ticks: boolean[][], g: number): void {
  const row = ticks[g]
  const entries = entriesOf(groups[g] as VipAreaItemModel)
  if (row === undefined || entries[0]?.provinceCode !== ALL_AREA_CODE) return
  row[0] = row.length > 1 && row.slice(1).every(Boolean)
}

/** The chosen chips in group and chip order, without the "全部" chips. */
export function chosenAreas(groups: readonly VipAreaItemModel[], ticks: AreaTicks): SubAreaModel[] {
  const chosen: SubAreaModel[] = []
  groups.forEach((group, g) => {
    entriesOf(group).forEach((entry, e) => {
      if (ticks[g]?.[e] === true && entry.provinceCode !== ALL_AREA_CODE) {
        chosen.push(new SubAreaModel(entry.provinceCode, entry.provinceName, true))
      }
    })
  })
  return chosen
}

/**
 * The opening ticks and chosen list. "0" ticks the whole country with nothing chosen yet; no codes
 * tick and choose it; other codes tick their provinces (a full large region ticks its "全部").
 */
export function _initSelect(
  groups: readonly VipAreaItemModel[],
  codes: readonly string[],
): { ticks: boolean[][]; chosen: SubAreaModel[] } {
  const ticks = blank(groups)
  const nation = nationAt(groups)
  if (codes.includes(ALL_NATION_CODE)) {
    if (nation) (ticks[0] as boolean[])[0] = true
    return { ticks, chosen: [] }
  }
  if (codes.length === 0) {
    if (!nation) return { ticks, chosen: [] }
    ;(ticks[0] as boolean[])[0] = true
    return { ticks, chosen: chosenAreas(groups, ticks) }
  }
  const wanted = new Set(codes)
  groups.forEach((group, g) => {
    const entries = entriesOf(group)
    if (entries.length <= 1) return
    const row = ticks[g] as boolean[]
    entries.forEach((entry, e) => {
      row[e] = entry.provinceCode !== ALL_AREA_CODE && wanted.has(entry.provinceCode ?? '')
    })
    syncAll(groups, ticks, g)
  })
  return { ticks, chosen: chosenAreas(groups, ticks) }
}

/** The ticks after a tap on chip `e` of group `g`. */
export function tapArea(groups: readonly VipAreaItemModel[], before: AreaTicks, g: number, e: number): boolean[][] {
  const entry = groups[g]?.subAreas?.[e]
  if (entry === undefined) return before.map((row) => [...row])
  const ticks = before.map((row) => [...row])
  const row = ticks[g] as boolean[]
  const now = !row[e]
  row[e] = now
  const clearNation = () => {
    if (nationAt(groups)) (ticks[0] as boolean[])[0] = false
  }
  if (isNation(entry)) {
    if (now) {
      const fresh = blank(groups)
      ;(fresh[g] as boolean[])[e] = true
      return fresh
    }
  } else if (entry.provinceCode === ALL_AREA_CODE) {
    if (now) clearNation()
    row.fill(now)
  } else {
    if (now) clearNation()
    syncAll(groups, ticks, g)
  }
  return ticks
}
