import { INDUSTRY_TREE } from './codes'
import { ENTERPRISES, enterpriseById, enterpriseRow, type Enterprise } from './enterprises'
import { REGION_TREE, type CodeNode } from './regions'

// Each user's enterprise profile (business words, target regions, industries and enterprises),
// kept in memory per scope like the subscription groups. The company name is the account's own.

export interface StandInProfile {
  id: string
  businessWord: string
  targetArea: string
  targetIndustry: string
  targetCompany: string
  targets: Enterprise[]
}

/** At most this many target enterprises, business words and characters of one word. */
export const PROFILE_LIMITS = { targets: 6, words: 6, wordLength: 10 } as const

type Seed = Omit<StandInProfile, 'id'>

const SEEDS: Readonly<Record<string, Seed>> = {
  '13800138000': {
    businessWord: '医疗设备,体外诊断',
    targetArea: '330000,320100',
    targetIndustry: '841,842',
    targetCompany: '',
    targets: [ENTERPRISES[1], ENTERPRISES[2]].filter((ent) => ent !== undefined),
  },
}

function codesOf(tree: readonly CodeNode[], into = new Set<string>()): Set<string> {
  for (const node of tree) {
    into.add(node.code)
    codesOf(node.children, into)
  }
  return into
}

const REGION_CODES = codesOf(REGION_TREE)
const INDUSTRY_CODES = codesOf(INDUSTRY_TREE)

/** Whether a comma-joined code text names only codes of the tree (the empty text: all of them). */
const knownCodes = (text: string, codes: Set<string>) =>
  text.split(',').every((code) => code === '' || codes.has(code))

const EMPTY: Seed = { businessWord: '', targetArea: '', targetIndustry: '', targetCompany: '', targets: [] }

/** A change the client sends; absent fields stay as they are. */
export interface ProfileChange {
  businessWord?: string
  targetArea?: string
  targetIndustry?: string
  targets?: { entId: string; entName: string }[]
}

export class BusinessProfiles {
  private readonly byOwner = new Map<string, StandInProfile>()

  /** The profile of `owner` (scope and user), made from the seed of its number on first use. */
  of(owner: string, userId: string, mobile: string | undefined): StandInProfile {
    let profile = this.byOwner.get(owner)
    if (!profile) {
      const seed = SEEDS[mobile ?? ''] ?? EMPTY
      profile = { ...seed, targets: [...seed.targets], id: `ent-profile-${userId}` }
      this.byOwner.set(owner, profile)
    }
    return profile
  }

  /** Applies a change, or answers why it is refused (nothing changes then). */
  change(profile: StandInProfile, change: ProfileChange): string | undefined {
    const words = change.businessWord?.split(',').filter((word) => word !== '')
    if (words !== undefined) {
      if (words.length > PROFILE_LIMITS.words) return `业务关键词最多${PROFILE_LIMITS.words}个`
      if (words.some((word) => [...word].length > PROFILE_LIMITS.wordLength))
        return `业务关键词最多${PROFILE_LIMITS.wordLength}个字`
    }
    if (change.targetArea !== undefined && !knownCodes(change.targetArea, REGION_CODES)) return '地区不存在'
    if (change.targetIndustry !== undefined && !knownCodes(change.targetIndustry, INDUSTRY_CODES))
      return '行业不存在'
    let targets: Enterprise[] | undefined
    if (change.targets !== undefined) {
      if (change.targets.length > PROFILE_LIMITS.targets) return '企业数量已达到上限'
      targets = []
      for (const { entId } of change.targets) {
        const ent = enterpriseById(entId)
        if (ent === undefined) return '企业不存在'
        if (!targets.includes(ent)) targets.push(ent)
      }
    }
    if (change.businessWord !== undefined) profile.businessWord = change.businessWord
    if (change.targetArea !== undefined) profile.targetArea = change.targetArea
    if (change.targetIndustry !== undefined) profile.targetIndustry = change.targetIndustry
    if (targets !== undefined) profile.targets = targets
    return undefined
  }

  /** Forgets the profiles of one scope, so its users start from their seeds again. */
  clearScope(scope: string): void {
    for (const owner of [...this.byOwner.keys()]) if (owner.startsWith(`${scope}|`)) this.byOwner.delete(owner)
  }

  reset(): void {
    this.byOwner.clear()
  }
}

/** The profile as GET "/api/app/bid/v1/business/ent" answers it. */
export function profileAnswer(profile: StandInProfile, companyName: string): Record<string, unknown> {
  return {
    id: profile.id,
    companyName,
    businessWord: profile.businessWord,
    targetArea: profile.targetArea,
    targetIndustry: profile.targetIndustry,
    targetCompany: profile.targetCompany,
    entDetailBaseDTOS: profile.targets.map(enterpriseRow),
  }
}
