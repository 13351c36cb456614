/*
 * Decodes the word cloud strictly: all three groups must be lists, and each word must carry two
 * texts. EntDetailWordListModel.fromJson runs group once per key, and group builds the words; the
 * first error ends the whole decode.
 */
import { FormatError } from '../../../vq_utils/errors/argument_error'
import { recordItems, requireMap, type JsonMap } from '../common/json_read'

/** One word of the cloud with its weight as the service sends it. */
export class WordCloudItemModel {
  constructor(
    readonly name: string,
    readonly num: string,
  ) {}

  static fromJson(value: unknown): WordCloudItemModel {
    const map = requireMap(value, 'a cloud word')
    const { name, num } = map
    // A missing key gives undefined and fails here as well. Empty texts pass, and a numeric weight
    // such as 3 is refused, not converted.
    if (typeof name !== 'string' || typeof num !== 'string') {
      throw new FormatError('a cloud word needs a text "name" and a text "num"')
    }
    return new WordCloudItemModel(name, num)
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, num: this.num }
  }
}

function group(map: JsonMap, key: string): WordCloudItemModel[] {
  const value = map[key]
  // An absent group lands here too, so it cannot be mistaken for an empty one; [] is accepted.
  if (!Array.isArray(value)) throw new FormatError(`the word cloud needs a list "${key}"`)
  // Null words are skipped at this point, so they never reach the check for texts.
  return recordItems(value, (item) => WordCloudItemModel.fromJson(item), key)
}

/** The words of an enterprise's cloud, in three groups; read strictly. */
export class EntDetailWordListModel {
  constructor(
    readonly agent: WordCloudItemModel[],
    readonly bid: WordCloudItemModel[],
    readonly win: WordCloudItemModel[],
  ) {}

  static fromJson(value: unknown): EntDetailWordListModel {
    const map = requireMap(value, 'a word cloud')
    return new EntDetailWordListModel(group(map, 'agent'), group(map, 'bid'), group(map, 'win'))
  }

  toJson(): Record<string, unknown> {
    return {
      agent: this.agent.map((word) => word.toJson()),
      bid: this.bid.map((word) => word.toJson()),
      win: this.win.map((word) => word.toJson()),
    }
  }
}
