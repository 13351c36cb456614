/*
 * Renders a three-step wizard for editing an enterprise profile and owns its load, its current
 * step and the result it closes with. An effect fetches the profile through getEntInfo, and the
 * answer moves the page from loading to either the steps or an empty view with a reload button.
 * The steps share one profile object and one controller: a step's callbacks are registered there,
 * and the page's buttons and back handling call the pair that belongs to the current step. The
 * steps get jump and pop callbacks in return, so a tap on a button here does not by itself change
 * the step.
 */
import { Fragment, useEffect, useState } from 'react'
import { assetUrl } from '../../../../platform/image/asset_url'
import { useBackInterceptor, useEnclosingRoute, useRouteCloser } from '../../../../platform/navigator/route_context'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { KeyboardUtil } from '../../../common/util/keyboard_util'
import type { UserEntModel } from '../../../models/business/user_ent_model'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import { ClickHideKeyboardWidget } from '../../../widgets/keyboard/click_hide_keyboard_container'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../../widgets/body_empty'
import { EditBusinessWordsTab } from './edit_business_words_tab'
import { EditEntNameTab } from './edit_ent_name_tab'
import { EditTargetEntTab } from './edit_target_ent_tab'
import { entManageResult, getEntInfo } from './ent_manage_saves'
import { EntManageStepController } from './ent_manage_step_controller'
import styles from './ent_manage_page.module.css'

/**
 * The titles double as React keys in the header, so they must stay distinct. Their order and count
 * must match STEP_IMAGES, the controller's slots and the upper bound of 2 in move.
 */
const STEP_TITLES = ['填写企业名称', '填写业务关键词', '填写目标企业'] as const

/**
 * The first pair repeats one picture because step 0 can be current or passed but not later:
 * _currentStep does not go below 0.
 */
const STEP_IMAGES: readonly (readonly [current: string, later: string])[] = [
  ['ic_edit_ent_step_0.png', 'ic_edit_ent_step_0.png'],
  ['ic_edit_ent_step_1_check.png', 'ic_edit_ent_step_1.png'],
  ['ic_edit_ent_step_2_check.png', 'ic_edit_ent_step_2.png'],
]

/** The picture of a step's badge; none for a step already passed (a check mark shows). */
export function stepIconImage(index: number, currentStep: number): string | undefined {
  // With currentStep 1, index 0 returns undefined here, index 1 takes its "_check" picture and
  // index 2 its plain one.
  if (index < currentStep) return undefined
  // An index past the table also ends as undefined, which _StepIcon draws as a passed step.
  const images = STEP_IMAGES[index]
  if (images === undefined) return undefined
  return `assets/images/${index === currentStep ? images[0] : images[1]}`
}

function _StepIcon({ index, currentStep }: { index: number; currentStep: number }) {
  const image = stepIconImage(index, currentStep)
  return image === undefined ? (
    <span className={styles.stepDone} data-step-icon="done">
      <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
        <path d="M5 12.5 L10 17 L19 7.5" fill="none" stroke="#ffffff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  ) : (
    <img className={styles.stepIcon} src={assetUrl(image)} alt="" data-step-icon={image} />
  )
}

/**
 * An undefined value leaves the data-selected attribute out, while an empty string renders it, so
 * styles can match on its mere presence.
 */
function _StepText({ text, isSelected }: { text: string; isSelected: boolean }) {
  return (
    <span className={styles.stepText} data-selected={isSelected ? '' : undefined}>
      {text}
    </span>
  )
}

function _PreviousStepButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.previous} onClick={onTap}>
      返回
    </button>
  )
}

function _NextStepButton({ text, onTap, wide }: { text: string; onTap: () => void; wide: boolean }) {
  return (
    <button type="button" className={styles.next} style={{ flex: wide ? 2 : 1 }} onClick={onTap}>
      {text}
    </button>
  )
}

type LoadState = 'loading' | 'loaded' | 'failed'

/**
 * The saves change the profile object in place while the text stays as it was at load time;
 * _popPage depends on that difference.
 */
interface LoadedProfile {
  _userEntModel: UserEntModel | undefined
  _serverEntModelString: string
}

/** The enterprise profile wizard: name, business words, then targets; pops the new profile text after a saved change. */
export function EntManagePage() {
  const route = useEnclosingRoute()
  const close = useRouteCloser()
  const { isMounted } = useBaseWidgetState()
  const [_future, setFuture] = useState<LoadState>('loading')
  const [_currentStep, setCurrentStep] = useState(0)
  const [state, setLoadedProfile] = useState<LoadedProfile>({ _userEntModel: undefined, _serverEntModelString: '' })
  // The initializer runs once, so the page keeps one controller. A new instance on each render
  // would make the steps register again each time, since their effect depends on it.
  const [stepController] = useState(() => new EntManageStepController())
  // each attempt loads once; a reload's answer replaces an older one's
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer that arrives after a newer attempt or
    // an unmount is dropped.
    let live = true
    void getEntInfo(isMounted).then((loaded) => {
      if (!live || !isMounted()) return
      // A failed load leaves the profile state untouched; a successful one fills it before the
      // state turns "loaded", so the content has a profile to show.
      if (loaded !== undefined) setLoadedProfile({ _userEntModel: loaded.profile, _serverEntModelString: loaded.serverText })
      setFuture(loaded === undefined ? 'failed' : 'loaded')
    })
    return () => {
      live = false
    }
  }, [attempt, isMounted])
  const _reload = () => {
    // Going back to "loading" takes the error view away at once; the raised attempt number is what
    // reruns the effect.
    setFuture('loading')
    setAttempt((n) => n + 1)
  }

  // Closes with the new profile text, or with undefined when the text equals the loaded one, which
  // also covers a change that was saved and later saved back.
  const _popPage = () => close(entManageResult(state._userEntModel, state._serverEntModelString))
  const move = (by: number) => {
    KeyboardUtil.hideKeyboard()
    // The updater form works on the newest step even if several moves are queued. The clamp keeps
    // it within 0 to 2: from step 2 a move by 1 gives min(2, 3) = 2.
    setCurrentStep((step) => Math.min(2, Math.max(0, step + by)))
  }
  const _jumpNextPage = () => move(1)
  const _jumpPrePage = () => move(-1)

  // Once the profile shows, back goes through the current step's leave check; before, it closes.
  useBackInterceptor(() => {
    // While loading or after a failure no step is on screen, so there are no edits to ask about
    // and the back action may proceed.
    if (_future !== 'loaded') return false
    // The flag asks the step to leave the wizard rather than go to the previous step. Returning
    // true below holds the page open; the step closes it through popPage once its check allows.
    void stepController.preStepTapOf(_currentStep)?.({ shutDownProgress: true })
    return true
  })

  // Step 0 has no step before it, so its button sends the leave flag; steps 1 and 2 send empty
  // options and go back one step.
  const previous = () =>
    void stepController.preStepTapOf(_currentStep)?.(_currentStep === 0 ? { shutDownProgress: true } : {})
  // The optional call does nothing while the step has no callback registered.
  const next = () => void stepController.nextStepTapOf(_currentStep)?.()

  const profile = state._userEntModel
  const last = _currentStep === 2
  // All three steps are mounted side by side in a strip that is shifted by whole widths: step 2
  // gives translateX(-200%). The hidden ones keep their edits, and inert keeps focus and clicks
  // out of them.
  const content =
    profile === undefined ? null : (
      <ClickHideKeyboardWidget
        className={styles.content}
        child={
          <>
            <div className={styles.header}>
              <div className={styles.icons}>
                {STEP_TITLES.map((title, index) => (
                  <Fragment key={title}>
                    {index > 0 && (
                      <img className={styles.arrow} src={assetUrl('assets/images/ic_edit_ent_step_arrow.png')} alt="" />
                    )}
                    <_StepIcon index={index} currentStep={_currentStep} />
                  </Fragment>
                ))}
              </div>
              <div className={styles.titles}>
                {STEP_TITLES.map((title, index) => (
                  <_StepText key={title} text={title} isSelected={index === _currentStep} />
                ))}
              </div>
            </div>
            <div className={styles.steps}>
              <div className={styles.strip} style={{ transform: `translateX(${-100 * _currentStep}%)` }}>
                {[
                  <EditEntNameTab
                    key="name"
                    userEntModel={profile}
                    stepController={stepController}
                    jumpNextPage={_jumpNextPage}
                    popPage={_popPage}
                  />,
                  <EditBusinessWordsTab
                    key="words"
                    userEntModel={profile}
                    stepController={stepController}
                    jumpPrePage={_jumpPrePage}
                    jumpNextPage={_jumpNextPage}
                    popPage={_popPage}
                  />,
                  <EditTargetEntTab
                    key="targets"
                    userEntModel={profile}
                    stepController={stepController}
                    jumpPrePage={_jumpPrePage}
                    popPage={_popPage}
                  />,
                ].map((view, index) => (
                  <div
                    key={view.key}
                    className={styles.stepPage}
                    inert={index !== _currentStep}
                    aria-hidden={index !== _currentStep}
                    data-step={index}
                  >
                    {view}
                  </div>
                ))}
              </div>
            </div>
            <div className={styles.buttons}>
              <_PreviousStepButton onTap={previous} />
              <_NextStepButton text={last ? '完成填写，立即查看海量商机' : '下一步'} wide={last} onTap={next} />
            </div>
          </>
        }
      />
    )

  return (
    <div className={styles.page} data-testid="ent-manage-page">
      <img className={styles.background} src={assetUrl('assets/images/bj_wanhsanxinxi.jpg')} alt="" />
      <VqAppBar
        title="构建企业画像，匹配精准商机"
        background="transparent"
        color="#ffffff"
        shadow={false}
        onBack={() => route?.navigator?.maybePop()}
      />
      <div className={styles.body}>
        {_future === 'loaded' && content}
        {_future === 'failed' && (
          <BodyEmpty
            args={
              new BodyEmptyArgs({ type: EmptyType.error, message: '暂无数据', buttonText: '重新加载', reload: _reload })
            }
          />
        )}
      </div>
    </div>
  )
}
