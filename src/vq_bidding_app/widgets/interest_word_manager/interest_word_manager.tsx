/*
 * A short keyword list is edited here from three sources: typed words, recommended words and words
 * sent over the event bus. All of them end up in one mutable state object that lives as long as
 * the component. Changing that object does not render anything, so handlers change it first, then
 * report the joined list to the owner, and call `refreshState` to show the result. Recommendations
 * are loaded once on mount, after each typed word that is added, and on request for another batch.
 */
import { type ReactNode, useEffect, useEffectEvent, useState } from 'react'
import { useVQEventBus } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { Api } from '../../common/network/api'
import { KeyboardUtil } from '../../common/util/keyboard_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { KeywordProposalList } from '../../models/subscription/keyword_proposal'
import styles from './interest_word_manager.module.css'
import { UserSettingApi } from '../../common/network/api/user_setting_api'

/**
 * The event's payload is expected to be an array of words; the handler below ignores anything
 * else.
 */
export const resetKeyWordsSuccessEvent = 'resetKeyWordsSuccessEvent'
/** The separator of the joined words, so it can never be part of one. */
const separator = ','

export interface InterestWordManagerProps {
  words: readonly string[]
  /** Shown in place of `inputTitle` when given. */
  tipText?: ReactNode
  inputTitle: string
  recommendTitle: string
  checkedTitle: string
  hint: string
  maxLength: number
  /**
   * Limits what the editor adds. A longer list coming from the owner is shown as it is.
   */
  maxCount: number
  /** The chosen words joined with ",", after every change made in the editor. */
  onWordsChanged: (words: string) => void
}

/**
 * Held in `useState` without a setter and changed in place, so handlers read current values even
 * between two renders.
 */
interface EditorState {
  _kwController: string
  _checkList: string[]
  _recommendationList: string[]
  _inputRecommendation: string
  /** The `words` of the owner's last build. */
  ownerWords: readonly string[]
}

/**
 * Keeps the first occurrence of each word and the original order: ['a', '', 'a', 'b'] becomes
 * ['a', 'b']. The words serve as React keys in the recommendation list, so they must not repeat.
 */
export function uniqueNonEmpty(words: readonly string[]): string[] {
  const seen = new Set<string>()
  return words.filter((word) => {
    if (word === '' || seen.has(word)) return false
    seen.add(word)
    return true
  })
}

/**
 * Decorative and hidden from assistive technology, so the chip's accessible name is just its word.
 */
function CloseMark() {
  return (
    <svg className={styles.closeMark} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M2.5 2.5 L9.5 9.5 M9.5 2.5 L2.5 9.5"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  )
}

function RefreshMark() {
  return (
    <svg className={styles.refreshMark} viewBox="0 0 13 13" aria-hidden="true">
      <path
        d="M10.8 4.6 A4.6 4.6 0 1 0 11.1 7.6 M10.9 1.8 V4.8 H7.9"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/**
 * The editor of a short keyword list: typed and recommended words become removable chips, and the
 * owner hears the whole list, joined with ",", after every change.
 */
export function InterestWordManager(props: InterestWordManagerProps) {
  const { words, tipText, inputTitle, recommendTitle, checkedTitle, hint, maxLength, maxCount } = props
  const { refreshState, isMounted } = useBaseWidgetState()
  // The owner's list is copied because words are later pushed onto it in place.
  const [state] = useState<EditorState>(() => ({
    _kwController: '',
    _checkList: [...words],
    _recommendationList: [],
    _inputRecommendation: '',
    ownerWords: words,
  }))

  // the owner rebuilt the editor: a different list replaces the chosen words
  if (words !== state.ownerWords) {
    // Remembering the new reference stops this check from repeating on later renders with the same
    // array.
    state.ownerWords = words
    // Compares content, not references: an owner that passes the reported words back in a new
    // array causes no replacement. Order counts, so the same words in another order do replace the
    // list.
    if (words.join(separator) !== state._checkList.join(separator)) state._checkList = [...words]
  }

  // Reads the list at the moment of the call, so it has to run after the change it reports.
  const report = () => props.onWordsChanged(state._checkList.join(separator))

  // Without a keyword this asks for the general proposals, with one for the words associated with
  // it. The earlier recommendations stay in place unless a complete, readable answer arrives.
  const loadRecommendations = async (keyword?: string) => {
    const response = await LoadingUtil.during(() =>
      keyword === undefined
        ? UserSettingApi.keywordProposals()
        : Api.get(UserSettingApi.keyAssociationPath, { queryParams: { keyword } }),
    )
    if (response.code !== 0 || response.dataMap === undefined) return
    let list: KeywordProposalList
    try {
      list = KeywordProposalList.fromJson(response.dataMap)
    } catch {
      return
    }
    state._recommendationList = uniqueNonEmpty(list.value ?? [])
    // The request may outlast the editor, so a refresh is asked for only while it is still
    // mounted.
    if (isMounted()) refreshState()
  }

  // set-up only: the general recommendations once
  const loadFirst = useEffectEvent(() => void loadRecommendations())
  // The effect event is not a dependency, so the empty list holds and re-renders start no further
  // load.
  useEffect(() => loadFirst(), [])

  useVQEventBus({
    [resetKeyWordsSuccessEvent]: (payload) => {
      if (!Array.isArray(payload)) return
      // The handler only ever appends, so comparing lengths is enough to tell whether anything was
      // added.
      const before = state._checkList.length
      for (const word of payload) {
        // A word containing the separator would look like two words in the joined list, so it is
        // skipped.
        if (typeof word !== 'string' || word === '' || word.includes(separator)) continue
        // Both checks run against the growing list, so repeats within the payload are caught and
        // the limit holds partway through: with five of six words chosen, only one new word gets
        // in.
        if (state._checkList.length >= maxCount || state._checkList.includes(word)) continue
        state._checkList.push(word)
      }
      if (state._checkList.length === before) return
      // the owner saves what the editor shows
      report()
      refreshState()
    },
  })

  const atLimit = state._checkList.length >= maxCount

  // Refusals return before the input is cleared, so the typed text stays. The limit is tested
  // first, so a full list shows that message even for blank input.
  const add = () => {
    const typed = state._kwController
    if (state._checkList.length >= maxCount) {
      ToastUtil.showText('订阅词已达上限')
      return
    }
    // Trimming serves only this test; the word is stored with its surrounding blanks, so " abc"
    // and "abc" count as different words.
    if (typed.trim() === '') {
      ToastUtil.showText('订阅词不能为空')
      return
    }
    if (typed.includes(separator)) {
      ToastUtil.showText('关键词不能包含逗号')
      return
    }
    KeyboardUtil.hideKeyboard()
    if (state._checkList.includes(typed)) {
      ToastUtil.showText('当前订阅词已存在')
      return
    }
    state._checkList.push(typed)
    // Remembered so that "another batch" keeps asking about this word after the input has been
    // cleared.
    state._inputRecommendation = typed
    report()
    // Not awaited: the new chip and the empty input appear at once, and the associations follow
    // when they arrive.
    void loadRecommendations(typed)
    state._kwController = ''
    refreshState()
  }

  // A word that is already chosen, or refused at the limit, leaves the list unchanged, but the
  // owner is still sent the current list.
  const pickRecommendation = (word: string) => {
    if (!state._checkList.includes(word)) {
      if (state._checkList.length >= maxCount) ToastUtil.showText('订阅词已达上限')
      else state._checkList.push(word)
    }
    report()
    refreshState()
  }

  const removeChosen = (word: string) => {
    // Builds a new list without any entry equal to the word, since the owner's initial words are
    // not checked for repeats.
    state._checkList = state._checkList.filter((w) => w !== word)
    report()
    refreshState()
  }

  const anotherBatch = () => {
    KeyboardUtil.hideKeyboard()
    // Until a typed word has been added there is no keyword, and the general proposals are
    // requested again. Picking a recommendation does not change the keyword.
    void loadRecommendations(state._inputRecommendation !== '' ? state._inputRecommendation : undefined)
  }

  return (
    <div className={styles.editor}>
      <div className={styles.inputBlock}>
        <div className={styles.inputTitle}>{tipText ?? inputTitle}</div>
        <div className={styles.inputRow}>
          <label className={styles.field}>
            <input
              className={styles.input}
              type="text"
              value={state._kwController}
              placeholder={hint}
              maxLength={maxLength}
              onChange={(e) => {
                // The cut also covers values that get past the input's own `maxLength`, and keeps
                // the counter from exceeding its limit.
                state._kwController = e.target.value.slice(0, maxLength)
                refreshState()
              }}
            />
            <span className={styles.counter}>{`${state._kwController.length}/${maxLength}`}</span>
          </label>
          <button type="button" className={atLimit ? styles.addFull : styles.add} onClick={add}>
            添加
          </button>
        </div>
      </div>
      <div className={styles.header}>{`${checkedTitle} (${state._checkList.length}/${maxCount})`}</div>
      <div className={styles.chosen} data-testid="interest-chosen">
        {state._checkList.map((word) => (
          <button key={word} type="button" className={styles.chip} onClick={() => removeChosen(word)}>
            <span className={styles.chipText}>{word}</span>
            <CloseMark />
          </button>
        ))}
      </div>
      <div className={styles.recommendHeader}>
        <span className={styles.recommendTitle}>{recommendTitle}</span>
        <button type="button" className={styles.batch} onClick={anotherBatch}>
          <RefreshMark />
          换一批
        </button>
      </div>
      <div className={styles.recommended} data-testid="interest-recommended">
        {state._recommendationList.map((word) => (
          <button
            key={word}
            type="button"
            className={styles.chip}
            data-chosen={state._checkList.includes(word)}
            onClick={() => pickRecommendation(word)}
          >
            <span className={styles.chipText}>{word}</span>
          </button>
        ))}
      </div>
    </div>
  )
}
