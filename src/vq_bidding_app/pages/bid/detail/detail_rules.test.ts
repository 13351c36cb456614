/*
 * Checks the detail page's small rules by calling their functions with plain values, without
 * rendering anything or sending requests. The attachment cases build their rows with `sheet` and
 * then read the title, the count and the all-ticked state from the same list, so the `selected`
 * flags of the items are the only state involved. The other groups are tables of input and
 * expected result, chosen around the limits where the answer changes.
 */
import { describe, expect, it } from 'vitest'
import { AttachmentItem } from '../../../models/bid/attachment_model'
import { attachmentSizeText, allTicked, downloadTitle, tickAll, tickedCount } from './attachment_selection'
import { emailProblem, prefilledEmail } from './detail_download'
import { tabAt, NO_HEIGHTS } from './scroll_spy'
import { relateProjectText } from '../widget/contact/contact_card_widget'
import { summaryValueText } from './summary_widget'

/**
 * Rows beyond the end of `ticked` start unticked, so an empty array gives a list with nothing
 * selected.
 */
function sheet(names: Array<string | undefined>, ticked: boolean[]): AttachmentItem[] {
  return names.map((name, i) => {
    const item = new AttachmentItem(undefined, name)
    item.selected = ticked[i] ?? false
    return item
  })
}

describe('attachment selection', () => {
  // The title is empty when every row is ticked, even if one has no name. Otherwise it joins the
  // names of the ticked rows with commas, and is undefined when none of them has a name; the count
  // includes nameless rows.
  it.each([
    ['all of three', ['a', 'b', 'c'], [true, true, true], '', 3],
    ['two of three', ['a', 'b', 'c'], [true, false, true], 'a,c', 2],
    ['all, one nameless', ['a', undefined, 'c'], [true, true, true], '', 3],
    ['a nameless one and a named one', ['a', undefined, 'c'], [false, true, true], 'c', 2],
    ['only the nameless one', ['a', undefined], [false, true], undefined, 1],
    ['none', ['a', 'b'], [false, false], undefined, 0],
  ])('%s: sends %j, counts %d', (_name, names, ticked, title, count) => {
    const list = sheet(names, ticked)
    expect(downloadTitle(list)).toBe(title)
    expect(tickedCount(list)).toBe(count)
  })

  it('ticks and unticks every row, the offer following the rows', () => {
    const list = sheet(['a', undefined, 'c'], [])
    tickAll(list, true)
    expect(allTicked(list)).toBe(true)
    // Changed on the item directly, so `allTicked` has to read the rows rather than a remembered
    // answer.
    list[1]!.selected = false
    expect(allTicked(list)).toBe(false)
    tickAll(list, false)
    expect(tickedCount(list)).toBe(0)
  })

  it.each([
    [2, '2.0M'],
    [1.5, '1.5M'],
    [0.25, '0.25M'],
    [undefined, ''],
  ])('writes the size %s as "%s"', (size, text) => {
    expect(attachmentSizeText(size)).toBe(text)
  })
})

describe('e-mail delivery', () => {
  it.each([
    ['the remembered address first', 'a@x.cn', 'b@x.cn', 'c@x.cn', 'a@x.cn'],
    ['then the stored one', undefined, 'b@x.cn', 'c@x.cn', 'b@x.cn'],
    ["then the account's", undefined, '', 'c@x.cn', 'c@x.cn'],
    ["an empty remembered one gives the account's", '', 'b@x.cn', 'c@x.cn', 'c@x.cn'],
    ['nothing at all', undefined, '', undefined, ''],
  ])('prefills %s', (_name, remembered, stored, account, expected) => {
    expect(prefilledEmail(remembered, stored, account)).toBe(expected)
  })

  // The trailing space in the second row must be refused, since the text is not trimmed before the
  // check.
  it.each([
    ['', '请输入邮箱地址'],
    ['a@x.cn ', '您输入的邮箱地址有误'],
    ['not-an-address', '您输入的邮箱地址有误'],
    ['a@x.cn', undefined],
  ])('checks "%s" as typed', (text, problem) => {
    expect(emailProblem(text)).toBe(problem)
  })
})

describe('scroll spy', () => {
  // The sections end at 150, 450, 530 and 730, the head's 100 included. A position equal to an end
  // belongs to the next section, so 149 gives tab 0 and 150 gives tab 1.
  const heights = { head: 100, sections: [50, 300, 80, 200] }
  it.each([
    [0, 0],
    [149, 0],
    [150, 1],
    [449, 1],
    [450, 2],
    [530, 3],
    [729, 3],
    [730, undefined],
  ])('at %d selects tab %s', (scrollTop, tab) => {
    expect(tabAt(scrollTop, heights)).toBe(tab)
  })

  // With all heights zero no offset lies below an end, so even position 0 selects no tab.
  it('changes nothing before the first measurement', () => {
    expect(tabAt(0, NO_HEIGHTS)).toBeUndefined()
    expect(tabAt(500, NO_HEIGHTS)).toBeUndefined()
  })
})

describe('texts of the summary and the contact layer', () => {
  it.each([
    ['99', '99'],
    ['100', '99+'],
    ['12', '12'],
    ['abc', 'abc'],
    ['', ''],
    [undefined, ''],
  ])('counts "%s" projects as "%s"', (value, text) => {
    expect(relateProjectText(value)).toBe(text)
  })

  // An empty text becomes a dash, while a missing value or a number leaves the cell empty.
  it.each([
    ['GC-2026-001', 'GC-2026-001'],
    ['', '-'],
    [undefined, ''],
    [12, ''],
  ])('shows the value %j as "%s"', (value, text) => {
    expect(summaryValueText(value)).toBe(text)
  })
})
