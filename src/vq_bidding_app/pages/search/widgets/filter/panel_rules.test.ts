/*
 * Tests the rules behind the filter panels without rendering any component. Each case builds a
 * state from a model, edits it through the same tap, type and pick functions the panels use, then
 * checks the refusal text or the model the panel would close with. States are mutated in place, so
 * the order of steps within a case matters, while each case builds its own. The time zone is fixed
 * for the whole file and put back at the end, because the publish-time cases depend on local
 * calendar days.
 */
import { afterAll, describe, expect, it } from 'vitest'
import {
  ContactRoleTypeEnum,
  ContactSortTypeEnum,
  EnterpriseScalesEnum,
  EntTypeEnum,
  IfCertificateEnum,
  IfContactEnum,
  ProjectCapitalsEnum,
  PublishTimeEnum,
  RegisterTimeEnum,
  TargetLimit,
  type EnumMember,
} from '../../../../models/code/filter_enums'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import {
  BidMoreFilterModel,
  EntMoreFilterModel,
  FilterResultModel,
  ProductMoreFilterModel,
  PublishTimeModel,
} from '../../../../models/code/filter_result_model'
import { chosenMember, singleChoiceRows } from './filter_extend_role_types'
import {
  addExcludedWord,
  rangeInputChanged,
  removeExcludedWord,
  resetChips,
  tapMultiChip,
  tapRangeChip,
  tapSingleChip,
  type RangeSection,
} from './more_filter_rules'
import {
  companyRangesRefusal,
  createMoreBidState,
  createMoreEntState,
  createMoreProductState,
  moreBidRefusal,
  moreBidResult,
  moreEntResult,
  moreProductResult,
  resetMoreBid,
  resetMoreProduct,
} from './more_panel_states'
import {
  initialPublishTimeState,
  parseDayText,
  pickPublishTimeDay,
  publishTimeCheck,
  publishTimeResult,
  resetPublishTime,
  restorePublishTime,
  tapPublishTimeRow,
  _getFormattedTime,
} from './publish_time_rules'

// Days are local: the tables below are built in the zone of the service's users.
const zone = process.env.TZ
// Imports are evaluated before this line, yet every date below is created after it and so falls in
// this zone.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

/**
 * Throws on an unknown name, so a renamed chip fails with its label instead of an obscure error
 * inside a tap function.
 */
const chip = (items: readonly FilterItemModel[], name: string) => {
  const found = items.find((item) => item.name === name)
  if (!found) throw new Error(`no chip ${name}`)
  return found
}
const chosen = (items: readonly FilterItemModel[]) =>
  items.filter((item) => item.select).map((item) => item.name)
/**
 * Imitates a keystroke: the controller receives the text first, then the rule is told, because the
 * rule may look at both controllers and not only at the text passed in. RangeSection<never> is why
 * callers cast their sections.
 */
const type = (section: RangeSection<never>, text: string, limit: TargetLimit) => {
  ;(limit === TargetLimit.lower ? section.lowerController : section.upperController).text = text
  rangeInputChanged(section, text, limit)
}

describe('tender "more" panel', () => {
  const open = (model = BidMoreFilterModel.defaults) => createMoreBidState(model)

  it('opens with 全部, 全部, 精准, 全部 chosen and nothing typed', () => {
    const state = open()
    expect(
      [state.projectCapital.items, state.searchFieldItems, state.searchTypeItems, state.contactItems].map(
        chosen,
      ),
    ).toEqual([['全部'], ['全部'], ['精准'], ['全部']])
    // The codes are not in numeric order: the first chip has '6' and the second '0', so a chip's
    // position must not be taken for its code.
    expect(state.projectCapital.items.map((i) => i.code)).toEqual(['6', '0', '1', '2', '3', '4'])
  })

  // Equal bounds are allowed: 50 to 50 passes, while 100 to 50 is refused. A single bound is not
  // read as an open range; the other value is asked for.
  it.each<[string, [string, string], string | undefined]>([
    ['最低 100 alone asks for the upper value', ['100', ''], '请自定义项目金额最高值'],
    ['最高 alone asks for the lower value', ['', '100'], '请自定义项目金额最低值'],
    ['100 to 50 is refused', ['100', '50'], '自定义项目金额最低值不能大于最高值'],
    ['50 to 50 passes', ['50', '50'], undefined],
  ])('amount: %s', (_name, [lower, upper], toast) => {
    const state = open()
    // An empty cell means the input was never touched. Typing an empty text is an event of its own
    // and is covered in a later case.
    if (lower !== '') type(state.projectCapital as never, lower, TargetLimit.lower)
    if (upper !== '') type(state.projectCapital as never, upper, TargetLimit.upper)
    // Typing in either input deselects the chips, including 全部, even when the range is still
    // incomplete or contradictory.
    expect(chosen(state.projectCapital.items)).toEqual([])
    expect(moreBidRefusal(state)).toBe(toast)
  })

  it('50 to 50 confirms [customize] with [50, 50]', () => {
    const state = open()
    type(state.projectCapital as never, '50', TargetLimit.lower)
    type(state.projectCapital as never, '50', TargetLimit.upper)
    const model = moreBidResult(state, new FilterResultModel([]), true).bidMoreFilterModel
    expect(model.capitalEnumList).toEqual([ProjectCapitalsEnum.customize])
    // The texts come back as numbers, lower bound first.
    expect(model.customCapitalList).toEqual([50, 50])
    expect(model.hasSelections).toBe(true)
  })

  it('a chip after a custom range empties the inputs and confirms the chip alone', () => {
    const state = open()
    type(state.projectCapital as never, '10', TargetLimit.lower)
    // 10 to 5 is chosen because it would be refused. The undefined refusal further down therefore
    // shows that the tap really dropped the custom range.
    type(state.projectCapital as never, '5', TargetLimit.upper)
    tapRangeChip(state.projectCapital, chip(state.projectCapital.items, '20万以内'))
    expect([state.projectCapital.lowerController.text, state.projectCapital.upperController.text]).toEqual([
      '',
      '',
    ])
    expect(moreBidRefusal(state)).toBeUndefined()
    const model = moreBidResult(state, new FilterResultModel([]), true).bidMoreFilterModel
    // The custom list must be empty as well, or the old bounds would travel along with the chosen
    // chip.
    expect([model.capitalEnumList, model.customCapitalList]).toEqual([[ProjectCapitalsEnum.under20], []])
  })

  it('emptying both inputs chooses 全部 again; emptying one keeps the custom range', () => {
    const state = open()
    const section = state.projectCapital as never as RangeSection<never>
    type(section, '10', TargetLimit.lower)
    type(section, '20', TargetLimit.upper)
    // With 10 and 20 typed, clearing the lower input leaves 20, so the section stays custom.
    // Clearing the upper one too leaves nothing, and only then does 全部 come back.
    type(section, '', TargetLimit.lower)
    expect(section.custom).toBe(true)
    type(section, '', TargetLimit.upper)
    expect([section.custom, chosen(section.items)]).toEqual([false, ['全部']])
  })

  it('two chips come back in chip order; 全部 afterwards leaves it alone; an empty list is no choice', () => {
    const state = open()
    const items = state.projectCapital.items
    // Tapped from high to low on purpose: the result lists under20 before over300, so it follows
    // the chips and not the taps.
    tapRangeChip(state.projectCapital, chip(items, '300万以上'))
    tapRangeChip(state.projectCapital, chip(items, '20万以内'))
    let model = moreBidResult(state, new FilterResultModel([]), true).bidMoreFilterModel
    expect(model.capitalEnumList).toEqual([ProjectCapitalsEnum.under20, ProjectCapitalsEnum.over300])
    expect(model.hasSelections).toBe(true)
    tapRangeChip(state.projectCapital, chip(items, '全部'))
    expect(chosen(items)).toEqual(['全部'])
    // A second tap on 全部 deselects it and nothing takes its place. The list is then empty, which
    // still counts as no selection.
    tapRangeChip(state.projectCapital, chip(items, '全部'))
    model = moreBidResult(state, new FilterResultModel([]), true).bidMoreFilterModel
    expect([model.capitalEnumList, model.hasSelections]).toEqual([[], false])
  })

  it('exclusion words: trimmed, repeats ignored, a third greys 添加, a comma refused, removal re-enables', () => {
    const state = open()
    // A text of blanks only is treated as empty: the user gets a message and the input is left as
    // it is.
    expect(addExcludedWord(state, '   ')).toEqual({ toast: '请输入排除词', clearInput: false })
    expect(addExcludedWord(state, ' 招标 ')).toEqual({ clearInput: true })
    // A repeated word gives no message and does not clear the input. It matches although the first
    // one was typed with spaces, because words are stored trimmed.
    expect(addExcludedWord(state, '招标')).toEqual({ clearInput: false })
    expect(addExcludedWord(state, '监理,设计').toast).toBe('排除词不能包含逗号')
    // The full-width comma is refused just like the ASCII one.
    expect(addExcludedWord(state, '监理，设计').toast).toBe('排除词不能包含逗号')
    addExcludedWord(state, '监理')
    // Two words still leave room; the flag turns false only once the third is in.
    expect(state._canAddExcludedWord).toBe(true)
    addExcludedWord(state, '设计')
    expect([state.excludedWords, state._canAddExcludedWord]).toEqual([['招标', '监理', '设计'], false])
    // Removing a word enables adding again at once, and the remaining words keep their order.
    removeExcludedWord(state, '监理')
    expect([state.excludedWords, state._canAddExcludedWord]).toEqual([['招标', '设计'], true])
    expect(
      moreBidResult(state, new FilterResultModel([]), true).bidMoreFilterModel.excludedWordsList,
    ).toEqual(['招标', '设计'])
  })

  // The flag is not worked out from the stored words on opening. The attempt to add 'd' is what
  // finds the list full: the word is not added, the input keeps its text, and the flag turns
  // false.
  it('three stored words leave 添加 active until a fourth is tried', () => {
    const state = open(new BidMoreFilterModel({ excludedWordsList: ['a', 'b', 'c'], hasSelections: true }))
    expect(state._canAddExcludedWord).toBe(true)
    expect(addExcludedWord(state, 'd')).toEqual({ clearInput: false })
    expect([state.excludedWords.length, state._canAddExcludedWord]).toEqual([3, false])
  })

  it('cancel after edits hands back the opening model; reset restores the first chips', () => {
    const opening = new BidMoreFilterModel({ excludedWordsList: ['a'], hasSelections: true })
    const data = new FilterResultModel([], { bidMoreFilterModel: opening })
    const state = open(opening)
    // An edit made before cancelling, so that a result built from the state would differ from the
    // opening model.
    tapSingleChip(state.searchTypeItems, chip(state.searchTypeItems, '模糊'))
    const cancelled = moreBidResult(state, data, false)
    expect([cancelled.bidMoreFilterModel, cancelled.confirmFilter]).toEqual([opening, false])
    resetMoreBid(state)
    expect(chosen(state.searchTypeItems)).toEqual(['精准'])
    // data still holds the opening model with its word 'a', but a confirmed result reads the state
    // alone, so the reset shows up as no selection.
    expect(moreBidResult(state, data, true).bidMoreFilterModel.hasSelections).toBe(false)
  })
})

describe('enterprise and product "more" panels', () => {
  it('checks age, then capital, then staff', () => {
    const state = createMoreEntState(EntMoreFilterModel.defaults)
    // The inputs are filled in the reverse of the checking order, so the messages cannot simply
    // follow the order of typing.
    type(state.enterpriseScales as never, '9', TargetLimit.lower)
    type(state.registerCapital as never, '100', TargetLimit.upper)
    type(state.registerTime as never, '3', TargetLimit.lower)
    type(state.registerTime as never, '1', TargetLimit.upper)
    expect(companyRangesRefusal(state)).toBe('自定义注册年限最低值不能大于最高值')
    // 3 to 3 is valid, so the check moves on to capital, which has only its upper value 100.
    // Adding 50 there completes 50 to 100 and leaves staff, which has 9 but no upper value.
    type(state.registerTime as never, '3', TargetLimit.upper)
    expect(companyRangesRefusal(state)).toBe('请自定义注册资本最低值')
    type(state.registerCapital as never, '50', TargetLimit.lower)
    expect(companyRangesRefusal(state)).toBe('请自定义企业规模最高值')
  })

  it('each input touches only its own section', () => {
    const state = createMoreEntState(EntMoreFilterModel.defaults)
    tapRangeChip(state.registerTime, chip(state.registerTime.items, '1-5年'))
    // Typing and then clearing runs through both changes of the capital section: into a custom
    // range and back to 全部. The age chip must survive both.
    type(state.registerCapital as never, '5', TargetLimit.lower)
    type(state.registerCapital as never, '', TargetLimit.lower)
    expect([chosen(state.registerTime.items), chosen(state.registerCapital.items)]).toEqual([
      ['1-5年'],
      ['全部'],
    ])
  })

  it('two ages come back in order; contact 无联系方式 alone counts; all 全部 does not', () => {
    const state = createMoreEntState(EntMoreFilterModel.defaults)
    let model = moreEntResult(state, new FilterResultModel([]), true).entMoreFilterModel
    expect(model.hasSelections).toBe(false)
    // 无联系方式 is a real restriction and not an absence of choice, so it counts without any range
    // being set.
    tapSingleChip(state.ifContactItems, chip(state.ifContactItems, '无联系方式'))
    model = moreEntResult(state, new FilterResultModel([]), true).entMoreFilterModel
    expect([model.ifContactEnum, model.hasSelections]).toEqual([IfContactEnum.no, true])
    tapRangeChip(state.registerTime, chip(state.registerTime.items, '1-5年'))
    tapRangeChip(state.registerTime, chip(state.registerTime.items, '5-10年'))
    model = moreEntResult(state, new FilterResultModel([]), true).entMoreFilterModel
    // Range chips add up: the second tap keeps the first age selected instead of replacing it.
    expect(model.registerTimeEnumList).toEqual([RegisterTimeEnum.from1to5, RegisterTimeEnum.from5to10])
  })

  it('a product model opens with its types and a custom staff range, and confirms what it shows', () => {
    // The stored types are expected back as 民营 and 国有企业, and the stored numbers 10 and 50 as texts
    // in the two inputs.
    const opening = new ProductMoreFilterModel({
      entTypeEnumList: [EntTypeEnum.minying, EntTypeEnum.guoyou],
      enterpriseScalesEnumList: [EnterpriseScalesEnum.customize],
      customEnterpriseScalesList: [10, 50],
      hasSelections: true,
    })
    const state = createMoreProductState(opening)
    expect(chosen(state.entTypeItems)).toEqual(['民营', '国有企业'])
    expect([
      state.enterpriseScales.lowerController.text,
      state.enterpriseScales.upperController.text,
    ]).toEqual(['10', '50'])
    // A stored customize member selects no chip; the filled inputs are its only sign in the panel.
    expect(chosen(state.enterpriseScales.items)).toEqual([])
    // Nothing was edited, so opening and confirming must return the same range, with the texts
    // turned back into numbers.
    const model = moreProductResult(state, new FilterResultModel([]), true).productMoreFilterModel
    expect([model.enterpriseScalesEnumList, model.customEnterpriseScalesList]).toEqual([
      [EnterpriseScalesEnum.customize],
      [10, 50],
    ])
  })

  it('company types: 全部 leaves itself alone, none is no choice, a qualification alone counts', () => {
    const state = createMoreProductState(ProductMoreFilterModel.defaults)
    tapMultiChip(state.entTypeItems, chip(state.entTypeItems, '民营'), 'null')
    // 全部 excludes the others: tapping it removes 民营, which was selected just before.
    tapMultiChip(state.entTypeItems, chip(state.entTypeItems, '全部'), 'null')
    expect(chosen(state.entTypeItems)).toEqual(['全部'])
    tapMultiChip(state.entTypeItems, chip(state.entTypeItems, '全部'), 'null')
    let model = moreProductResult(state, new FilterResultModel([]), true).productMoreFilterModel
    // Deselecting 全部 leaves an empty type list, which does not count as a selection.
    expect([model.entTypeEnumList, model.hasSelections]).toEqual([[], false])
    tapSingleChip(state.ifCertificateItems, chip(state.ifCertificateItems, '有建筑资质'))
    model = moreProductResult(state, new FilterResultModel([]), true).productMoreFilterModel
    expect([model.ifCertificateEnum, model.hasSelections]).toEqual([IfCertificateEnum.has, true])
    resetMoreProduct(state)
    model = moreProductResult(state, new FilterResultModel([]), true).productMoreFilterModel
    expect(model.hasSelections).toBe(false)
    // After a reset the type list is [all] and no longer empty as above. Both forms give
    // hasSelections false, so code reading the list has to accept either.
    expect(model.entTypeEnumList).toEqual([EntTypeEnum.all])
  })
})

describe('single-choice panels', () => {
  // The last column tells whether the choice differs from the first member, which stands for no
  // restriction. 招标 is that first member with code '0', hence false; 代理 with '3' gives true.
  it.each<[readonly EnumMember<string, string>[], string, string, boolean]>([
    [ContactRoleTypeEnum.values, '代理', '3', true],
    [ContactRoleTypeEnum.values, '招标', '0', false],
    [ContactSortTypeEnum.values, '按负责项目次数排序', '2', true],
  ])('choosing row %#', (values, name, code, has) => {
    // The rows open on the first member, so the 招标 case taps a row that is already selected and
    // must leave it selected.
    const rows = singleChoiceRows(values, values[0]!)
    tapSingleChip(rows, chip(rows, name))
    const member = chosenMember(values, rows)
    expect([member.code, member !== values[0]]).toEqual([code, has])
  })

  it('重置 then 确定 gives the first member', () => {
    const values = ContactSortTypeEnum.values
    // Opened on byTime so that the reset has something to change: it goes to the first member, not
    // back to the one the panel opened with.
    const rows = singleChoiceRows(values, ContactSortTypeEnum.byTime)
    resetChips(rows)
    expect(chosenMember(values, rows)).toBe(ContactSortTypeEnum.ai)
  })
})

describe('publish-time panel', () => {
  // Restoring works on an initial state, so the two calls belong in this order.
  const opened = (model: PublishTimeModel) => {
    const state = initialPublishTimeState()
    restorePublishTime(state, model)
    return state
  }
  // JavaScript months count from zero, so 2 is March: at(1, 15) is 1 March 2024 at 15:00 local
  // time.
  const at = (day: number, hour: number) => new Date(2024, 2, day, hour, 0)

  it('day texts come from the local date', () => {
    // Half past midnight on 2 March in Shanghai is still 16:30 on 1 March in UTC, so a formatter
    // based on UTC would return the day before.
    expect(_getFormattedTime(new Date(2024, 2, 2, 0, 30))).toBe('2024-03-02')
    // The Date constructor would roll 30 February 2024 over to 1 March without complaint; the
    // parser has to reject such a day instead.
    expect(parseDayText('2024-02-30')).toBeUndefined()
    expect(_getFormattedTime(parseDayText('2024-01-01')!)).toBe('2024-01-01')
  })

  // The custom flag depends on usable days and not on the stored member alone. customize with no
  // days, or with texts that are not days, opens with neither a row selected nor the custom range
  // active.
  it.each<[string, PublishTimeModel, string[], boolean]>([
    ['the default model', PublishTimeModel.defaults, ['全部时间'], false],
    ['oneWeek', new PublishTimeModel(PublishTimeEnum.oneWeek, [], true), ['近7天'], false],
    [
      'a custom range',
      new PublishTimeModel(PublishTimeEnum.customize, ['2024-01-01', '2024-03-31'], true),
      [],
      true,
    ],
    ['customize without days', new PublishTimeModel(PublishTimeEnum.customize, [], true), [], false],
    ['customize with bad days', new PublishTimeModel(PublishTimeEnum.customize, ['x', 'y'], true), [], false],
  ])('opened with %s', (_name, model, rows, custom) => {
    const state = opened(model)
    expect(chosen(state.publishTimeItems)).toEqual(rows)
    expect(state._customPublishTime).toBe(custom)
  })

  // Bounds are compared by calendar day. 2 March 00:00 against 1 March 23:00 is only an hour apart
  // but is refused, while 15:00 against 00:00 on the same day passes.
  it.each<[string, Date | undefined, Date | undefined, string | undefined]>([
    ['a start without an end', at(1, 9), undefined, '请自定义发布结束时间'],
    ['an end without a start', undefined, at(1, 9), '请自定义发布开始时间'],
    ['a start day after the end day', at(2, 0), at(1, 23), '开始时间不得晚于结束时间'],
    ['a start today at 15:00 against an end of today', at(1, 15), at(1, 0), undefined],
  ])('confirm with %s', (_name, start, end, toast) => {
    const state = opened(PublishTimeModel.defaults)
    // Undefined leaves that bound unset, so the check then asks for it.
    pickPublishTimeDay(state, 'start', start)
    pickPublishTimeDay(state, 'end', end)
    // As with the typed ranges, setting one day is enough to deselect the rows.
    expect(chosen(state.publishTimeItems)).toEqual([])
    expect(publishTimeCheck(state)).toBe(toast)
  })

  it('the same day confirms [day, day]; a row afterwards forgets both days', () => {
    const state = opened(PublishTimeModel.defaults)
    pickPublishTimeDay(state, 'start', at(1, 15))
    pickPublishTimeDay(state, 'end', at(1, 0))
    // The hours are dropped: 15:00 and 00:00 on 1 March both become 2024-03-01, so a range of one
    // day is valid.
    expect(publishTimeResult(state, new FilterResultModel([]), true).publishTimeModel.customTimeList).toEqual(
      ['2024-03-01', '2024-03-01'],
    )
    // The row must clear both days and the custom flag together; a day left behind would reappear
    // as half of a custom range.
    tapPublishTimeRow(state, chip(state.publishTimeItems, '今天'))
    expect([state._startTime, state._endTime, state._customPublishTime]).toEqual([
      undefined,
      undefined,
      false,
    ])
    const model = publishTimeResult(state, new FilterResultModel([]), true).publishTimeModel
    expect([model.publishTimeEnum, model.hasSelections]).toEqual([PublishTimeEnum.today, true])
  })

  it('a dismissed picker changes nothing; reset then confirm gives unlimited', () => {
    const state = opened(new PublishTimeModel(PublishTimeEnum.threeMonth, [], true))
    // Null stands for a dismissed picker. The stored three-month row stays selected, whereas a
    // picked day would have deselected it.
    pickPublishTimeDay(state, 'start', null)
    expect(chosen(state.publishTimeItems)).toEqual(['近3个月'])
    // Reset does not return to the three-month model the panel opened with; it goes to unlimited,
    // which counts as no selection.
    resetPublishTime(state)
    const model = publishTimeResult(state, new FilterResultModel([]), true).publishTimeModel
    expect([model.publishTimeEnum, model.customTimeList, model.hasSelections]).toEqual([
      PublishTimeEnum.unlimited,
      [],
      false,
    ])
  })

  it('cancel hands back the opening model and the opening codes', () => {
    const opening = new PublishTimeModel(PublishTimeEnum.customize, ['2024-01-01', '2024-03-31'], true)
    // The code 'x' is there to show that this panel passes the opening codes through on cancel,
    // unlike the "more" panels, whose results carry an empty code list.
    const data = new FilterResultModel(['x'], { publishTimeModel: opening })
    const state = opened(opening)
    // The tap forgets the custom days in the state, so the days expected below can only come from
    // the model in data.
    tapPublishTimeRow(state, chip(state.publishTimeItems, '今天'))
    const result = publishTimeResult(state, data, false)
    expect(result.confirmFilter).toBe(false)
    expect(result.selectedCodes).toEqual(['x'])
    expect([result.publishTimeModel.publishTimeEnum, result.publishTimeModel.customTimeList]).toEqual([
      PublishTimeEnum.customize,
      ['2024-01-01', '2024-03-31'],
    ])
  })
})
