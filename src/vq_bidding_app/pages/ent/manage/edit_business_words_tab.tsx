/*
 * Edits the enterprise's business keywords as one step of the wizard. The words are held as a
 * single text in a local draft, which is split into a list for the editor and compared with the
 * profile to tell whether anything changed. The check, save, restore and navigation functions go
 * to the shared step protocol, which is registered with the step controller.
 */
import { useState } from 'react'
import { RegUtil } from '../../../../vq_utils/string/reg_util'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { ToastUtil } from '../../../common/util/toast_util'
import type { UserEntModel } from '../../../models/business/user_ent_model'
import { InterestWordManager } from '../../../widgets/interest_word_manager/interest_word_manager'
import { ClickHideKeyboardWidget } from '../../../widgets/keyboard/click_hide_keyboard_container'
import { EMPTY_WORDS_TIP, updateBusinessWords } from './ent_manage_saves'
import { type EntManageStepController, useEditTabMixin } from './ent_manage_step_controller'
import { onNextStepTap, onPreStepTap, type StepActions } from './step_protocol'
import styles from './edit_step.module.css'

export interface EditBusinessWordsTabProps {
  stepController: EntManageStepController
  jumpPrePage: () => void
  jumpNextPage: () => void
  popPage: () => void
  userEntModel: UserEntModel
}

/** The second wizard step: up to six business keywords in the shared keyword editor. */
export function EditBusinessWordsTab(props: EditBusinessWordsTabProps) {
  const { userEntModel } = props
  const { refreshState } = useBaseWidgetState()
  // Read from the profile on each call, not cached, so that the draft counts as unchanged as soon
  // as the profile holds the same words.
  const saved = () => userEntModel.businessWord ?? ''
  // The same object in every render, so an `actions` object from an earlier render still sees the
  // current words. A write to it shows only after `refreshState`.
  const [state] = useState(() => ({ _businessWordTemp: saved() }))

  const actions: StepActions = {
    isDataChanged: () => state._businessWordTemp !== saved(),
    checkInput: () => {
      if (state._businessWordTemp !== '') return true
      ToastUtil.showText(EMPTY_WORDS_TIP)
      return false
    },
    save: () => updateBusinessWords(userEntModel, state._businessWordTemp),
    // the editor shows the saved words again as well
    restoreData: () => {
      state._businessWordTemp = saved()
      refreshState()
    },
    goNext: props.jumpNextPage,
    goBack: props.jumpPrePage,
    leave: props.popPage,
  }
  // The index is the step's zero-based place in the wizard: name 0, words 1, targets 2.
  useEditTabMixin(
    props.stepController,
    1,
    (options) => onPreStepTap(actions, options),
    () => onNextStepTap(actions),
  )

  return (
    <ClickHideKeyboardWidget
      className={styles.scroll}
      child={
        <div data-testid="edit-business-words-tab">
          <InterestWordManager
            words={RegUtil.splitArrayFormat(state._businessWordTemp)}
            tipText={
              <span>
                <span className={styles.star}>*</span> {EMPTY_WORDS_TIP}
              </span>
            }
            inputTitle="业务关键词"
            recommendTitle="推荐关键词"
            checkedTitle="已添加关键词"
            hint={EMPTY_WORDS_TIP}
            maxLength={10}
            maxCount={6}
            onWordsChanged={(words) => {
              // `words` is the whole selection as one text, so it replaces the draft and is not
              // added to it.
              state._businessWordTemp = words
              refreshState()
            }}
          />
        </div>
      }
    />
  )
}
