import { FormatError } from '../../../vq_utils/errors/argument_error'
import { FilterItemModel } from '../code/filter_item_model'
import { readText, recordItems, requireMap, textItems, type JsonMap } from '../common/json_read'

function requiredText(map: JsonMap, key: string): string {
  const value = readText(map, key)
  if (value === undefined) throw new FormatError(`a place needs a text "${key}"`)
  return value
}

/** One place of an enterprise's tenders; every field is required. */
export class LocationData {
  constructor(
    readonly city: string,
    readonly name: string,
    readonly province: string,
    readonly provinceName: string,
  ) {}

  static fromJson(value: unknown): LocationData {
    const map = requireMap(value, 'a place')
    return new LocationData(
      requiredText(map, 'city'),
      requiredText(map, 'name'),
      requiredText(map, 'province'),
      requiredText(map, 'provinceName'),
    )
  }

  /** Every item must be an object; nothing is skipped. */
  static fromList(list: readonly unknown[]): LocationData[] {
    return list.map((item) => LocationData.fromJson(item))
  }

  toJson(): Record<string, unknown> {
    return { city: this.city, name: this.name, province: this.province, provinceName: this.provinceName }
  }
}

/** The filter source of a tender list narrowed to one enterprise; both lists are required. */
export class EntBidFilterDataModel {
  constructor(
    readonly bidTypeData: string[],
    readonly locationData: LocationData[],
  ) {}

  static fromJson(value: unknown): EntBidFilterDataModel {
    const map = requireMap(value, 'a tender filter source')
    const bidTypeData = map['bidTypeData']
    const locationData = map['locationData']
    if (!Array.isArray(bidTypeData)) throw new FormatError('"bidTypeData" is not a list')
    if (!Array.isArray(locationData)) throw new FormatError('"locationData" is not a list')
    return new EntBidFilterDataModel(
      textItems(bidTypeData, 'bidTypeData'),
      recordItems(locationData, (item) => LocationData.fromJson(item), 'locationData'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      bidTypeData: [...this.bidTypeData],
      locationData: this.locationData.map((place) => place.toJson()),
    }
  }
}

/**
 * The enterprise's provinces and cities, provinces in order of first appearance. A place without a
 * province or city code only makes sure its province is there; cities are appended as they come.
 */
export function regionSourceListOf(locations: readonly LocationData[]): FilterItemModel[] {
  const provinces = new Map<string, FilterItemModel>()
  for (const place of locations) {
    let province = provinces.get(place.province)
    if (province === undefined) {
      province = new FilterItemModel({ code: place.province, name: place.provinceName, level: 1, parent: '' })
      provinces.set(place.province, province)
    }
    if (place.province === '' || place.city === '') continue
    province.children.push(new FilterItemModel({ code: place.city, name: place.name, level: 2, parent: place.province }))
  }
  return [...provinces.values()]
}
