import { useEffect } from 'react'
import { useLatest } from '../../../../vq_utils/hooks/use_latest'

export type PreStepTap = (options?: { shutDownProgress?: boolean }) => Promise<void>
export type NextStepTap = () => Promise<void>

/** The wizard's six step callbacks; each is absent until its step registers it. */
export class EntManageStepController {
  onNamePreStepTap: PreStepTap | undefined
  onWordsPreStepTap: PreStepTap | undefined
  onTargetPreStepTap: PreStepTap | undefined
  onNameNextStepTap: NextStepTap | undefined
  onWordsNextStepTap: NextStepTap | undefined
  onTargetNextStepTap: NextStepTap | undefined

  /** The previous-step callback of step 0, 1 or 2. */
  preStepTapOf(step: number): PreStepTap | undefined {
    return [this.onNamePreStepTap, this.onWordsPreStepTap, this.onTargetPreStepTap][step]
  }

  nextStepTapOf(step: number): NextStepTap | undefined {
    return [this.onNameNextStepTap, this.onWordsNextStepTap, this.onTargetNextStepTap][step]
  }

  /** Puts a step's two callbacks into its slots; returns their removal. */
  attachStep(step: EditStep, onPreStepTap: PreStepTap, onNextStepTap: NextStepTap): () => void {
    const [pre, next] = STEP_SLOTS[step]
    this[pre] = onPreStepTap
    this[next] = onNextStepTap
    return () => {
      this[pre] = undefined
      this[next] = undefined
    }
  }
}

export type EditStep = 0 | 1 | 2

const STEP_SLOTS = [
  ['onNamePreStepTap', 'onNameNextStepTap'],
  ['onWordsPreStepTap', 'onWordsNextStepTap'],
  ['onTargetPreStepTap', 'onTargetNextStepTap'],
] as const

/**
 * The mixin of the three step views: puts the step's two callbacks into its slots of the
 * controller (calling the latest ones of every build) and takes them out again when the step goes.
 * The steps stay mounted while another one shows, so their edits survive.
 */
export function useEditTabMixin(
  controller: EntManageStepController,
  step: EditStep,
  onPreStepTap: PreStepTap,
  onNextStepTap: NextStepTap,
): void {
  const latest = useLatest({ onPreStepTap, onNextStepTap })
  useEffect(
    () =>
      controller.attachStep(
        step,
        (options) => latest().onPreStepTap(options),
        () => latest().onNextStepTap(),
      ),
    [controller, step, latest],
  )
}
