/*
 * Lets the user type a company name and pick a matching enterprise from a suggestion panel. Typed,
 * picked, cleared and prefilled texts all go through `_inputCallback`, which restarts a timer; if
 * the input has focus and at least two characters when it fires, page one is requested, and the
 * panel's load callback asks for further pages. A serial number shared by requests, picks and
 * short texts decides whether an answer may still be shown. The trimmed text is what gets compared
 * with the profile and saved.
 */
import { useEffect, useRef, useState } from 'react'
import { pressable } from '../../../../platform/focus/pressable'
import { VqRefresh, VqRefreshController } from '../../../../vq_refresh/vq_refresh'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { EMPTY_COMPANY_TIP, saveCompanyName } from '../../../common/business/company_name'
import { ClientHelper } from '../../../common/network/client_helper'
import { decodeAnswer } from '../../../common/network/decode_answer'
import { sp, w } from '../../../common/theme/screen'
import { KeyboardUtil } from '../../../common/util/keyboard_util'
import { ToastUtil } from '../../../common/util/toast_util'
import type { UserEntModel } from '../../../models/business/user_ent_model'
import { EntModel } from '../../../models/ent/ent_model'
import { HighlightText } from '../../../widgets/highlight_text'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { ClickHideKeyboardWidget } from '../../../widgets/keyboard/click_hide_keyboard_container'
import { topWidget } from '../../../widgets/top_widget'
import { entImageWidget } from '../widget/ent_name_tag'
import { type EntManageStepController, useEditTabMixin } from './ent_manage_step_controller'
import { onNextStepTap, onPreStepTap, type StepActions } from './step_protocol'
import styles from './edit_ent_name_tab.module.css'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { EntNameSearchInput } from '../../../widgets/keyboard/ent_name_search_input'

/**
 * Milliseconds the text has to rest before suggestions are requested.
 */
const searchDelay = 200
/**
 * Counts code points, not UTF-16 units, so a rare character outside the basic plane counts once:
 * "𠮷" has length 2 but gives 1 here, which is too short for a search.
 */
const characters = (text: string) => [...text].length

export interface EditEntNameTabProps {
  userEntModel: UserEntModel
  stepController: EntManageStepController
  jumpNextPage: () => void
  popPage: () => void
}

/**
 * Data shared by the timer, requests under way and the event handlers. It is changed in place so
 * that code running after a delay sees current values; a change shows only with the next render.
 */
interface NameState {
  /**
   * The last text handled; `undefined` at first, so that even an empty prefill counts as a change.
   */
  _tempInput: string | undefined
  _entList: EntModel[]
  _pageNum: number
  searchTimer: ReturnType<typeof setTimeout> | undefined
  /** Counts suggestion requests; only the newest one's answer is shown. */
  serial: number
}

/** The first wizard step: the company name, with matching registered enterprises to pick from. */
export function EditEntNameTab({ userEntModel, stepController, jumpNextPage, popPage }: EditEntNameTabProps) {
  const [text, setText] = useState('')
  const [_showDeleteIcon, setShowDeleteIcon] = useState(false)
  const [state] = useState<NameState>(() => ({
    _tempInput: undefined,
    _entList: [],
    _pageNum: 1,
    searchTimer: undefined,
    serial: 0,
  }))
  const [_refreshController] = useState(() => new VqRefreshController())
  const _focusNode = useRef<HTMLInputElement>(null)
  // Holds the same text as `text` but can be read at once. `setText` reaches a closure only with
  // the next render, while requests and step actions need the value of this moment.
  const textRef = useRef(text)
  const { refreshState, isMounted } = useBaseWidgetState(() => _inputCallback(userEntModel.companyName ?? ''))

  const savedName = () => userEntModel.companyName ?? ''

  function _inputCallback(value: string) {
    textRef.current = value
    setText(value)
    if (value === state._tempInput) return
    state._tempInput = value
    // Below two characters the panel empties at once, and the raised serial makes a request under
    // way drop its answer. Without that, shortening "杭州" to "杭" could bring the old rows back.
    if (characters(value) < 2) {
      state._entList = []
      state.serial += 1
    }
    // Each change restarts the wait, so "杭" and "杭州" typed within 200 ms lead to one request, for
    // "杭州".
    if (state.searchTimer !== undefined) clearTimeout(state.searchTimer)
    state.searchTimer = setTimeout(() => {
      state.searchTimer = undefined
      // Focus is checked when the timer fires, not when the text changes. A prefill without focus
      // therefore starts no search, and neither does a picked name, because `pick` blurs the
      // input.
      const focused = _focusNode.current !== null && document.activeElement === _focusNode.current
      if (focused && characters(state._tempInput ?? '') >= 2) _refreshSuggestions()
    }, searchDelay)
    setShowDeleteIcon(value !== '')
    refreshState()
  }

  // Page and rows are reset together, since `_requestSuggestions` appends its answer to the rows
  // already there.
  function _refreshSuggestions() {
    state._pageNum = 1
    state._entList = []
    _refreshController.scrollChildToTop()
    void _requestSuggestions()
  }

  async function _requestSuggestions(): Promise<void> {
    const name = textRef.current
    if (name === '') return
    // Further pages take a new number as well. If request 5 answers after request 6 was sent, 5 no
    // longer equals `state.serial` and its rows are dropped.
    const serial = ++state.serial
    const page = state._pageNum
    const answer = await ClientHelper.get(EnterpriseApi.fuzzyPath, { queryParams: { name, searchType: 1, page } })
    // an older text's answer, or one that came after the step went, is never shown
    if (serial !== state.serial || answer.cancelled || !isMounted()) return
    const decoded = decodeAnswer(answer, (read) => EntModel.fromDynamicList(read.data?.rows ?? []))
    if (!decoded.ok) {
      // `_loadMoreSuggestions` raised the page before asking, so a failure takes that back: when
      // page 3 fails the number returns to 2, and the next attempt asks for 3 again.
      if (state._pageNum > 1) state._pageNum -= 1
      _refreshController.finishLoad(false)
    } else {
      const rows = decoded.value
      state._entList = [...state._entList, ...rows]
      // An empty page ends the paging even if the reported count is higher, and a missing count
      // reads as 0 and ends it too. With a count of 25, 20 rows leave more to load and 25 do not.
      const noMore = rows.length === 0 || state._entList.length >= (answer.data?.count ?? 0)
      _refreshController.finishLoad(noMore)
    }
    refreshState()
  }

  async function _loadMoreSuggestions(): Promise<void> {
    state._pageNum += 1
    await _requestSuggestions()
  }

  useEffect(
    () => () => {
      // Both steps are needed: a waiting timer could still start a request, and an answer under
      // way could still reach the disposed controller.
      if (state.searchTimer !== undefined) clearTimeout(state.searchTimer)
      state.searchTimer = undefined
      state.serial += 1
      _refreshController.dispose()
    },
    [state, _refreshController],
  )

  const actions: StepActions = {
    // Trimmed because `save` trims too: "  杭州云帆  " against a saved "杭州云帆" is no change.
    isDataChanged: () => textRef.current.trim() !== savedName(),
    checkInput: () => {
      if (textRef.current.trim() !== '') return true
      ToastUtil.showText(EMPTY_COMPANY_TIP)
      return false
    },
    save: async () => {
      const name = textRef.current.trim()
      if (!(await saveCompanyName(name))) return false
      ToastUtil.showText('保存成功')
      // Set only after the save succeeded; after a failure the text still differs from the profile
      // and stays unsaved. The field then takes the trimmed form.
      userEntModel.companyName = name
      if (isMounted()) _inputCallback(name)
      return true
    },
    // the step is left right away; its text stays as typed
    restoreData: () => {},
    goNext: jumpNextPage,
    leave: popPage,
  }
  useEditTabMixin(
    stepController,
    0,
    (options) => onPreStepTap(actions, options),
    () => onNextStepTap(actions),
  )

  // The blur comes before `_inputCallback`, whose timer would otherwise search for the picked
  // name. The raised serial drops an answer under way that would refill the emptied panel.
  const pick = (ent: EntModel) => {
    KeyboardUtil.hideKeyboard()
    _focusNode.current?.blur()
    state.serial += 1
    state._entList = []
    _inputCallback(ent.entName ?? '')
  }

  const clear = () => {
    _inputCallback('')
    setShowDeleteIcon(false)
  }

  const dataWidget = () => (
    <VqRefresh
      controller={_refreshController}
      headerExtent={100}
      preloadNextPage
      enableRefresh={false}
      enableLoad
      showEmptyWhenNoData
      footerExtent={50}
      onLoad={_loadMoreSuggestions}
      topWidget={topWidget()}
      child={
        <div>
          {state._entList.map((ent, index) => (
            <div
              key={`${ent.entId ?? ''}-${index}`}
              className={styles.row}
              data-testid="ent-name-suggestion"
              {...pressable(() => pick(ent))}
            >
              {entImageWidget(ent.entLogo ?? '')}
              <span className={styles.rowName}>
                {HighlightText.hightlightWord({ fontSize: sp(13), color: '#363b4d' }, { color: '#f62828' }, ent.entName ?? '', [
                  text,
                ])}
              </span>
            </div>
          ))}
        </div>
      }
    />
  )

  // 46 per row plus 50, the same figure as `footerExtent`, up to 238: one row gives 96, four give
  // 234, and five would give 280 but are cut to 238. No rows give 0, and then the list is not
  // rendered at all.
  const panelHeight = state._entList.length === 0 ? 0 : Math.min(238, state._entList.length * 46 + 50)
  return (
    <ClickHideKeyboardWidget
      className={styles.step}
      child={
        <div className={styles.column} data-testid="edit-ent-name-tab">
          <div className={styles.tip}>
            <span className={styles.star}>*</span> 请填写您的企业名称
          </div>
          <EntNameSearchInput
            className={styles.inputBox}
            inputRef={_focusNode}
            hint="请填写您的企业名称"
            tint="#a3a8b8"
            value={text}
            onChange={_inputCallback}
            trailing={
              _showDeleteIcon && (
                <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
                  <IconFont codePoint={IconCodePoint.deleteMark} size={w(8)} color="#ffffff" />
                </button>
              )
            }
          />
          <div className={styles.panel} style={{ height: w(panelHeight) }} data-testid="ent-name-suggestions">
            {panelHeight > 0 && dataWidget()}
          </div>
        </div>
      }
    />
  )
}
