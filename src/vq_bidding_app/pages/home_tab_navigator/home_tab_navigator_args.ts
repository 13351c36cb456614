/*
 * Carries the tab index the navigator opens on, read from and written to a plain record.
 */
import { toInt } from '../../../vq_utils/string/vq_string_extension'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class HomeTabNavigatorArgs {
  constructor(readonly pageIndex: number = 0) {}

  /** Never fails: anything unreadable opens the first tab. */
  static fromJson(value: unknown): HomeTabNavigatorArgs {
    if (value instanceof HomeTabNavigatorArgs) return value
    if (!isPlainRecord(value)) return new HomeTabNavigatorArgs()
    const raw = value['pageIndex']
    // Range is not checked here: 9 or -1 passes, and the navigator's startIndex turns it into 0.
    if (typeof raw === 'number' && Number.isInteger(raw)) return new HomeTabNavigatorArgs(raw)
    if (typeof raw === 'string') return new HomeTabNavigatorArgs(toInt(raw) ?? 0)
    return new HomeTabNavigatorArgs()
  }

  toJson(): Record<string, unknown> {
    return { pageIndex: this.pageIndex }
  }
}
