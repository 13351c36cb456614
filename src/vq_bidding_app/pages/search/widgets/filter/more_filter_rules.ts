// The sections of the three "more" panels: chips, custom ranges with their checks, exclusion words.
import { chipCode, TargetLimit, type EnumMember } from '../../../../models/code/filter_enums'
import { FilterItemModel } from '../../../../models/code/filter_item_model'
import { TextEditingController } from '../../../../widgets/text_editing_controller'

type Member = EnumMember<string, unknown>

/** One chip per member in declaration order, chosen when the test says so. */
export function chipsOf<M extends Member>(
  values: readonly M[],
  chosen: (member: M) => boolean,
): FilterItemModel[] {
  return values.map((member) => FilterItemModel.single(chipCode(member), member.text, chosen(member)))
}

/** The members of the chosen chips, in chip order. */
export function chosenMembers<M extends Member>(
  values: readonly M[],
  items: readonly FilterItemModel[],
): M[] {
  return items
    .filter((item) => item.select)
    .flatMap((item) => values.filter((member) => chipCode(member) === item.code))
}

/** The member of the first chosen chip of a single-choice section, else `fallback`. */
export function chosenMember<M extends Member>(
  values: readonly M[],
  items: readonly FilterItemModel[],
  fallback: M,
): M {
  return chosenMembers(values, items)[0] ?? fallback
}

export function tapSingleChip(items: readonly FilterItemModel[], item: FilterItemModel): void {
  for (const other of items) other.select = false
  item.select = true
}

/** Several at once: "全部" (its code given) excludes the others, any other chip drops "全部". */
export function tapMultiChip(
  items: readonly FilterItemModel[],
  item: FilterItemModel,
  allCode: string,
): void {
  item.select = !item.select
  if (!item.select) return
  if (item.code === allCode) {
    for (const other of items) other.select = false
    item.select = true
  } else if (items[0]) {
    items[0].select = false
  }
}

export function resetChips(items: readonly FilterItemModel[]): void {
  items.forEach((item, index) => (item.select = index === 0))
}

/** A chip section with a custom range: in custom mode no chip is chosen and at least one input holds text. */
export interface RangeSection<M extends Member> {
  readonly values: readonly M[]
  readonly customize: M
  readonly allCode: string
  readonly items: FilterItemModel[]
  custom: boolean
  lower: number | undefined
  upper: number | undefined
  readonly lowerController: TextEditingController
  readonly upperController: TextEditingController
  /** Lower missing, upper missing, lower above upper. */
  readonly messages: readonly [string, string, string]
}

export function rangeSection<M extends Member>(options: {
  values: readonly M[]
  customize: M
  allCode: string
  list: readonly M[]
  customList: readonly number[]
  messages: readonly [string, string, string]
}): RangeSection<M> {
  const chipValues = options.values.filter((member) => member !== options.customize)
  const section: RangeSection<M> = {
    values: chipValues,
    customize: options.customize,
    allCode: options.allCode,
    items: chipsOf(chipValues, (member) => options.list.includes(member)),
    custom: false,
    lower: undefined,
    upper: undefined,
    lowerController: new TextEditingController(),
    upperController: new TextEditingController(),
    messages: options.messages,
  }
  const [lower, upper] = options.customList
  if (options.customList.length === 2 && Number.isFinite(lower) && Number.isFinite(upper)) {
    section.custom = true
    section.lower = lower
    section.upper = upper
    section.lowerController.text = String(lower)
    section.upperController.text = String(upper)
  }
  return section
}

function clearCustom(section: RangeSection<Member>): void {
  section.lowerController.clear()
  section.upperController.clear()
  section.custom = false
  section.lower = undefined
  section.upper = undefined
}

export function tapRangeChip(section: RangeSection<Member>, item: FilterItemModel): void {
  const willSelect = !item.select
  if (willSelect) clearCustom(section)
  tapMultiChip(section.items, item, section.allCode)
}

function parseBound(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined
  const value = Number.parseInt(text, 10)
  return Number.isSafeInteger(value) ? value : undefined
}

export function rangeInputChanged(section: RangeSection<Member>, text: string, limit: TargetLimit): void {
  const value = parseBound(text)
  if (limit === TargetLimit.lower) section.lower = value
  else section.upper = value
  if (text !== '') {
    section.custom = true
    for (const item of section.items) item.select = false
  } else if (section.lower === undefined && section.upper === undefined) {
    section.custom = false
    resetChips(section.items)
  }
}

export function resetRange(section: RangeSection<Member>): void {
  clearCustom(section)
  resetChips(section.items)
}

/** The toast that refuses this section's custom range, if any; equal bounds pass. */
export function rangeCheck(section: RangeSection<Member>): string | undefined {
  if (!section.custom) return undefined
  if (section.lower === undefined) return section.messages[0]
  if (section.upper === undefined) return section.messages[1]
  if (section.upper < section.lower) return section.messages[2]
  return undefined
}

/** The first refusal of several sections, in their order. */
export function firstRangeRefusal(sections: readonly RangeSection<Member>[]): string | undefined {
  for (const section of sections) {
    const refusal = rangeCheck(section)
    if (refusal !== undefined) return refusal
  }
  return undefined
}

export interface RangeContribution<M> {
  list: M[]
  custom: number[]
  /** Narrows the search: a custom range, or chosen chips without "全部". */
  counts: boolean
}

export function rangeContribution<M extends Member>(section: RangeSection<M>): RangeContribution<M> {
  if (section.custom) {
    return { list: [section.customize], custom: [section.lower ?? 0, section.upper ?? 0], counts: true }
  }
  const list = chosenMembers(section.values, section.items)
  const all = section.values.find((member) => chipCode(member) === section.allCode)
  return { list, custom: [], counts: list.length > 0 && !list.some((member) => member === all) }
}

export function disposeRange(section: RangeSection<Member>): void {
  section.lowerController.dispose()
  section.upperController.dispose()
}

// ---- exclusion words ----

export const MAX_EXCLUDED_WORDS = 3

export interface ExcludedWordsState {
  excludedWords: string[]
  _canAddExcludedWord: boolean
}

/** Adds the typed word; gives the toast that refuses it, if any, and whether the input is emptied. */
export function addExcludedWord(
  state: ExcludedWordsState,
  typed: string,
): { toast?: string; clearInput: boolean } {
  const word = typed.trim()
  if (word === '') return { toast: '请输入排除词', clearInput: false }
  // Joined with "," a word with a comma would come back as two.
  if (/[,，]/.test(word)) return { toast: '排除词不能包含逗号', clearInput: false }
  if (state.excludedWords.length >= MAX_EXCLUDED_WORDS) {
    state._canAddExcludedWord = false
    return { clearInput: false }
  }
  if (state.excludedWords.includes(word)) return { clearInput: false }
  state.excludedWords.push(word)
  if (state.excludedWords.length >= MAX_EXCLUDED_WORDS) state._canAddExcludedWord = false
  return { clearInput: true }
}

export function removeExcludedWord(state: ExcludedWordsState, word: string): void {
  const index = state.excludedWords.indexOf(word)
  if (index >= 0) state.excludedWords.splice(index, 1)
  state._canAddExcludedWord = true
}
