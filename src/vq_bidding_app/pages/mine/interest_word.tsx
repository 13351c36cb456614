/*
 * Lets the user put together a list of business words and posts it as one comma-joined string
 * before moving on to the home tabs. Words come from a tap on a recommendation or from the dialog,
 * and both ways turn down a word already chosen; a tap on a chosen word removes it. The chosen
 * words live in a plain array that is changed in place, so a change shows after the refreshState
 * call that follows it. The skip and confirm buttons share one save.
 */
import { useRef, useState } from 'react'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { Api } from '../../common/network/api'
import { DialogUtil } from '../../common/util/dialog_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { Routes } from '../../routes/routes'
import { BottomButtonWidget } from '../../widgets/bottom_button_widget'
import { EditDialog, TextInputType } from '../../widgets/edit_dialog'
import { IconCodePoint, IconFont } from '../../widgets/icon_font'
import { uniqueNonEmpty } from '../../widgets/interest_word_manager/interest_word_manager'
import type { TextEditingController } from '../../widgets/keyboard/text_editing_controller'
import type { InterestWordArgs } from './interest_word_args'
import chips from '../../widgets/interest_word_manager/interest_word_manager.module.css'
import styles from './interest_word.module.css'
import { UserSettingApi } from '../../common/network/api/user_setting_api'

/**
 * Governs the add button: with 19 chosen words it is still drawn, from 20 on it is gone.
 */
const MAX_SHOWN = 20
const WORD_MAX_LENGTH = 10
/**
 * Splits the incoming words and joins the outgoing ones. A word such as "a,b" would read as two
 * after joining, which is why typedWordMessage turns commas away.
 */
const separator = ','

/** The toast for a typed word, or "" when `word` (already trimmed) may be added to `chosen`. */
export function typedWordMessage(word: string, chosen: readonly string[]): string {
  if (word === '') return '业务词不能为空'
  // the words travel joined with ","
  if (word.includes(separator)) return '业务词不能包含逗号'
  // An exact comparison: "Cable" and "cable" count as two different words.
  if (chosen.includes(word)) return '当前业务词已存在'
  return ''
}

/** After a sign-in without chosen business words: pick some, then on to the home tabs. */
export function InterestWord({ args }: { args: InterestWordArgs }) {
  const { refreshState } = useBaseWidgetState()
  // Built on mount, so later `args` do not change the recommendations. The object itself is never
  // replaced; pick, remove and onConfirm all alter the same `checkList` array across renders.
  const [state] = useState(() => ({
    recommendationList: uniqueNonEmpty(args.words === '' ? [] : args.words.split(separator)),
    checkList: [] as string[],
  }))
  // a second tap while a save is on its way sends nothing
  const saving = useRef(false)
  const { recommendationList, checkList } = state

  const pick = (word: string) => {
    // Keeps the chosen words unique, which the chips below rely on, as the word is their React
    // key. A second tap on a recommendation therefore changes nothing.
    if (checkList.includes(word)) return
    checkList.push(word)
    refreshState()
  }

  const remove = (index: number) => {
    // The index comes from the rendered chips and fits the array because each change is followed
    // by a refresh.
    checkList.splice(index, 1)
    refreshState()
  }

  // Handed to the dialog, which supplies its own closer, text and controller. A rejected word
  // leaves the dialog open for another attempt.
  const onConfirm = (close: () => void, text: string, controller: TextEditingController) => {
    const word = text.trim()
    const message = typedWordMessage(word, checkList)
    if (message !== '') {
      // Recognises a duplicate by the wording of the toast, so this string and the one in
      // typedWordMessage must change together. Other rejected input stays in the field for
      // correction.
      if (message === '当前业务词已存在') controller.clear()
      ToastUtil.showText(message)
      return
    }
    // The trimmed word goes in, the same form that was checked for duplicates.
    checkList.push(word)
    refreshState()
    close()
  }

  const openAddDialog = () =>
    void DialogUtil.showCustomDialog(
      () => (
        <EditDialog
          title="添加业务词"
          hint="请输入信息"
          text=""
          maxLength={WORD_MAX_LENGTH}
          showCount
          confirmText="确定"
          cancelText="取消"
          keyboardType={TextInputType.text}
          onConfirm={onConfirm}
        />
      ),
      { closeWhenTapBackground: false },
    )

  // Posts whatever is chosen at the tap; with nothing chosen, `keyWords` is an empty string.
  const save = async () => {
    if (saving.current) return
    saving.current = true
    let ok: boolean
    try {
      const response = await LoadingUtil.during(() =>
        Api.post(UserSettingApi.interestWordPath, { body: { keyWords: checkList.join(separator) } }),
      )
      ok = response.code === 0
    } finally {
      // Releases the guard even if the request throws; in that case neither navigation below runs.
      saving.current = false
    }
    // A refused save does not hold the user here: both branches lead to the home tabs and differ
    // just in the launch call.
    if (ok) void Routes.launchByNameAndRemoveUntil('/home_tab_navigator_page')
    else void Routes.launchByNameAndReplace('/home_tab_navigator_page')
  }

  return (
    <div className={styles.page} data-testid="interest-word-page">
      <div className={styles.top}>
        <button type="button" className={styles.skip} onClick={() => void save()}>
          跳过
        </button>
      </div>
      <div className={styles.scroll}>
        <h2 className={styles.header}>请选择您所关注的业务词</h2>
        <div className={`${styles.chips} ${styles.recommended}`} data-testid="interest-word-recommended">
          {recommendationList.map((word) => (
            <button
              key={word}
              type="button"
              className={chips.chip}
              data-chosen={checkList.includes(word)}
              onClick={() => pick(word)}
            >
              <span className={chips.chipText}>{word}</span>
            </button>
          ))}
        </div>
        <h2 className={styles.header}>已选择关注业务词</h2>
        <div className={styles.chips} data-testid="interest-word-chosen">
          {checkList.map((word, index) => (
            <button key={word} type="button" className={chips.chip} onClick={() => remove(index)}>
              <span className={chips.chipText}>{word}</span>
              <IconFont codePoint={IconCodePoint.deleteMark} size="calc(12 * var(--sp))" className={styles.delete} />
            </button>
          ))}
          {checkList.length < MAX_SHOWN && (
            <button type="button" className={styles.add} aria-label="添加业务词" onClick={openAddDialog}>
              <IconFont codePoint={IconCodePoint.plus} size="calc(12 * var(--sp))" color="#4b74ff" />
            </button>
          )}
        </div>
      </div>
      <BottomButtonWidget text="确定" backgroundColor="#ffffff" onTap={() => void save()} />
    </div>
  )
}
