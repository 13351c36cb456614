/*
 * Carries a point and a title to the map page and converts them to and from a plain record. Both
 * coordinates pass through one converter that gives undefined for anything unusable, and that
 * makes the whole record fail; a title that is not text merely becomes empty.
 */
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { toDouble } from '../../../vq_utils/string/vq_string_extension'
import { isPlainRecord } from '../../../platform/guards/object_guards'

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') return toDouble(value)
  return undefined
}

export class MapLocationArgs {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly title: string = '',
  ) {}

  /** "lat" and "lng" are finite numbers or texts of one; NaN and the infinities are refused. */
  static fromJson(value: unknown): MapLocationArgs {
    if (value instanceof MapLocationArgs) return value
    if (!isPlainRecord(value)) throw new ArgumentError('MapLocationArgs needs a map')
    const lat = coordinate(value['lat'])
    const lng = coordinate(value['lng'])
    // Comparing with undefined keeps 0 valid, so a point on the equator is accepted.
    if (lat === undefined || lng === undefined) throw new ArgumentError('MapLocationArgs needs numeric "lat" and "lng"')
    const title = value['title']
    return new MapLocationArgs(lat, lng, typeof title === 'string' ? title : '')
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, lat: this.lat, lng: this.lng }
  }
}
