/*
 * Carries an enterprise's id and name as page arguments and checks both when they are built from
 * untyped data.
 */
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class EntContactPageArgs {
  constructor(
    readonly entId: string,
    readonly entName: string,
  ) {}

  static fromJson(value: unknown): EntContactPageArgs {
    // An instance passes through as the same object, and its strings are not checked again.
    if (value instanceof EntContactPageArgs) return value
    if (isPlainRecord(value)) {
      const { entId, entName } = value
      // One bad key refuses the whole record: an entId of "E1" with an empty entName throws.
      if (typeof entId === 'string' && entId !== '' && typeof entName === 'string' && entName !== '') {
        return new EntContactPageArgs(entId, entName)
      }
    }
    throw new ArgumentError('EntContactPageArgs needs non-empty "entId" and "entName"')
  }

  /** Both keys, so the record can be built again from its own map. */
  toJson(): Record<string, unknown> {
    return { entId: this.entId, entName: this.entName }
  }
}
