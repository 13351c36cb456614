import { recordItems, readText, type JsonMap } from './json_read'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** One promotional picture and the app route a tap on it opens. */
export class BannerItemModel {
  constructor(
    public imgUrl?: string,
    public jumpUrl?: string,
  ) {}

  static fromJson(value: unknown): BannerItemModel {
    const map: JsonMap = isPlainRecord(value) ? value : {}
    return new BannerItemModel(readText(map, 'imgUrl'), readText(map, 'jumpUrl'))
  }

  toJson(): Record<string, unknown> {
    return { imgUrl: this.imgUrl ?? null, jumpUrl: this.jumpUrl ?? null }
  }
}

/** The banner answer: {"value": [banner, ...]}. */
export class BannerList {
  constructor(public value?: BannerItemModel[]) {}

  /** A "value" that is no list reads as none; an element that is not an object refuses the whole answer. */
  static fromJson(value: unknown): BannerList {
    const map: JsonMap = isPlainRecord(value) ? value : {}
    const list = map['value']
    if (!Array.isArray(list)) return new BannerList(undefined)
    return new BannerList(recordItems(list, (item) => BannerItemModel.fromJson(item), 'banner'))
  }

  toJson(): Record<string, unknown> {
    return { value: this.value?.map((item) => item.toJson()) ?? null }
  }
}
