/*
 * Carries what the partner list page opens with and rebuilds it from a route's argument map,
 * leaving the reading of the fields to the helper shared with the bid list.
 */
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import type { EntBidTypeModel } from '../../models/ent/ent_bid_type_model'
import { readEntTypeListArgs } from '../bid/bid_list_page_args'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class EntListPageArgs {
  constructor(
    readonly entId: string,
    readonly entEntTypeList: EntBidTypeModel[],
    readonly title: string = '',
  ) {}

  static fromJson(value: unknown): EntListPageArgs {
    if (value instanceof EntListPageArgs) return value
    if (!isPlainRecord(value)) throw new ArgumentError('EntListPageArgs needs a map')
    const { title, entId, list } = readEntTypeListArgs(value, 'entEntTypeList')
    return new EntListPageArgs(entId, list, title)
  }

  /**
   * Uses the keys fromJson reads, and passes the list by reference, so its entries stay shared.
   */
  toJson(): Record<string, unknown> {
    return { title: this.title, entId: this.entId, entEntTypeList: this.entEntTypeList }
  }
}
