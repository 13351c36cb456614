// The members the filter panels offer, each with the code the result tabs send and the chip text.

export interface EnumMember<E extends string, C = string | undefined> {
  /**
   * The enumeration's own name as a literal type, which keeps members of two enumerations from
   * being interchangeable even when their codes are the same.
   */
  readonly enumName: E
  readonly name: string
  /**
   * Zero-based position in the defining list. It equals the code only in the index-coded
   * enumerations; ProjectCapitalsEnum.all has index 0 but code "6".
   */
  readonly index: number
  /**
   * Undefined for an "all" member that has no code, and a boolean in IfContactEnum, so go through
   * chipCode when a text is needed.
   */
  readonly code: C
  readonly text: string
  toString(): string
}

/**
 * The row order is fixed: name, code, text. defineEnum destructures by position, so swapping code
 * and text would still compile where both are strings.
 */
type MemberShape<C> = readonly [name: string, code: C, text: string]

/**
 * The const type parameter keeps names and codes as literals, which is what gives the result one
 * typed property per row instead of a loose string index.
 */
function defineEnum<E extends string, const S extends readonly MemberShape<unknown>[]>(
  enumName: E,
  shapes: S,
): { readonly [K in S[number][0]]: EnumMember<E, S[number][1]> } & {
  readonly values: readonly EnumMember<E, S[number][1]>[]
} {
  // Each row becomes one frozen object that exists once, so members can be compared with ===.
  // toString closes over both names and gives, for example, "PublishTimeEnum.today".
  const values = shapes.map(([name, code, text], index) =>
    Object.freeze({ enumName, name, index, code, text, toString: () => `${enumName}.${name}` }),
  )
  // The list shares an object with the members, so no member may be named "values"; the loop below
  // would overwrite the list.
  const members: Record<string, unknown> = { values: Object.freeze(values) }
  for (const member of values) members[member.name] = member
  // The object is built up as a plain record, so the cast to never is what lets it take the
  // precise mapped return type. The compiler does not check that the two agree.
  return Object.freeze(members) as never
}

/** The code of a member as a chip carries it: the absent code of an "all" member becomes the text "null". */
export function chipCode(member: EnumMember<string, unknown>): string {
  // Only undefined and null count as absent. The code false is a real choice and gives "false",
  // which a plain truthiness test would lose.
  const code = member.code
  return code === undefined || code === null ? 'null' : String(code)
}

/** The member whose chip code equals `code`, if any. */
export function memberByChipCode<M extends EnumMember<string, unknown>>(values: readonly M[], code: string): M | undefined {
  // Compares chip texts, not raw codes, so "null" finds the member without a code and "true" finds
  // a boolean one. An unknown text gives undefined, and with equal codes the first member would
  // win.
  return values.find((member) => chipCode(member) === code)
}

/**
 * Codes happen to match positions here, but they are written out and do not follow from the order
 * of the rows.
 */
export const PublishTimeEnum = defineEnum('PublishTimeEnum', [
  ['unlimited', '0', '全部时间'],
  ['today', '1', '今天'],
  ['oneWeek', '2', '近7天'],
  ['oneMonth', '3', '近1个月'],
  ['threeMonth', '4', '近3个月'],
  ['sixMonth', '5', '近6个月'],
  ['customize', '6', 'CUSTOMIZE'],
] as const)
/**
 * The type has the same name as the constant above. TypeScript keeps types and values apart, so a
 * single import brings both the member type and the member object.
 */
export type PublishTimeEnum = EnumMember<'PublishTimeEnum', string>

/**
 * Display order and code differ: "all" comes first with code "6", while "under20" is second with
 * code "0". Never derive the code from the index.
 */
export const ProjectCapitalsEnum = defineEnum('ProjectCapitalsEnum', [
  ['all', '6', '全部'],
  ['under20', '0', '20万以内'],
  ['from20to50', '1', '20-50万'],
  ['from50to100', '2', '50-100万'],
  ['from100to300', '3', '100-300万'],
  ['over300', '4', '300万以上'],
  ['customize', '5', 'CUSTOM'],
] as const)
export type ProjectCapitalsEnum = EnumMember<'ProjectCapitalsEnum', string>

const searchTypeMembers = defineEnum('SearchTypeEnum', [
  ['accurate', '1', '精准'],
  ['fuzzy', '0', '模糊'],
] as const)
export type SearchTypeEnum = EnumMember<'SearchTypeEnum', string>
/**
 * The spread copies references into a new frozen object, so SearchTypeEnum.fuzzy is still the very
 * member found in SearchTypeEnum.values.
 */
export const SearchTypeEnum = Object.freeze({
  ...searchTypeMembers,
  /** "0" is fuzzy; any other text accurate. */
  getSearchTypeByCode(code: string | null | undefined): SearchTypeEnum {
    // A missing code, null and unknown text all fall through to accurate, so a caller gets a
    // member for whatever it passes.
    return code === '0' ? searchTypeMembers.fuzzy : searchTypeMembers.accurate
  },
})

/**
 * The "all" row has no code of its own; its chip carries "null", and memberByChipCode maps that
 * text back to it.
 */
export const EntTypeEnum = defineEnum('EntTypeEnum', [
  ['all', undefined, '全部'],
  ['minying', '1', '民营'],
  ['guoyou', '2', '国有企业'],
  ['waizi', '3', '外资、中外合资'],
  ['gangaotai', '4', '港澳台合资'],
  ['getihu', '5', '个体工商户'],
  ['other', '6', '其他'],
] as const)
export type EntTypeEnum = EnumMember<'EntTypeEnum', string | undefined>

/**
 * Codes are booleans here, unlike the "1" and "0" texts of IfCertificateEnum and IfLianxiEnum. The
 * chip texts are "null", "true" and "false".
 */
export const IfContactEnum = defineEnum('IfContactEnum', [
  ['all', undefined, '全部'],
  ['has', true, '有联系方式'],
  ['no', false, '无联系方式'],
] as const)
export type IfContactEnum = EnumMember<'IfContactEnum', boolean | undefined>

export const IfCertificateEnum = defineEnum('IfCertificateEnum', [
  ['all', undefined, '全部'],
  ['has', '1', '有建筑资质'],
  ['no', '0', '无建筑资质'],
] as const)
export type IfCertificateEnum = EnumMember<'IfCertificateEnum', string | undefined>

export const IfLianxiEnum = defineEnum('IfLianxiEnum', [
  ['all', undefined, '全部'],
  ['has', '1', '有联系方式'],
  ['no', '0', '无联系方式'],
] as const)
export type IfLianxiEnum = EnumMember<'IfLianxiEnum', string | undefined>

export const RoleTypeEnum = defineEnum('RoleTypeEnum', [
  ['buyer', '0', '采购商'],
  ['provider', '1', '供应商'],
  ['proxy', '2', '代理机构'],
] as const)
export type RoleTypeEnum = EnumMember<'RoleTypeEnum', string>

/**
 * proxy has code "3" although its index is 2, and RoleTypeEnum.proxy has code "2", so the two role
 * enumerations cannot swap codes.
 */
export const ContactRoleTypeEnum = defineEnum('ContactRoleTypeEnum', [
  ['bid', '0', '招标'],
  ['win', '1', '中标'],
  ['proxy', '3', '代理'],
] as const)
export type ContactRoleTypeEnum = EnumMember<'ContactRoleTypeEnum', string>

export const ContactSortTypeEnum = defineEnum('ContactSortTypeEnum', [
  ['ai', '0', '智能排序'],
  ['byTime', '1', '按负责项目时间排序'],
  ['byInChargeProject', '2', '按负责项目次数排序'],
] as const)
export type ContactSortTypeEnum = EnumMember<'ContactSortTypeEnum', string>

// Index-coded: the request code is the member's position as decimal text.
function defineIndexEnum<E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
  texts: readonly string[],
) {
  // Builds the rows defineEnum expects, so both kinds of enumeration share the same frozen
  // members. For "content" at index 2 the row is ["content", "2", "正文"]. A name without a matching
  // text shows the name itself.
  return defineEnum(
    enumName,
    names.map((name, index) => [name, String(index), texts[index] ?? name] as const) as unknown as readonly {
      [I in keyof N]: readonly [N[I], string, string]
    }[number][],
  ) as { readonly [K in N[number]]: EnumMember<E, string> } & { readonly values: readonly EnumMember<E, string>[] }
}

/** The `code` getter of the index-coded enumerations: the member's index as text. */
function indexCode(member: { readonly index: number }): string {
  // Reads only the index, so it accepts a member of any enumeration and gives the same text as the
  // code stored on an index-coded member.
  return String(member.index)
}

/**
 * Order is meaning here: inserting or moving a name changes the code of every member after it.
 */
export const SearchFieldEnum = defineIndexEnum('SearchFieldEnum', ['all', 'title', 'content'] as const, [
  '全部',
  '标题',
  '正文',
])
export type SearchFieldEnum = EnumMember<'SearchFieldEnum', string>
export const SearchFieldEnumExtension = { code: indexCode } as const

export const ContactEnum = defineIndexEnum('ContactEnum', ['all', 'has1', 'has2', 'has3', 'has4'] as const, [
  '全部',
  '有联系方式',
  '有业主联系方式',
  '有供应商联系方式',
  '有代理联系方式',
])
export type ContactEnum = EnumMember<'ContactEnum', string>
export const ContactEnumExtension = { code: indexCode } as const

/**
 * Names and texts are paired by position, so both lists must change together; "customize" is
 * seventh and therefore has code "6".
 */
export const RegisterTimeEnum = defineIndexEnum(
  'RegisterTimeEnum',
  ['all', 'under1', 'from1to5', 'from5to10', 'from10to15', 'over15', 'customize'] as const,
  ['全部', '1年以内', '1-5年', '5-10年', '10-15年', '15年上', 'CUSTOMIZE'],
)
export type RegisterTimeEnum = EnumMember<'RegisterTimeEnum', string>
export const RegisterTimeEnumExtension = { code: indexCode } as const

export const RegisterCapitalEnum = defineIndexEnum(
  'RegisterCapitalEnum',
  ['all', 'under100', 'from100to200', 'from200to500', 'from500to1000', 'over1000', 'customize'] as const,
  ['全部', '100万以内', '100-200万', '200-500万', '500-1000万', '1000万以上', 'CUSTOMIZE'],
)
export type RegisterCapitalEnum = EnumMember<'RegisterCapitalEnum', string>
export const RegisterCapitalEnumExtension = { code: indexCode } as const

export const EnterpriseScalesEnum = defineIndexEnum(
  'EnterpriseScalesEnum',
  ['all', 'under49', 'from50to99', 'from100to199', 'from200to499', 'over500', 'customize'] as const,
  ['全部', '0-49人', '50-99人', '100-199人', '200-499人', '500人及以上', 'CUSTOMIZE'],
)
export type EnterpriseScalesEnum = EnumMember<'EnterpriseScalesEnum', string>
export const EnterpriseScalesEnumExtension = { code: indexCode } as const

// Enumerations without code or text.
function defineNames<const N extends readonly string[]>(enumName: string, names: N) {
  // Same frozen, single-instance members as defineEnum, but without code or text. The list is
  // added after the members, so the name "values" is reserved here too.
  const members: Record<string, unknown> = {}
  const values = names.map((name, index) => {
    const member = Object.freeze({ name, index, toString: () => `${enumName}.${name}` })
    members[name] = member
    return member
  })
  members.values = Object.freeze(values)
  return Object.freeze(members) as {
    readonly [K in N[number]]: { readonly name: K; readonly index: number }
  } & { readonly values: readonly { readonly name: N[number]; readonly index: number }[] }
}

export const FilterType = defineNames('FilterType', [
  'region',
  'publishTime',
  'msgType',
  'industry',
  'subscription',
  'roleType',
  'contactRoleType',
  'contactSortType',
  'contactSource',
  'moreBid',
  'moreEnt',
  'moreProduct',
] as const)
/**
 * A union drawn from the list, so adding a name to the array above widens this type without a
 * second edit.
 */
export type FilterType = (typeof FilterType.values)[number]

export const TwoLevelSelectorType = defineNames('TwoLevelSelectorType', ['region', 'msgType', 'subscription'] as const)
export type TwoLevelSelectorType = (typeof TwoLevelSelectorType.values)[number]

export const ThreeLevelSelectorType = defineNames('ThreeLevelSelectorType', ['industry'] as const)
export type ThreeLevelSelectorType = (typeof ThreeLevelSelectorType.values)[number]

export const SelectStatus = defineNames('SelectStatus', ['none', 'few', 'all'] as const)
export type SelectStatus = (typeof SelectStatus.values)[number]

export const TargetLimit = defineNames('TargetLimit', ['lower', 'upper'] as const)
export type TargetLimit = (typeof TargetLimit.values)[number]
