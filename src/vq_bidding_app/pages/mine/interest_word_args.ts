import { isJsonMap } from '../../../vq_utils/errors/argument_error'

export class InterestWordArgs {
  constructor(readonly words: string = '') {}

  static fromJson(value: unknown): InterestWordArgs {
    if (value instanceof InterestWordArgs) return value
    if (isJsonMap(value) && typeof value['words'] === 'string') return new InterestWordArgs(value['words'])
    return new InterestWordArgs()
  }

  toJson(): Record<string, unknown> {
    return { words: this.words }
  }
}
