/*
 * Checks how messages are marked as the first or last of a run with the same date, and how one
 * message is decoded. Each page is marked on its own by fromList, and appendPage must then correct
 * the marks where two pages meet. The helpers `row` and `runs` keep the cases short: one builds a
 * raw row, the other turns the marks into text.
 */
import { describe, expect, it } from 'vitest'
import { NewsItemModel, NewsListModel } from './news_model'

const row = (date: string | undefined, extra: Record<string, unknown> = {}) => ({
  date,
  title: 't',
  ...extra,
})
/**
 * "F-" opens a run, "-L" closes it, "--" lies inside it and "FL" is a run of one.
 */
const runs = (items: readonly NewsItemModel[] | undefined) =>
  (items ?? []).map((item) => `${item.isFirstOfDay ? 'F' : '-'}${item.isLastOfDay ? 'L' : '-'}`)

describe('the date runs of the messages', () => {
  // Rows that are left out must not break a run: the two 05-03 rows around 'x' and null still read
  // as "F-", "-L".
  it.each([
    ['3 May, 3 May, 4 May', [row('05-03'), row('05-03'), row('05-04')], ['F-', '-L', 'FL']],
    ['one message', [row('05-03')], ['FL']],
    ['two without a date are one run', [row(undefined), row(undefined)], ['F-', '-L']],
    ['a row that is not an object is left out', [row('05-03'), 'x', null, row('05-03')], ['F-', '-L']],
    ['a row that reads as nothing is left out', [row('05-03'), {}, { date: '05-03', title: ' ', content: '' }, row('05-04')], ['FL', 'FL']],
    ['a row with a text and no title stays', [{ date: '05-03', content: '招标公告' }], ['FL']],
    ['no rows', [], []],
  ])('%s', (_case, rows, expected) => {
    expect(runs(NewsListModel.fromList(rows).news)).toEqual(expected)
  })

  it('gives no list without rows', () => {
    expect(NewsListModel.fromList(undefined).news).toBeUndefined()
  })

  // In the first case page 1 alone ends with "-L". Page 2 goes on with 05-03, so that mark becomes
  // "--" and the run closes on the next page's first row.
  it.each([
    ['continuing on page 2', ['05-03', '05-03'], ['05-03', '05-04'], ['F-', '--', '-L', 'FL']],
    ['a new date on page 2', ['05-03'], ['05-04'], ['FL', 'FL']],
    ['an empty page 2', ['05-03'], [], ['FL']],
  ])('merged across pages: %s', (_case, first, second, expected) => {
    const loaded = NewsListModel.fromList(first.map((d) => row(d))).news ?? []
    const next = NewsListModel.fromList(second.map((d) => row(d))).news ?? []
    expect(runs(NewsListModel.appendPage(loaded, next))).toEqual(expected)
  })
})

describe('a message', () => {
  // An empty part between commas still gives "[]", but an empty keyword gives no highlights at
  // all.
  it.each([
    ['电力,监理', ['[电力]', '[监理]']],
    ['电力', ['[电力]']],
    ['a,,b', ['[a]', '[]', '[b]']],
    ['', []],
    [7, []],
    [undefined, []],
  ])('the keyword %j highlights %j', (keyword, keywords) => {
    expect(NewsItemModel.fromJson({ keyword }).keywords).toEqual(keywords)
  })

  it('reads only values of their own kind, and anything but true is unread', () => {
    // The text 'true' is not a boolean, so isRead is written as null.
    const item = NewsItemModel.fromJson({ title: 1, url: '/collect_page', isRead: 'true', businessId: 'b1' })
    expect(item.toJson()).toEqual({
      title: null,
      content: null,
      time: null,
      date: null,
      businessId: 'b1',
      url: '/collect_page',
      isRead: null,
      keywords: [],
    })
  })
})
