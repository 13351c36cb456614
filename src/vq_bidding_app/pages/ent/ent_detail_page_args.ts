/*
 * Carries the enterprise id for the detail page and checks it when it is built from untyped data.
 */
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class EntDetailPageArgs {
  constructor(readonly entId: string) {}

  static fromJson(value: unknown): EntDetailPageArgs {
    if (value instanceof EntDetailPageArgs) return value
    // A numeric id such as 12 is refused, not converted to a string.
    if (isPlainRecord(value) && typeof value['entId'] === 'string' && value['entId'] !== '') {
      return new EntDetailPageArgs(value['entId'])
    }
    throw new ArgumentError('EntDetailPageArgs needs a non-empty "entId"')
  }

  toJson(): Record<string, unknown> {
    return { entId: this.entId }
  }
}
