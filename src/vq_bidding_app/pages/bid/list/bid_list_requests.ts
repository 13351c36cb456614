/*
 * Turns a list subject and the current filters into plain request descriptions; nothing is sent
 * from here. The kind of the subject picks the filter-data request, the page request and the
 * layout of that page's "obj". A caller builds the obj, wraps it with the page number and size,
 * and sends that body with the request from pageRequestOf. No state is kept between calls, so
 * equal input gives an equal result.
 */
import { PublishTimeEnum } from '../../../models/code/filter_enums'
import type { FilterResultModel } from '../../../models/code/filter_result_model'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { TenderApi } from '../../../common/network/api/tender_api'

type Params = Record<string, string>
type Obj = Record<string, unknown>

/** The three filter tabs of a list. */
export interface BidListFilters {
  region: FilterResultModel
  msgType: FilterResultModel
  pubTime: FilterResultModel
}

/** Which list: the fields its host gives it. */
export type BidListSubject =
  | { kind: 'role'; entId?: string; roleType: string }
  | { kind: 'cooperation'; entId?: string; relateEntId: string; partnerType: string }
  | { kind: 'manager'; entId: string; contact: string; roleType: string }

export interface ListRequest {
  method: 'get' | 'post'
  path: string
  queryParams?: Params
  /** Off only for the contact person's filter data. */
  showErrorToast: boolean
}

export function filterDataRequest(subject: BidListSubject): ListRequest {
  // The cases cover the whole union and there is no default, so under strict null checks a new
  // kind fails to compile here until it gets its own request.
  switch (subject.kind) {
    case 'role':
      // This is a POST whose values still travel in the query. A missing entId goes out as an
      // empty string, so the key itself is present either way.
      return {
        method: 'post',
        path: EnterpriseApi.roleFilterPath,
        queryParams: { entId: subject.entId ?? '', roleType: subject.roleType },
        showErrorToast: true,
      }
    case 'cooperation':
      return {
        method: 'get',
        path: EnterpriseApi.cooperationFilterPath,
        queryParams: {
          entId: subject.entId ?? '',
          relateEntId: subject.relateEntId,
          partnerType: subject.partnerType,
        },
        showErrorToast: true,
      }
    case 'manager':
      return {
        method: 'get',
        path: EnterpriseApi.managerProjectFilterPath,
        queryParams: { contact: subject.contact, entId: subject.entId },
        showErrorToast: false,
      }
  }
}

/** The page request without its body: the tender search with superFlag "0", or the projects list. */
export function pageRequestOf(subject: BidListSubject): ListRequest {
  return subject.kind === 'manager'
    ? { method: 'post', path: EnterpriseApi.managerProjectPath, showErrorToast: true }
    : { method: 'post', path: TenderApi.searchPath, queryParams: { superFlag: '0' }, showErrorToast: true }
}

/** The "obj" of a page request, keys in the order the service reads them. */
export function pageObjOf(subject: BidListSubject, keywords: string, filters: BidListFilters): Obj {
  const codes = filters.region.selectedCodes
  let obj: Obj
  switch (subject.kind) {
    case 'role':
      // The spread copies the codes, so a later change to the filter's own array cannot alter a
      // body that was already built.
      obj = { searchKeywords: keywords, entId: subject.entId ?? '', roleType: subject.roleType, bidLocation: [...codes] }
      break
    case 'cooperation':
      obj = {
        searchKeywords: keywords,
        entId: subject.entId ?? '',
        relateEntId: subject.relateEntId,
        partnerType: subject.partnerType,
        bidLocation: [...codes],
      }
      break
    case 'manager':
      // This kind has its own format: the keyword key is "searchKeyword" without a final s, and
      // the places are one string. Codes 33 and 3301 go out as "33,3301" here but as an array for
      // the other kinds; no codes give an empty string.
      obj = {
        searchKeyword: keywords,
        entId: subject.entId,
        roleType: subject.roleType,
        contact: subject.contact,
        bidLocation: codes.join(','),
      }
      break
  }
  const time = filters.pubTime.publishTimeModel
  obj.publishTime = time.publishTimeEnum.code
  obj.bidInfoType = filters.msgType.selectedCodes.join(',')
  // The two bounds exist only for a custom span. With any other choice their keys are absent from
  // the obj rather than sent empty.
  if (time.publishTimeEnum === PublishTimeEnum.customize) {
    obj.bidPubTimeStart = time.customTimeList[0]
    obj.bidPubTimeEnd = time.customTimeList[1]
  }
  return obj
}

/** The whole page body: page number, "obj", then the page size. */
export function pageBodyOf(page: number, obj: Obj, size: string): Obj {
  return { page, obj, size }
}
