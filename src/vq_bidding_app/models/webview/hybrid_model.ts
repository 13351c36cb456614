/*
 * Checks a bridge call's raw object and turns it into a read-only action, params and callback.
 * Only a missing or non-text action fails; a callback that is not text is dropped.
 */
import { FormatError } from '../../../vq_utils/errors/argument_error'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** One call of a framed page over the script bridge. */
export class HybridModel {
  constructor(
    readonly action: string,
    readonly params: unknown = null,
    readonly callback: string | undefined = undefined,
  ) {}

  static fromJson(value: unknown): HybridModel {
    if (!isPlainRecord(value)) throw new FormatError('HybridModel needs an object')
    const { action, params, callback } = value
    if (typeof action !== 'string') throw new FormatError('HybridModel needs a text "action"')
    // Only null and undefined params become null; 0, false and "" pass through unchanged.
    return new HybridModel(action, params ?? null, typeof callback === 'string' ? callback : undefined)
  }

  toJson(): Record<string, unknown> {
    return { action: this.action, params: this.params, callback: this.callback ?? null }
  }
}
