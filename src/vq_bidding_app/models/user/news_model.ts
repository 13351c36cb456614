import { readBool, readText, type JsonMap } from '../common/json_read'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** One message of the message list. */
export class NewsItemModel {
  isFirstOfDay = false
  isLastOfDay = false

  constructor(
    readonly title?: string,
    readonly content?: string,
    readonly time?: string,
    readonly date?: string,
    readonly businessId?: string,
    readonly url?: string,
    public isRead?: boolean,
    /** The words to highlight, each in square brackets as the content carries them. */
    readonly keywords: readonly string[] = [],
  ) {}

  /** Neither a title nor a text: nothing a card could show. */
  get readsAsNothing(): boolean {
    return (this.title ?? '').trim() === '' && (this.content ?? '').trim() === ''
  }

  static fromJson(map: JsonMap): NewsItemModel {
    const keyword = readText(map, 'keyword')
    const keywords =
      keyword === undefined || keyword === '' ? [] : keyword.split(',').map((word) => `[${word}]`)
    return new NewsItemModel(
      readText(map, 'title'),
      readText(map, 'content'),
      readText(map, 'time'),
      readText(map, 'date'),
      readText(map, 'businessId'),
      readText(map, 'url'),
      readBool(map, 'isRead'),
      keywords,
    )
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      content: this.content ?? null,
      time: this.time ?? null,
      date: this.date ?? null,
      businessId: this.businessId ?? null,
      url: this.url ?? null,
      isRead: this.isRead ?? null,
      keywords: [...this.keywords],
    }
  }
}

/** One page of messages, marked where their date runs begin and end. */
export class NewsListModel {
  constructor(readonly news?: NewsItemModel[]) {}

  /** No rows give no list; rows that are not objects or read as nothing are left out. */
  static fromList(rows: readonly unknown[] | undefined): NewsListModel {
    if (rows === undefined) return new NewsListModel()
    const news: NewsItemModel[] = []
    for (const row of rows) {
      if (!isPlainRecord(row)) continue
      const item = NewsItemModel.fromJson(row)
      // a row with nothing to read would draw a blank card
      if (item.readsAsNothing) continue
      const last = news[news.length - 1]
      if (last === undefined) {
        item.isFirstOfDay = true
      } else if (item.date !== last.date) {
        item.isFirstOfDay = true
        last.isLastOfDay = true
      }
      news.push(item)
    }
    const last = news[news.length - 1]
    if (last !== undefined) last.isLastOfDay = true
    return new NewsListModel(news)
  }

  /** Appends a next page to the loaded messages; a run that goes on over the page boundary stays one. */
  static appendPage(loaded: NewsItemModel[], page: readonly NewsItemModel[]): NewsItemModel[] {
    const last = loaded[loaded.length - 1]
    const first = page[0]
    if (last !== undefined && first !== undefined && first.date === last.date) {
      first.isFirstOfDay = false
      last.isLastOfDay = false
    }
    loaded.push(...page)
    return loaded
  }

  toJson(): Record<string, unknown> {
    return { news: this.news?.map((item) => item.toJson()) ?? null }
  }
}
