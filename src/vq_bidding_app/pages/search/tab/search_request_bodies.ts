/*
 * Turns the filter results of a search tab into the request that tab sends. Each of the three
 * builders first writes the keys that go out regardless of the choices, then adds a key for each
 * "more" filter that differs from its default. For tenders and enterprises the number of keys is
 * noted between those two steps, and any growth after it sets the flag to '1'. The order of the
 * steps therefore matters: a key written on the wrong side of the count changes the flag.
 */
import {
  ContactEnum,
  EntTypeEnum,
  ProjectCapitalsEnum,
  PublishTimeEnum,
  SearchFieldEnum,
  SearchTypeEnum,
  type EnumMember,
} from '../../../models/code/filter_enums'
import type { CompanyRanges, FilterResultModel } from '../../../models/code/filter_result_model'
import { putBidPubTime } from '../../../common/business/publish_time_keys'

type Obj = Record<string, unknown>

/** What a search sends: the "superFlag" query (absent for products) and the "obj" of the body. */
export interface SearchRequest {
  superFlag?: '0' | '1'
  obj: Obj
}

/**
 * Compares by name so that one check serves the different range enums. The custom member next to
 * another member does not count as custom; such a list is sent as codes.
 */
function isOnlyCustomize(list: readonly EnumMember<string, unknown>[]): boolean {
  return list.length === 1 && list[0]?.name === 'customize'
}

function containsAll(list: readonly EnumMember<string, unknown>[]): boolean {
  return list.some((member) => member.name === 'all')
}

/** A range: its two bounds when it is exactly [customize], else its members' codes unless it holds all. */
function putRange(
  obj: Obj,
  list: readonly EnumMember<string, string>[],
  custom: readonly number[],
  lowerKey: string,
  upperKey: string,
  listKey: string,
): void {
  // For example, [customize] with bounds [100, 500] writes regCapStart 100 and regCapEnd 500 and
  // no registerCapitals.
  if (isOnlyCustomize(list)) {
    obj[lowerKey] = custom[0]
    obj[upperKey] = custom[1]
  } else if (!containsAll(list)) {
    // An empty list lands here as well and is sent as [], which still adds a key and so raises the
    // flag where there is one.
    obj[listKey] = list.map((member) => member.code)
  }
}

function putCompanyRanges(obj: Obj, ranges: CompanyRanges): void {
  putRange(
    obj,
    ranges.registerTimeEnumList,
    ranges.customRegisterTimeList,
    'registerTimeLowerLimit',
    'registerTimeUpperLimit',
    'registerTimes',
  )
  putRange(
    obj,
    ranges.registerCapitalEnumList,
    ranges.customRegisterCapitalList,
    'regCapStart',
    'regCapEnd',
    'registerCapitals',
  )
  putRange(
    obj,
    ranges.enterpriseScalesEnumList,
    ranges.customEnterpriseScalesList,
    'entSiNumStart',
    'entSiNumEnd',
    'enterpriseScales',
  )
}

/**
 * Counts keys and not values: with three base keys, a fourth one gives '1' even if it holds false
 * or an empty list.
 */
function superFlagOf(obj: Obj, baseKeys: number): '0' | '1' {
  return Object.keys(obj).length > baseKeys ? '1' : '0'
}

export interface BidSearchFilters {
  msgType: FilterResultModel
  region: FilterResultModel
  pubTime: FilterResultModel
  bidMore: FilterResultModel
}

/** The tender search: keyword, regions, information types, publish time, then the "more" keys. */
export function bidSearchRequest(keyword: string, filters: BidSearchFilters): SearchRequest {
  const obj: Obj = {
    searchKeywords: keyword,
    bidLocation: [...filters.region.selectedCodes],
    bidInfoType: filters.msgType.selectedCodes.join(','),
  }
  putBidPubTime(obj, filters.pubTime)
  // Taken after the publish time is written: picked dates add two keys of their own, and counting
  // earlier would turn them into a "more" filter and raise the flag.
  const base = Object.keys(obj).length
  const more = filters.bidMore.bidMoreFilterModel
  if (isOnlyCustomize(more.capitalEnumList)) {
    obj.projectCapitalStart = more.customCapitalList[0]
    obj.projectCapitalEnd = more.customCapitalList[1]
  } else if (!more.capitalEnumList.includes(ProjectCapitalsEnum.all)) {
    obj.projectCapitals = more.capitalEnumList.map((member) => member.code)
  }
  // Search field and contact are sent as the member's position in its enum, so reordering those
  // enums would change the request. The search type next to them uses its code.
  if (more.searchFieldEnum !== SearchFieldEnum.all) obj.searchField = String(more.searchFieldEnum.index)
  if (more.searchTypeEnum !== SearchTypeEnum.accurate) obj.searchType = more.searchTypeEnum.code
  if (more.contactEnum !== ContactEnum.all) obj.ifContact = String(more.contactEnum.index)
  // ['维修', '租赁'] becomes '维修,租赁'; an empty list joins to '' and adds no key.
  const excluded = more.excludedWordsList.join(',')
  if (excluded !== '') obj.excludeKeyword = excluded
  return { superFlag: superFlagOf(obj, base), obj }
}

export interface EntSearchFilters {
  region: FilterResultModel
  industry: FilterResultModel
  entMore: FilterResultModel
}

/** The enterprise search: keyword, regions, industries, then the "more" keys. */
export function entSearchRequest(keyword: string, filters: EntSearchFilters): SearchRequest {
  const obj: Obj = {
    searchKeyword: keyword,
    regionIds: [...filters.region.selectedCodes],
    nicIds: [...filters.industry.selectedCodes],
  }
  const base = Object.keys(obj).length
  const more = filters.entMore.entMoreFilterModel
  putCompanyRanges(obj, more)
  // Tests for undefined, not for a falsy value, because "without contact" has the code false and
  // must be sent.
  if (more.ifContactEnum.code !== undefined) obj.hasContact = more.ifContactEnum.code
  return { superFlag: superFlagOf(obj, base), obj }
}

export interface ProductSearchFilters {
  region: FilterResultModel
  industry: FilterResultModel
  roleType: FilterResultModel
  pubTime: FilterResultModel
  productMore: FilterResultModel
}

/** The product search; it has no "superFlag". */
export function productSearchRequest(keyword: string, filters: ProductSearchFilters): SearchRequest {
  const obj: Obj = {
    productWord: keyword,
    regionIds: [...filters.region.selectedCodes],
    nicIds: [...filters.industry.selectedCodes],
    roleType: filters.roleType.roleTypeFilterModel.roleTypeEnum.code,
  }
  const time = filters.pubTime.publishTimeModel
  if (time.publishTimeEnum === PublishTimeEnum.customize) {
    obj.bidPubStart = time.customTimeList[0]
    obj.bidPubEnd = time.customTimeList[1]
  }
  // Sent for picked dates too, beside the two bounds, so the custom code goes out together with
  // them.
  obj.publishTime = time.publishTimeEnum.code
  const more = filters.productMore.productMoreFilterModel
  if (!more.entTypeEnumList.includes(EntTypeEnum.all)) {
    // With no type selected this gives '', which is sent; only the "all" member leaves the key
    // out.
    obj.entType = more.entTypeEnumList.map((member) => member.code).join(',')
  }
  putCompanyRanges(obj, more)
  if (more.ifCertificateEnum.code !== undefined) obj.ifCertificate = more.ifCertificateEnum.code
  if (more.ifLianxiEnum.code !== undefined) obj.ifLianxi = more.ifLianxiEnum.code
  return { obj }
}
