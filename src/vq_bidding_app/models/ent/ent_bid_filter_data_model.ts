import { FormatError } from '../../../vq_utils/errors/argument_error'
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
