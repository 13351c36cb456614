/*
 * Holds the words for the interest-word page as one string; fromJson reads what toJson writes and
 * turns unusable input into the default.
 */
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class InterestWordArgs {
  constructor(readonly words: string = '') {}

  static fromJson(value: unknown): InterestWordArgs {
    // An existing instance is handed back, not copied.
    if (value instanceof InterestWordArgs) return value
    if (isPlainRecord(value) && typeof value['words'] === 'string') return new InterestWordArgs(value['words'])
    return new InterestWordArgs()
  }

  toJson(): Record<string, unknown> {
    return { words: this.words }
  }
}
