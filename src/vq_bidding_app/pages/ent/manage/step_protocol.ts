import { DialogUtil } from '../../../common/util/dialog_util'

/** What one wizard step offers the shared leave and next rules. */
export interface StepActions {
  /** The step's values differ from the saved profile. */
  isDataChanged(): boolean
  /** The check before "下一步" (a toast when it fails); true lets the step go on. */
  checkInput(): boolean
  /** Saves the step's values; true on success. */
  save(): Promise<boolean>
  /** Puts the saved values back into the step (its data and what it shows). */
  restoreData(): void
  /** After "下一步": the next step, or closing the wizard on the last one. */
  goNext(): void
  /** The previous step; absent on the first step, which always leaves. */
  goBack?: () => void
  /** Closes the wizard with its result. */
  leave(): void
}

/** Asks whether to save the step's edits: true "保存", false "不保存". */
export type AskToSave = () => Promise<boolean | undefined>

export const askToSave: AskToSave = () =>
  DialogUtil.showAlterDialog('是否保存当前修改', { cancelText: '不保存', confirmText: '保存' })

export async function onNextStepTap(step: StepActions): Promise<void> {
  if (!step.checkInput()) return
  if (step.isDataChanged() && !(await step.save())) return
  step.goNext()
}

/**
 * "返回", the back arrow and the back gesture: a changed step asks first; "不保存" restores the
 * saved values, "保存" goes on only after a successful save. Going on leaves the wizard when
 * `shutDownProgress` (or on the first step), else shows the previous step.
 */
export async function onPreStepTap(
  step: StepActions,
  { shutDownProgress = false }: { shutDownProgress?: boolean } = {},
  ask: AskToSave = askToSave,
): Promise<void> {
  const goOn = () => {
    if (shutDownProgress || step.goBack === undefined) step.leave()
    else step.goBack()
  }
  if (!step.isDataChanged()) {
    goOn()
    return
  }
  const answer = await ask()
  if (answer === true) {
    if (await step.save()) goOn()
    return
  }
  if (answer === false) {
    step.restoreData()
    goOn()
  }
}
