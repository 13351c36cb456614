// The states of the three "more" panels, built from the opening model, and the results they close with.
import {
  ContactEnum,
  EnterpriseScalesEnum,
  EntTypeEnum,
  IfCertificateEnum,
  IfContactEnum,
  IfLianxiEnum,
  ProjectCapitalsEnum,
  RegisterCapitalEnum,
  RegisterTimeEnum,
  SearchFieldEnum,
  SearchTypeEnum,
  type EnumMember,
} from '../../../../models/code/filter_enums'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import {
  BidMoreFilterModel,
  EntMoreFilterModel,
  FilterResultModel,
  ProductMoreFilterModel,
  type CompanyRanges,
} from '../../../../models/code/filter_result_model'
import { TextEditingController } from '../../../../widgets/text_editing_controller'
import {
  chipsOf,
  chosenMember,
  chosenMembers,
  disposeRange,
  firstRangeRefusal,
  rangeContribution,
  rangeSection,
  resetChips,
  resetRange,
  type ExcludedWordsState,
  type RangeSection,
} from './more_filter_rules'

/**
 * The loosest member type, so that ranges over three different enums fit in one array and can go
 * through the same helpers.
 */
type Member = EnumMember<string, unknown>

// ---- tenders ----

export interface MoreBidState extends ExcludedWordsState {
  readonly projectCapital: RangeSection<ProjectCapitalsEnum>
  readonly searchFieldItems: FilterItemModel[]
  readonly searchTypeItems: FilterItemModel[]
  readonly contactItems: FilterItemModel[]
  readonly _excludeWordsController: TextEditingController
}

/**
 * Builds a panel's working state from the opening model. The excluded words are spread into a new
 * array because resetMoreBid empties that array in place; sharing the model's own list would wipe
 * the opening choice that a cancel has to hand back. Adding starts enabled whatever number of
 * words is stored, so a model with three words opens with the flag still true.
 */
export function createMoreBidState(m: BidMoreFilterModel): MoreBidState {
  return {
    projectCapital: rangeSection({
      values: ProjectCapitalsEnum.values,
      customize: ProjectCapitalsEnum.customize,
      allCode: ProjectCapitalsEnum.all.code,
      list: m.capitalEnumList,
      customList: m.customCapitalList,
      messages: ['请自定义项目金额最低值', '请自定义项目金额最高值', '自定义项目金额最低值不能大于最高值'],
    }),
    searchFieldItems: chipsOf(SearchFieldEnum.values, (member) => member === m.searchFieldEnum),
    searchTypeItems: chipsOf(SearchTypeEnum.values, (member) => member === m.searchTypeEnum),
    contactItems: chipsOf(ContactEnum.values, (member) => member === m.contactEnum),
    _excludeWordsController: new TextEditingController(),
    excludedWords: [...m.excludedWordsList],
    _canAddExcludedWord: true,
  }
}

/**
 * Changes the state in place and returns nothing, so whoever shows it must render again
 * afterwards.
 */
export function resetMoreBid(state: MoreBidState): void {
  resetRange(state.projectCapital)
  for (const items of [state.searchFieldItems, state.searchTypeItems, state.contactItems]) resetChips(items)
  state.excludedWords.length = 0
  // The flag is stored and not computed from the list, so emptying the words alone would leave
  // adding disabled after a full list.
  state._canAddExcludedWord = true
}

/**
 * Only the amount range can refuse, since chips cannot form a contradictory choice. Undefined
 * means the panel may confirm. moreBidResult does not repeat this check, so it has to be asked
 * first.
 */
export function moreBidRefusal(state: MoreBidState): string | undefined {
  return firstRangeRefusal([state.projectCapital])
}

export function moreBidResult(
  state: MoreBidState,
  data: FilterResultModel,
  isConfirm: boolean,
): FilterResultModel {
  // Cancelling ignores every edit in the state and hands back the model found in data.
  // confirmFilter is left at its default, which is how the caller tells this result from a
  // confirmed one.
  if (!isConfirm) return new FilterResultModel([], { bidMoreFilterModel: data.bidMoreFilterModel })
  // Yields the chosen members, the typed pair and whether the range narrows anything. Typing 50
  // and 50 gives [customize] with [50, 50] and counts as a selection.
  const capital = rangeContribution(state.projectCapital)
  const searchFieldEnum = chosenMember(SearchFieldEnum.values, state.searchFieldItems, SearchFieldEnum.all)
  // The search type is looked up by the code of its selected chip; with no chip selected the
  // lookup receives undefined.
  const searchTypeEnum = SearchTypeEnum.getSearchTypeByCode(
    state.searchTypeItems.find((item) => item.select)?.code,
  )
  const contactEnum = chosenMember(ContactEnum.values, state.contactItems, ContactEnum.all)
  // hasSelections compares each group with its own neutral member. For the search type that is
  // accurate, not an "all" member, so an untouched panel gives false while switching to another
  // search type gives true. A single excluded word is enough by itself.
  const model = new BidMoreFilterModel({
    capitalEnumList: capital.list,
    customCapitalList: capital.custom,
    searchFieldEnum,
    searchTypeEnum,
    contactEnum,
    excludedWordsList: state.excludedWords,
    hasSelections:
      capital.counts ||
      searchFieldEnum !== SearchFieldEnum.all ||
      searchTypeEnum !== SearchTypeEnum.accurate ||
      contactEnum !== ContactEnum.all ||
      state.excludedWords.length > 0,
  })
  return new FilterResultModel([], { bidMoreFilterModel: model, confirmFilter: true })
}

/**
 * The state owns its text controllers, so this must run once the panel is gone. The chip lists are
 * plain data and need no release.
 */
export function disposeMoreBid(state: MoreBidState): void {
  disposeRange(state.projectCapital)
  state._excludeWordsController.dispose()
}

// ---- enterprises and products: the three company ranges ----

export interface CompanyRangeSections {
  readonly registerTime: RangeSection<RegisterTimeEnum>
  readonly registerCapital: RangeSection<RegisterCapitalEnum>
  readonly enterpriseScales: RangeSection<EnterpriseScalesEnum>
}

/**
 * Shared by the enterprise and product panels. All three ranges pass '0' as allCode, whereas the
 * tender amount reads the code from its enum, so the literal must not be copied to that range.
 */
function companyRangeSections(m: CompanyRanges): CompanyRangeSections {
  // The order is fixed: lower value missing, upper value missing, lower above upper. "as const"
  // keeps a tuple of three instead of a plain string array. For 注册资本 the first text becomes
  // 请自定义注册资本最低值.
  const messages = (name: string) =>
    [`请自定义${name}最低值`, `请自定义${name}最高值`, `自定义${name}最低值不能大于最高值`] as const
  return {
    registerTime: rangeSection({
      values: RegisterTimeEnum.values,
      customize: RegisterTimeEnum.customize,
      allCode: '0',
      list: m.registerTimeEnumList,
      customList: m.customRegisterTimeList,
      messages: messages('注册年限'),
    }),
    registerCapital: rangeSection({
      values: RegisterCapitalEnum.values,
      customize: RegisterCapitalEnum.customize,
      allCode: '0',
      list: m.registerCapitalEnumList,
      customList: m.customRegisterCapitalList,
      messages: messages('注册资本'),
    }),
    enterpriseScales: rangeSection({
      values: EnterpriseScalesEnum.values,
      customize: EnterpriseScalesEnum.customize,
      allCode: '0',
      list: m.enterpriseScalesEnumList,
      customList: m.customEnterpriseScalesList,
      messages: messages('企业规模'),
    }),
  }
}

/**
 * The array order decides which refusal is reported first. Reset and disposal walk the same list,
 * so a range added here is covered by them too, but companyRangesResult names its ranges one by
 * one and would need its own entry.
 */
function rangesOf(state: CompanyRangeSections): RangeSection<Member>[] {
  return [state.registerTime, state.registerCapital, state.enterpriseScales]
}

/** Age, then capital, then staff: the first refusal wins. */
export function companyRangesRefusal(state: CompanyRangeSections): string | undefined {
  return firstRangeRefusal(rangesOf(state))
}

/**
 * Keeps counts apart from the ranges so that a caller can spread the ranges straight into its
 * model and combine counts with its own chip groups.
 */
function companyRangesResult(state: CompanyRangeSections): { ranges: CompanyRanges; counts: boolean } {
  const time = rangeContribution(state.registerTime)
  const capital = rangeContribution(state.registerCapital)
  const scales = rangeContribution(state.enterpriseScales)
  return {
    ranges: {
      registerTimeEnumList: time.list,
      registerCapitalEnumList: capital.list,
      enterpriseScalesEnumList: scales.list,
      customRegisterTimeList: time.custom,
      customRegisterCapitalList: capital.custom,
      customEnterpriseScalesList: scales.custom,
    },
    counts: time.counts || capital.counts || scales.counts,
  }
}

export function disposeCompanyRanges(state: CompanyRangeSections): void {
  // forEach also passes the index and the array, so disposeRange must not gain an optional second
  // parameter; the same goes for resetRange where it is passed this way.
  rangesOf(state).forEach(disposeRange)
}

// ---- enterprises ----

export interface MoreEntState extends CompanyRangeSections {
  readonly ifContactItems: FilterItemModel[]
}

/**
 * The model itself serves as the CompanyRanges argument, because it carries the six range lists
 * under the same names.
 */
export function createMoreEntState(m: EntMoreFilterModel): MoreEntState {
  return {
    ...companyRangeSections(m),
    ifContactItems: chipsOf(IfContactEnum.values, (member) => member === m.ifContactEnum),
  }
}

export function resetMoreEnt(state: MoreEntState): void {
  rangesOf(state).forEach(resetRange)
  resetChips(state.ifContactItems)
}

export function moreEntResult(
  state: MoreEntState,
  data: FilterResultModel,
  isConfirm: boolean,
): FilterResultModel {
  if (!isConfirm) return new FilterResultModel([], { entMoreFilterModel: data.entMoreFilterModel })
  const { ranges, counts } = companyRangesResult(state)
  const ifContactEnum = chosenMember(IfContactEnum.values, state.ifContactItems, IfContactEnum.all)
  // A contact choice other than all is enough to count, even when the three ranges are untouched.
  const model = new EntMoreFilterModel({
    ...ranges,
    ifContactEnum,
    hasSelections: counts || ifContactEnum !== IfContactEnum.all,
  })
  return new FilterResultModel([], { entMoreFilterModel: model, confirmFilter: true })
}

// ---- products ----

export interface MoreProductState extends CompanyRangeSections {
  readonly entTypeItems: FilterItemModel[]
  readonly ifCertificateItems: FilterItemModel[]
  readonly ifLianxiItems: FilterItemModel[]
}

/**
 * Company types allow several choices, so their chips are matched with includes; the certificate
 * and contact groups hold one member each and are matched by equality.
 */
export function createMoreProductState(m: ProductMoreFilterModel): MoreProductState {
  return {
    entTypeItems: chipsOf(EntTypeEnum.values, (member) => m.entTypeEnumList.includes(member)),
    ...companyRangeSections(m),
    ifCertificateItems: chipsOf(IfCertificateEnum.values, (member) => member === m.ifCertificateEnum),
    ifLianxiItems: chipsOf(IfLianxiEnum.values, (member) => member === m.ifLianxiEnum),
  }
}

/**
 * Reset selects the 全部 chip of the company types instead of clearing the group, so confirming
 * afterwards gives [EntTypeEnum.all] and not an empty list.
 */
export function resetMoreProduct(state: MoreProductState): void {
  rangesOf(state).forEach(resetRange)
  for (const items of [state.entTypeItems, state.ifCertificateItems, state.ifLianxiItems]) resetChips(items)
}

export function moreProductResult(
  state: MoreProductState,
  data: FilterResultModel,
  isConfirm: boolean,
): FilterResultModel {
  if (!isConfirm) return new FilterResultModel([], { productMoreFilterModel: data.productMoreFilterModel })
  // May be empty: the user can deselect the last chip, and no default is put in its place.
  const entTypeEnumList = chosenMembers(EntTypeEnum.values, state.entTypeItems)
  const { ranges, counts } = companyRangesResult(state)
  const ifCertificateEnum = chosenMember(
    IfCertificateEnum.values,
    state.ifCertificateItems,
    IfCertificateEnum.all,
  )
  const ifLianxiEnum = chosenMember(IfLianxiEnum.values, state.ifLianxiItems, IfLianxiEnum.all)
  // For company types, an empty list and a list holding all both mean no restriction, so neither
  // counts: [] and [all] give false, [minying] gives true. The remaining groups count as soon as
  // they leave their all member.
  const model = new ProductMoreFilterModel({
    entTypeEnumList,
    ...ranges,
    ifCertificateEnum,
    ifLianxiEnum,
    hasSelections:
      (entTypeEnumList.length > 0 && !entTypeEnumList.includes(EntTypeEnum.all)) ||
      counts ||
      ifCertificateEnum !== IfCertificateEnum.all ||
      ifLianxiEnum !== IfLianxiEnum.all,
  })
  return new FilterResultModel([], { productMoreFilterModel: model, confirmFilter: true })
}
