import { FormatError } from '../../../vq_utils/errors/argument_error'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** Keyword suggestions: {"value": ["word", ...]}. */
export class KeywordProposalList {
  constructor(public value?: string[]) {}

  /** Nulls in the list are skipped; any other element that is not a text makes it unreadable. */
  static fromJson(value: unknown): KeywordProposalList {
    if (!isPlainRecord(value)) throw new FormatError('keyword suggestions are an object')
    const list = value['value']
    if (!Array.isArray(list)) return new KeywordProposalList(undefined)
    const words: string[] = []
    for (const item of list as unknown[]) {
      if (item === null || item === undefined) continue
      if (typeof item !== 'string') throw new FormatError('a suggested keyword is not a text')
      words.push(item)
    }
    return new KeywordProposalList(words)
  }

  toJson(): Record<string, unknown> {
    return { value: this.value ?? null }
  }
}
