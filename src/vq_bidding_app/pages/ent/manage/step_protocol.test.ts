/*
 * Checks the order in which a wizard step asks, saves, restores and moves, using recorded actions
 * in place of a real step. Each table row describes a step, a user action and the outcomes of
 * question and save; run builds the matching actions, calls the next or previous handler and
 * returns the log for comparison. Because the whole log is compared, a surplus or missing action
 * fails a row just as a wrong order does.
 */
import { describe, expect, it } from 'vitest'
import { onNextStepTap, onPreStepTap, type StepActions } from './step_protocol'

type Action = '下一步' | '返回' | 'back'
type Answer = '保存' | '不保存' | '-'

/**
 * An answer of "-" marks rows where no question is expected; if one were asked, "ask" would appear
 * in the log and fail the row.
 */
interface Case {
  step: 0 | 1 | 2
  changed: boolean
  action: Action
  answer: Answer
  saveOk: boolean
  /** What the step did, in order: "ask", "save", "restore", "next", "previous", "leave". */
  log: string[]
}

function run({ step, changed, action, answer, saveOk }: Omit<Case, 'log'>): Promise<string[]> {
  const log: string[] = []
  const actions: StepActions = {
    isDataChanged: () => changed,
    checkInput: () => true,
    save: () => {
      log.push('save')
      return Promise.resolve(saveOk)
    },
    restoreData: () => log.push('restore'),
    // On the last step moving on means leaving the wizard, so it logs "leave" there.
    goNext: () => log.push(step === 2 ? 'leave' : 'next'),
    goBack: step === 0 ? undefined : () => log.push('previous'),
    leave: () => log.push('leave'),
  }
  const ask = () => {
    log.push('ask')
    // The question has three outcomes: true to save, false to discard, and undefined for a dialog
    // closed without a choice.
    return Promise.resolve(answer === '保存' ? true : answer === '不保存' ? false : undefined)
  }
  // The next handler is given no ask function, so a changed step saves without a question.
  if (action === '下一步') return onNextStepTap(actions).then(() => log)
  // "返回" sends the flag only on the first step; the back arrow and the gesture always do
  const shutDownProgress = action === 'back' || step === 0
  return onPreStepTap(actions, { shutDownProgress }, ask).then(() => log)
}

/**
 * For example, step 1 changed, "返回" answered "不保存" gives ask, restore, previous, while the back
 * action with the same answer ends in leave.
 */
const cases: Case[] = [
  // "下一步": a changed step saves first and moves on only after a successful save
  { step: 0, changed: false, action: '下一步', answer: '-', saveOk: true, log: ['next'] },
  { step: 0, changed: true, action: '下一步', answer: '-', saveOk: true, log: ['save', 'next'] },
  { step: 1, changed: true, action: '下一步', answer: '-', saveOk: false, log: ['save'] },
  { step: 2, changed: false, action: '下一步', answer: '-', saveOk: true, log: ['leave'] },
  { step: 2, changed: true, action: '下一步', answer: '-', saveOk: true, log: ['save', 'leave'] },
  { step: 2, changed: true, action: '下一步', answer: '-', saveOk: false, log: ['save'] },
  // unchanged: no question; the first step always leaves
  { step: 0, changed: false, action: '返回', answer: '-', saveOk: true, log: ['leave'] },
  { step: 1, changed: false, action: '返回', answer: '-', saveOk: true, log: ['previous'] },
  { step: 2, changed: false, action: 'back', answer: '-', saveOk: true, log: ['leave'] },
  // changed: "不保存" restores and goes on, "保存" goes on only after a successful save
  { step: 0, changed: true, action: 'back', answer: '不保存', saveOk: true, log: ['ask', 'restore', 'leave'] },
  { step: 0, changed: true, action: '返回', answer: '保存', saveOk: false, log: ['ask', 'save'] },
  { step: 1, changed: true, action: '返回', answer: '不保存', saveOk: true, log: ['ask', 'restore', 'previous'] },
  { step: 1, changed: true, action: 'back', answer: '不保存', saveOk: true, log: ['ask', 'restore', 'leave'] },
  { step: 1, changed: true, action: '返回', answer: '保存', saveOk: true, log: ['ask', 'save', 'previous'] },
  { step: 2, changed: true, action: 'back', answer: '保存', saveOk: true, log: ['ask', 'save', 'leave'] },
  { step: 2, changed: true, action: 'back', answer: '保存', saveOk: false, log: ['ask', 'save'] },
  { step: 2, changed: true, action: '返回', answer: '不保存', saveOk: true, log: ['ask', 'restore', 'previous'] },
]

describe('the wizard step protocol', () => {
  it.each(cases)(
    'step $step, changed $changed, $action, $answer, save ok $saveOk → $log',
    async ({ log, ...input }) => {
      expect(await run(input)).toEqual(log)
    },
  )

  it('stays without a request when the input check fails', async () => {
    const log: string[] = []
    await onNextStepTap({
      isDataChanged: () => true,
      checkInput: () => false,
      // push returns the new length, so this save would log itself and report success; the empty
      // log therefore proves it was not called.
      save: () => Promise.resolve(log.push('save') > 0),
      restoreData: () => {},
      goNext: () => log.push('next'),
      leave: () => log.push('leave'),
    })
    expect(log).toEqual([])
  })
})
