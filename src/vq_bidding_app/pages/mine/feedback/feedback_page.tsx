/*
 * Takes a problem report and posts it. Typed text passes through limitFeedbackText before it
 * becomes state, so the upper limit holds for what is sent, and its length decides both the
 * button's colours and whether a tap does anything. On code 0 the text is cleared, a toast appears
 * and the page closes; any other code leaves the form as it was.
 */
import { useRef, useState } from 'react'
import { useRouteCloser } from '../../../../platform/navigator/route_context'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { Api } from '../../../common/network/api'
import { useProviderState } from '../../../common/provider/provider_state'
import { LoadingUtil } from '../../../common/util/loading_util'
import { ToastUtil } from '../../../common/util/toast_util'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import { BottomButtonWidget } from '../../../widgets/bottom_button_widget'
import { IconFont } from '../../../widgets/icon_font'
import { ClickHideKeyboardWidget } from '../../../widgets/keyboard/click_hide_keyboard_container'
import { FEED_BACK_TYPES } from './feed_back_type_model'
import frame from '../../../widgets/page_scaffold.module.css'
import styles from './feedback_page.module.css'
import { AccountApi } from '../../../common/network/api/account_api'

/** In UTF-16 code units, the text as typed. */
export const FEEDBACK_MIN_LENGTH = 5
/**
 * Used twice: as the textarea's `maxLength` and as the default limit of limitFeedbackText, which
 * onChange applies to each new value.
 */
export const FEEDBACK_MAX_LENGTH = 200

/** The first `max` UTF-16 units of `text`, never ending in half of a character outside the BMP. */
export function limitFeedbackText(text: string, max: number = FEEDBACK_MAX_LENGTH): string {
  if (text.length <= max) return text
  const cut = text.slice(0, max)
  const last = cut.charCodeAt(max - 1)
  // 0xd800 to 0xdbff are the first halves of surrogate pairs. With `max` 3, "ab𠮷" has 4 units and
  // the cut ends in such a half, so one more unit goes and "ab" is returned.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

/** A problem report: a type and a description of 5 to 200 characters, sent with the user's number. */
export function FeedbackPage() {
  useBaseWidgetState()
  const provider = useProviderState()
  const close = useRouteCloser()
  // Starts on the `opinionId` of the first entry in FEED_BACK_TYPES, so a report has a type even
  // if the user picks none.
  const [opinionType, setOpinionType] = useState(1)
  const [text, setText] = useState('')
  // A ref changes at once, without waiting for a render, so a second tap handled before the next
  // render already sees it.
  const sending = useRef(false)
  // The text is not trimmed, so spaces count: five of them are enough.
  const ready = text.length >= FEEDBACK_MIN_LENGTH

  const submit = async () => {
    // grey but tappable below five characters: nothing happens
    if (!ready || sending.current) return
    // Set before the first `await`; any later and a second tap could slip in and post the report
    // twice.
    sending.current = true
    let ok: boolean
    try {
      const user = provider.userInfo
      const response = await LoadingUtil.during(() =>
        Api.post(AccountApi.feedbackPath, {
          body: { opinionDesc: text, opinionType, phone: user.mobile ?? '', uid: user.uid },
        }),
      )
      ok = response.code === 0
    } finally {
      // Runs when the request throws too, so the form can be sent again; the error then leaves
      // submit and nothing below is reached.
      sending.current = false
    }
    // A refused report keeps its text, ready for another try.
    if (!ok) return
    setText('')
    ToastUtil.showText('提交成功')
    close()
  }

  return (
    <ClickHideKeyboardWidget
      className={frame.page}
      child={
        <>
          <VqAppBar title="意见反馈" />
          <div className={styles.content} data-testid="feedback-page">
            <section className={styles.block}>
              <h2 className={styles.header}>问题类型</h2>
              <div className={styles.types} role="radiogroup" aria-label="问题类型">
                {FEED_BACK_TYPES.map((type) => {
                  const selected = type.opinionId === opinionType
                  return (
                    <button
                      key={type.opinionId}
                      type="button"
                      role="radio"
                      aria-checked={selected}
                      className={selected ? `${styles.type} ${styles.selected}` : styles.type}
                      onClick={() => setOpinionType(type.opinionId)}
                    >
                      <IconFont codePoint={type.iconCodePoint} size="calc(15 * var(--sp))" />
                      <span>{type.opinionName}</span>
                    </button>
                  )
                })}
              </div>
            </section>
            <section className={`${styles.block} ${styles.fill}`}>
              <h2 className={styles.header}>问题描述</h2>
              <textarea
                className={styles.input}
                rows={12}
                value={text}
                maxLength={FEEDBACK_MAX_LENGTH}
                enterKeyHint="done"
                placeholder="请输入问题描述, 至少5个字符"
                aria-label="问题描述"
                onChange={(event) => setText(limitFeedbackText(event.target.value))}
              />
            </section>
          </div>
          <BottomButtonWidget
            text="提交"
            buttonColor={ready ? '#4b74ff' : '#eeeff2'}
            textColor={ready ? '#ffffff' : '#687089'}
            onTap={() => void submit()}
          />
        </>
      }
    />
  )
}
