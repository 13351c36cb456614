/** The two business lists, in tab order. */
export const BusinessListType = {
  customRecommend: 'customRecommend',
  competitor: 'competitor',
} as const
/**
 * Derived from the object above, so a new entry there widens the union by itself;
 * BUSINESS_LIST_TYPES has to be extended by hand.
 */
export type BusinessListType = (typeof BusinessListType)[keyof typeof BusinessListType]

/** The member at each tab index. */
export const BUSINESS_LIST_TYPES: readonly BusinessListType[] = [
  BusinessListType.customRecommend,
  BusinessListType.competitor,
]

/**
 * Prefixes the bare member: 'competitor' gives 'BusinessListType.competitor', which
 * isBusinessListType does not accept.
 */
export function businessListTypeText(type: BusinessListType): string {
  return `BusinessListType.${type}`
}

export function isBusinessListType(value: unknown): value is BusinessListType {
  return BUSINESS_LIST_TYPES.includes(value as BusinessListType)
}

export class BusinessListWidgetArgs {
  constructor(readonly type: BusinessListType) {}
}
