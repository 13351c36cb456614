// One location fix as the location SDK delivers it; a value of another kind counts as absent.
import { FilterItemModel } from '../code/filter_item_model'
import { isObjectRecord } from '../../../platform/guards/object_guards'

type Json = Record<string, unknown>

/**
 * fromJson loops over these keys, so a new text field must be listed here as well as declared in
 * the class and written in toJson. Latitude and longitude belong here because they are read as
 * texts.
 */
const TEXT_KEYS = [
  'locTime',
  'province',
  'callbackTime',
  'district',
  'country',
  'street',
  'latitude',
  'city',
  'streetNumber',
  'adCode',
  'longitude',
  'cityCode',
  'address',
  'description',
] as const
/**
 * locationType is kept out of this list because it must be an integer, while these four may have
 * fractions.
 */
const NUMBER_KEYS = ['speed', 'bearing', 'accuracy', 'altitude'] as const

type TextKey = (typeof TEXT_KEYS)[number]
type NumberKey = (typeof NUMBER_KEYS)[number]

export type LocationFields = Partial<Record<TextKey, string> & Record<NumberKey, number> & { locationType: number }>

export class LocationModel {
  readonly locTime?: string
  readonly province?: string
  readonly callbackTime?: string
  readonly district?: string
  readonly country?: string
  readonly street?: string
  readonly speed?: number
  readonly latitude?: string
  readonly city?: string
  readonly streetNumber?: string
  readonly bearing?: number
  readonly accuracy?: number
  readonly adCode?: string
  readonly altitude?: number
  readonly locationType?: number
  readonly longitude?: string
  readonly cityCode?: string
  readonly address?: string
  readonly description?: string

  /**
   * Copies the given entries as they are; the checks on kind happen in fromJson, so a direct
   * caller relies on LocationFields alone. Fields not given stay undefined.
   */
  constructor(fields: LocationFields = {}) {
    Object.assign(this, fields)
  }

  /**
   * Copies known keys only, each when its value has the right kind, so an unknown key never
   * reaches the model. A value that is no object gives a model without values.
   */
  static fromJson(value: unknown): LocationModel {
    const map: Json = isObjectRecord(value) ? value : {}
    const fields: Record<string, string | number> = {}
    for (const key of TEXT_KEYS) if (typeof map[key] === 'string') fields[key] = map[key]
    // isFinite refuses NaN and the infinities, which typeof alone would let through as numbers.
    for (const key of NUMBER_KEYS) if (typeof map[key] === 'number' && Number.isFinite(map[key])) fields[key] = map[key]
    const type = map.locationType
    if (typeof type === 'number' && Number.isInteger(type)) fields.locationType = type
    return new LocationModel(fields as LocationFields)
  }

  /**
   * Writes all nineteen keys, the absent ones as null, so the set of keys does not depend on the
   * fix.
   */
  toJson(): Json {
    return {
      locTime: this.locTime ?? null,
      province: this.province ?? null,
      callbackTime: this.callbackTime ?? null,
      district: this.district ?? null,
      country: this.country ?? null,
      street: this.street ?? null,
      speed: this.speed ?? null,
      latitude: this.latitude ?? null,
      city: this.city ?? null,
      streetNumber: this.streetNumber ?? null,
      bearing: this.bearing ?? null,
      accuracy: this.accuracy ?? null,
      adCode: this.adCode ?? null,
      altitude: this.altitude ?? null,
      locationType: this.locationType ?? null,
      longitude: this.longitude ?? null,
      cityCode: this.cityCode ?? null,
      address: this.address ?? null,
      description: this.description ?? null,
    }
  }

  /** The province of the fix as a region choice: the area code with its third to sixth digits "0000". */
  getLocationCodeAndName(): FilterItemModel | undefined {
    // A missing code or province becomes "" and so fails the same check as one that is too short
    // or empty.
    const adCode = this.adCode ?? ''
    const province = this.province ?? ''
    if (adCode.length < 6 || province === '') return undefined
    // "330106" gives "33" + "0000" + "" = "330000". A five-character code such as "33010" has
    // already been turned away, as its sixth digit could not be replaced.
    return FilterItemModel.single(`${adCode.slice(0, 2)}0000${adCode.slice(6)}`, province)
  }
}
