/*
 * Carries EntModel entries under a single "value" key, parsed through requireMap and
 * readRecordList, with a missing list kept apart from an empty one.
 */
import { readRecordList, requireMap } from '../common/json_read'
import { EntModel } from '../ent/ent_model'

/** The user's added suppliers. */
export class EntPurchasersListModel {
  constructor(readonly value?: EntModel[]) {}

  static fromJson(value: unknown): EntPurchasersListModel {
    const map = requireMap(value, 'a purchaser list')
    return new EntPurchasersListModel(readRecordList(map, 'value', (item) => EntModel.fromJson(item)))
  }

  toJson(): Record<string, unknown> {
    // An empty array is truthy, so [] is written as []; only an absent list becomes null.
    return { value: this.value ? this.value.map((ent) => ent.toJson()) : null }
  }
}
