// Each user's subscription groups, kept in memory. Users start from the groups of their number.

export interface StandInGroup {
  /**
   * One counter numbers the groups of all users, so an id is not repeated between them until
   * reset.
   */
  id: number
  groupName: string
  keyword: string
  subArea: string
  infoType: string
}

/** The most groups one user may keep. */
export const MAX_GROUPS = 5

/**
 * Keyed by mobile, not by user id. The second list already holds MAX_GROUPS groups, so its user
 * must remove one before add succeeds.
 */
const SEEDS: Readonly<Record<string, readonly Omit<StandInGroup, 'id'>[]>> = {
  '13800138000': [
    { groupName: '医疗器械', keyword: '医疗设备,体外诊断', subArea: '330000,320000', infoType: '' },
    { groupName: '智慧校园', keyword: '智慧校园,录播系统', subArea: '0', infoType: '' },
  ],
  '13800138001': [
    { groupName: '道路养护', keyword: '道路养护,沥青混合料', subArea: '330000', infoType: '' },
    { groupName: '办公家具', keyword: '办公家具', subArea: '', infoType: '' },
    { groupName: '物业服务', keyword: '物业服务,保洁服务', subArea: '320000', infoType: '' },
    { groupName: '安防监控', keyword: '安防监控系统,网络摄像机', subArea: '440000', infoType: '' },
    { groupName: '信息化', keyword: '信息化平台', subArea: '0', infoType: '' },
  ],
}

export type GroupInput = Omit<StandInGroup, 'id'>

/**
 * The other methods except reset reach the groups through of, so whichever is called first for a
 * user creates the starting groups.
 */
export class SubscriptionGroups {
  private readonly byUser = new Map<string, StandInGroup[]>()
  private nextId = 1

  /**
   * Returns the stored array itself, which is why a push or splice by the caller lasts. The mobile
   * counts only on the first call for a user. An unknown one stores an empty array, and that is
   * truthy, so a user without groups is not seeded again.
   */
  private of(userId: string, mobile: string | undefined): StandInGroup[] {
    let groups = this.byUser.get(userId)
    if (!groups) {
      // Copies each seed with a fresh id: after a reset, a first user with two seeds gets 1 and 2,
      // the next with five gets 3 to 7.
      groups = (SEEDS[mobile ?? ''] ?? []).map((seed) => ({ ...seed, id: this.nextId++ }))
      this.byUser.set(userId, groups)
    }
    return groups
  }

  list(userId: string, mobile: string | undefined): StandInGroup[] {
    // Copies, so that a caller changing a returned group does not change the stored one.
    return this.of(userId, mobile).map((group) => ({ ...group }))
  }

  /** The new group's id, or undefined when the user already keeps the most groups. */
  add(userId: string, mobile: string | undefined, input: GroupInput): number | undefined {
    const groups = this.of(userId, mobile)
    // Tested before an id is taken, so a refused group uses up no number.
    if (groups.length >= MAX_GROUPS) return undefined
    const id = this.nextId++
    groups.push({ ...input, id })
    return id
  }

  /** False when the user has no group with that id. */
  update(userId: string, mobile: string | undefined, id: number, input: GroupInput): boolean {
    const groups = this.of(userId, mobile)
    const index = groups.findIndex((group) => group.id === id)
    if (index < 0) return false
    // Replaces the whole group in its old position; id comes last so that it wins over one carried
    // in the input.
    groups[index] = { ...input, id }
    return true
  }

  remove(userId: string, mobile: string | undefined, id: number): boolean {
    const groups = this.of(userId, mobile)
    // Searches this user's groups only, so another user's id gives false.
    const index = groups.findIndex((group) => group.id === id)
    if (index < 0) return false
    groups.splice(index, 1)
    return true
  }

  reset(): void {
    this.byUser.clear()
    // Ids start over as well, so one handed out earlier may later name a different group.
    this.nextId = 1
  }
}

/** The seven large regions of the subscription editor's picker, in province codes. */
export const VIP_AREAS: readonly { largeName: string; provinces: readonly string[] }[] = [
  { largeName: '华北', provinces: ['110000', '120000', '130000', '140000', '150000'] },
  { largeName: '东北', provinces: ['210000', '220000', '230000'] },
  { largeName: '华东', provinces: ['310000', '320000', '330000', '340000', '350000', '360000', '370000'] },
  { largeName: '华中', provinces: ['410000', '420000', '430000'] },
  { largeName: '华南', provinces: ['440000', '450000', '460000', '810000', '820000'] },
  { largeName: '西南', provinces: ['500000', '510000', '520000', '530000', '540000'] },
  { largeName: '西北', provinces: ['610000', '620000', '630000', '640000', '650000', '710000'] },
]
