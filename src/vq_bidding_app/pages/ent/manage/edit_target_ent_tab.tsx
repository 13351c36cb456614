/*
 * Collects target enterprises, regions and industries as the wizard's last step. All three are
 * held in a draft copied from the profile: deleting a chip shortens the list, one sheet returns a
 * new list of enterprises, and another returns region or industry codes as a comma-separated text.
 * `save` passes the whole draft to `updateTargets`, while `restoreData` copies the profile over
 * the draft again. Changes in the draft become visible through `refreshState`.
 */
import { useState, type ReactNode } from 'react'
import { useRouteCloser } from '../../../../platform/navigator/route_context'
import { ScreenMetrics } from '../../../../platform/screen/screen_metrics'
import { RegUtil } from '../../../../vq_utils/string/reg_util'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { AppTheme } from '../../../common/theme/app_theme'
import { FontWeightType } from '../../../common/theme/font_weight_type'
import { w } from '../../../common/theme/screen'
import type { UserEntModel } from '../../../models/business/user_ent_model'
import { ThreeLevelSelectorType, TwoLevelSelectorType } from '../../../models/code/filter_enums'
import type { FilterResultModel } from '../../../models/code/filter_result_model'
import type { EntModel } from '../../../models/ent/ent_model'
import { BottomSheetUtil, useBottomSheetTitleId } from '../../../widgets/bottom_sheet/bottom_sheet_util'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { ClickHideKeyboardWidget } from '../../../widgets/keyboard/click_hide_keyboard_container'
import { SettingListItem } from '../../../widgets/setting_list_item'
import { ThreeLevelSelectorWithConfirm } from '../../search/widgets/selector/three_level_selector_with_confirm'
import { TwoLevelSelectorWithConfirm } from '../../search/widgets/selector/two_level_selector_with_confirm'
import { AddEntSheetUtil } from '../sheet/add_ent_sheet'
import { AddTargetEntSheet, MAX_TARGET_ENTS } from '../sheet/add_target_ent_sheet'
import { targetsChanged, updateTargets } from './ent_manage_saves'
import { type EntManageStepController, useEditTabMixin } from './ent_manage_step_controller'
import { onNextStepTap, onPreStepTap, type StepActions } from './step_protocol'
import styles from './edit_target_ent_tab.module.css'

export interface EditTargetEntTabProps {
  stepController: EntManageStepController
  jumpPrePage: () => void
  popPage: () => void
  userEntModel: UserEntModel
}

/** "已选择N个地区" for a non-empty code text, else the text for all of them. */
export function codesSummary(codes: string, unit: '地区' | '行业'): string {
  // "330000,320100" with the unit "地区" gives "已选择2个地区"; a text that splits into no codes gives
  // "全部地区", so choosing nothing means no restriction.
  const count = RegUtil.splitArrayFormat(codes).length
  return count === 0 ? `全部${unit}` : `已选择${count}个${unit}`
}

/**
 * Deletion goes by position and not by enterprise id, so it also works for an entry without an id.
 */
function _WrapText({ index, text, onDelete }: { index: number; text: string; onDelete: (index: number) => void }) {
  return (
    <div className={styles.chip} data-testid="target-ent-chip">
      <span className={styles.chipText}>{text}</span>
      <button type="button" className={styles.chipDelete} aria-label="删除" onClick={() => onDelete(index)}>
        <IconFont codePoint={IconCodePoint.deleteMark} size={w(6)} color="#ffffff" />
      </button>
    </div>
  )
}

function _WrapAdd({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.add} aria-label="添加目标企业" onClick={onTap}>
      <IconFont codePoint={IconCodePoint.plus} size={w(14)} color="#4b74ff" />
    </button>
  )
}

/** The card of the region and industry sheets: a title bar over the selector. */
function _bottomSheetBuilder(title: string, selector: ReactNode, titleId: string | undefined) {
  // The same 0.6 of the screen height that `openCodes` passes when it launches the sheet; the two
  // have to change together.
  return (
    <div className={styles.sheet} style={{ height: ScreenMetrics.height() * 0.6 }} data-testid="ent-code-sheet">
      <div id={titleId} className={styles.sheetTitle} style={AppTheme.textTitleStyle({ fontWeight: FontWeightType.semibold })}>
        {title}
      </div>
      <div className={styles.sheetBody}>{selector}</div>
    </div>
  )
}

/** A selector sheet that closes itself on confirm, after handing the confirmed codes on. */
function CodeSheet({
  title,
  codes,
  kind,
  onCodes,
}: {
  title: string
  codes: string
  kind: 'region' | 'industry'
  onCodes: (codes: string) => void
}) {
  const close = useRouteCloser()
  const titleId = useBottomSheetTitleId()
  // An unconfirmed result leaves both the sheet and the draft alone. Confirmed codes are joined
  // with commas, so 330000 and 320100 become "330000,320100", and an empty selection becomes an
  // empty text.
  const confirm = (result: FilterResultModel) => {
    if (!result.confirmFilter) return
    onCodes(result.selectedCodes.join(','))
    close()
  }
  // The reverse of the join in `confirm`: the draft's text becomes the list of codes ticked when
  // the selector opens.
  const ticked = RegUtil.splitArrayFormat(codes)
  return _bottomSheetBuilder(
    title,
    kind === 'region' ? (
      <TwoLevelSelectorWithConfirm
        type={TwoLevelSelectorType.region}
        selectedCodes={ticked}
        sourceList={[]}
        initCodeList={[]}
        useParentCode
        onConfirm={confirm}
      />
    ) : (
      <ThreeLevelSelectorWithConfirm
        type={ThreeLevelSelectorType.industry}
        selectedCodes={ticked}
        initCodeList={[]}
        onConfirm={confirm}
      />
    ),
    titleId,
  )
}

/**
 * Each of these two texts is both the label of a settings row and the title of the sheet that the
 * row opens.
 */
const REGION_TITLE = '您的业务所覆盖的地区'
const INDUSTRY_TITLE = '您的业务所覆盖的行业'

/** The last wizard step: target enterprises, regions and industries, saved in one request. */
export function EditTargetEntTab({ stepController, jumpPrePage, popPage, userEntModel }: EditTargetEntTabProps) {
  const { refreshState, isMounted } = useBaseWidgetState()
  // The list is copied because `onDelete` splices in place and would otherwise remove entries from
  // the profile itself. Missing texts become empty ones, the same form that `isDataChanged`
  // compares with; if they stayed undefined, an untouched step would count as changed.
  const savedValues = () => ({
    targetEntList: [...userEntModel.entDetailBaseDTOS],
    _targetAreaTemp: userEntModel.targetArea ?? '',
    _targetIndustryTemp: userEntModel.targetIndustry ?? '',
  })
  // `savedValues` supplies only the initial state. Later renders keep this object, so a change
  // made in it survives a redraw.
  const [state] = useState(savedValues)

  const restoreData = () => {
    // Refills the same object and does not replace it, because closures from earlier renders hold
    // on to it.
    Object.assign(state, savedValues())
    refreshState()
  }

  // No step follows this one, so `goNext` closes the page just as `leave` does.
  const actions: StepActions = {
    // Regions and industries are compared as texts, so the same codes in another order count as a
    // change.
    isDataChanged: () =>
      targetsChanged(userEntModel.entDetailBaseDTOS, state.targetEntList) ||
      state._targetAreaTemp !== (userEntModel.targetArea ?? '') ||
      state._targetIndustryTemp !== (userEntModel.targetIndustry ?? ''),
    // Targets, regions and industries may all be empty, so there is nothing to refuse before
    // saving.
    checkInput: () => true,
    save: async () => {
      const done = await updateTargets(userEntModel, {
        targets: state.targetEntList,
        area: state._targetAreaTemp,
        industry: state._targetIndustryTemp,
      })
      // After a failure the draft keeps the user's choices, and the returned value tells the step
      // protocol that nothing was saved.
      if (done) refreshState()
      return done
    },
    restoreData,
    goNext: popPage,
    goBack: jumpPrePage,
    leave: popPage,
  }
  useEditTabMixin(
    stepController,
    2,
    (options) => onPreStepTap(actions, options),
    () => onNextStepTap(actions),
  )

  const onDelete = (index: number) => {
    // Later chips move up by one: deleting index 0 of A, B, C leaves B at 0 and C at 1. The redraw
    // gives the chips their new indexes, which the next deletion depends on.
    state.targetEntList.splice(index, 1)
    refreshState()
  }

  const addTargets = async () => {
    // The sheet starts from the current draft and answers with the complete selection, which
    // therefore replaces the list.
    const picked = await AddEntSheetUtil.showSheet<EntModel[]>(
      <AddTargetEntSheet selectedEnts={state.targetEntList} />,
    )
    // An `undefined` answer leaves the draft as it was, and so does one that arrives after the
    // step was unmounted.
    if (picked === undefined || !isMounted()) return
    // Copied so that a later `splice` in `onDelete` works on the step's own array and not on the
    // one the sheet returned.
    state.targetEntList = [...picked]
    refreshState()
  }

  // One function serves both rows; `kind` decides the title, the codes shown and the draft field
  // written. The draft changes only through `onCodes`, so closing the sheet without confirming
  // leaves it alone.
  const openCodes = (kind: 'region' | 'industry') => {
    const region = kind === 'region'
    void BottomSheetUtil.launchBottomSheet(
      <CodeSheet
        title={region ? REGION_TITLE : INDUSTRY_TITLE}
        kind={kind}
        codes={region ? state._targetAreaTemp : state._targetIndustryTemp}
        onCodes={(codes) => {
          if (region) state._targetAreaTemp = codes
          else state._targetIndustryTemp = codes
          refreshState()
        }}
      />,
      ScreenMetrics.height() * 0.6,
      { enableDrag: false },
    )
  }

  // Drives both the counter and the add button. With a limit of 6, six chips hide the button, and
  // deleting one brings it back at 5/6.
  const count = state.targetEntList.length
  return (
    <ClickHideKeyboardWidget
      className={styles.scroll}
      child={
        <div className={styles.column} data-testid="edit-target-ent-tab">
          <div className={styles.tip}>{`请添加您期望合作的企业（${count}/${MAX_TARGET_ENTS}）`}</div>
          <div className={styles.wrap}>
            {state.targetEntList.map((ent, index) => (
              <_WrapText key={`${ent.entId ?? ''}-${index}`} index={index} text={ent.entName ?? ''} onDelete={onDelete} />
            ))}
            {count < MAX_TARGET_ENTS && <_WrapAdd onTap={() => void addTargets()} />}
          </div>
          <div className={styles.divider} />
          <SettingListItem
            title={REGION_TITLE}
            value={codesSummary(state._targetAreaTemp, '地区')}
            showArrow
            showDivider
            padding={`${w(14.5)} 0`}
            onTap={() => openCodes('region')}
          />
          <SettingListItem
            title={INDUSTRY_TITLE}
            value={codesSummary(state._targetIndustryTemp, '行业')}
            showArrow
            padding={`${w(14.5)} 0`}
            onTap={() => openCodes('industry')}
          />
        </div>
      }
    />
  )
}
