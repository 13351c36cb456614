import { DebugLog } from '../../../platform/log/debug_log'
import { Api } from '../network/api'
import { LoadingUtil } from '../util/loading_util'
import { CodeModel } from '../../models/code/code_model'
import type { FilterItemModel } from '../../models/code/filter_item_model'
import type { VipAreaItemModel } from '../../models/subscription/vip_area_item_model'
import { CommonApi } from '../network/api/common_api'

/**
 * The three code trees, loaded once per run and handed out again unticked. A tree is kept only
 * from a sound answer, so a failed opening leaves its cache empty and the next one retries.
 */
export class FilterCodeConfig {
  private constructor() {}

  static readonly _rawIndustryList: FilterItemModel[] = []
  static readonly _rawMsgTypeList: FilterItemModel[] = []
  static readonly _rawRegionList: FilterItemModel[] = []
  static readonly _rawVipAreaList: VipAreaItemModel[] = []

  // Openings of one empty tree while its request runs share that request.
  private static readonly _pending = new Map<FilterItemModel[], Promise<FilterItemModel[]>>()

  static getIndustryList(): Promise<FilterItemModel[]> {
    return FilterCodeConfig.getFilterList(FilterCodeConfig._rawIndustryList, CommonApi.industryCodePath)
  }

  static getMsgTypeList(): Promise<FilterItemModel[]> {
    return FilterCodeConfig.getFilterList(FilterCodeConfig._rawMsgTypeList, CommonApi.msgTypeCodePath)
  }

  static getRegionList(): Promise<FilterItemModel[]> {
    return FilterCodeConfig.getFilterList(FilterCodeConfig._rawRegionList, CommonApi.regionCodePath)
  }

  /** The cache itself, the same list every time, unticked. */
  static async getFilterList(cache: FilterItemModel[], path: string): Promise<FilterItemModel[]> {
    if (cache.length > 0) {
      FilterCodeConfig._flush(cache)
      return cache
    }
    let pending = FilterCodeConfig._pending.get(cache)
    if (pending === undefined) {
      pending = FilterCodeConfig._load(cache, path).finally(() => FilterCodeConfig._pending.delete(cache))
      FilterCodeConfig._pending.set(cache, pending)
    }
    await pending
    FilterCodeConfig._flush(cache)
    return cache
  }

  private static async _load(cache: FilterItemModel[], path: string): Promise<FilterItemModel[]> {
    try {
      const response = await LoadingUtil.during(() => Api.get(path))
      const data = response.dataMap
      if (response.code === 0 && data !== undefined && CodeModel.isWellFormed(data) && cache.length === 0) {
        cache.push(...CodeModel.fromJson(data).value)
      }
    } catch (error) {
      DebugLog.debug(`code tree ${path} could not be read`, error)
    }
    return cache
  }

  /** Unticks every node of a tree of any depth. */
  static _flush(list: readonly FilterItemModel[]): void {
    const pending: (readonly FilterItemModel[])[] = [list]
    for (let nodes = pending.pop(); nodes !== undefined; nodes = pending.pop()) {
      for (const node of nodes) {
        node.select = false
        if (node.children.length > 0) pending.push(node.children)
      }
    }
  }

  static get vipAreaList(): VipAreaItemModel[] {
    FilterCodeConfig._flushVipAreas()
    return FilterCodeConfig._rawVipAreaList
  }

  static set vipAreaList(groups: readonly VipAreaItemModel[]) {
    FilterCodeConfig._rawVipAreaList.length = 0
    FilterCodeConfig._rawVipAreaList.push(...groups)
    FilterCodeConfig._flushVipAreas()
  }

  private static _flushVipAreas(): void {
    for (const group of FilterCodeConfig._rawVipAreaList) {
      for (const area of group.subAreas ?? []) area.select = false
    }
  }
}
