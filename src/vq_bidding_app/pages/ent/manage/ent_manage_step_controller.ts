import { useEffect, useRef } from 'react'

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
}

export type EditStep = 0 | 1 | 2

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
  const slots = [
    ['onNamePreStepTap', 'onNameNextStepTap'],
    ['onWordsPreStepTap', 'onWordsNextStepTap'],
    ['onTargetPreStepTap', 'onTargetNextStepTap'],
  ] as const
  const [pre, next] = slots[step]
  const latest = useRef({ onPreStepTap, onNextStepTap })
  latest.current = { onPreStepTap, onNextStepTap }
  useEffect(() => {
    controller[pre] = (options) => latest.current.onPreStepTap(options)
    controller[next] = () => latest.current.onNextStepTap()
    return () => {
      controller[pre] = undefined
      controller[next] = undefined
    }
  }, [controller, pre, next])
}
