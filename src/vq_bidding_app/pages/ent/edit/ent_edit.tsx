/*
 * Runs the page where users type their company's name or pick it from search results. Typed text
 * goes into the controller, whose listeners redraw the view and let EntEditState schedule a
 * search. Answers pass through refreshFunc or moreFunc into dataList, which dataWidget turns into
 * rows. A row tap and the save button both go through saveCompanyName and close the page only when
 * it returns true.
 */
import { useEffect, useLayoutEffect, useReducer, type ReactNode } from 'react'
import { useRouteCloser } from '../../../../platform/navigator/route_context'
import { BaseListWidgetState, RequestType, useBaseListWidgetState } from '../../../common/base/base_list_widget'
import { saveCompanyName } from '../../../common/business/company_name'
import { decodeAnswer } from '../../../common/network/decode_answer'
import { useProviderState } from '../../../common/provider/provider_state'
import { BaseResponse } from '../../../models/common/base_response'
import { EntModel } from '../../../models/ent/ent_model'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import { ClickHideKeyboardWidget } from '../../../widgets/keyboard/click_hide_keyboard_container'
import { TextEditingController } from '../../../widgets/keyboard/text_editing_controller'
import { companyInfoBuilder } from './company_info_builder'
import frame from '../../../widgets/page_scaffold.module.css'
import styles from './ent_edit.module.css'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { EntNameSearchInput } from '../../../widgets/keyboard/ent_name_search_input'

/**
 * Counts code points, not UTF-16 units: "𠮷" is one character here although its length is 2.
 */
const characters = (text: string) => [...text].length

/** The rows of a search answer, or the answer as a failure when a row does not read. */
function rowsOf(response: BaseResponse): { response: BaseResponse; rows: EntModel[] } {
  // An answer without data or rows reads as an empty list, not as a failure.
  const decoded = decodeAnswer(response, (answer) => EntModel.fromDynamicList(answer.data?.rows ?? []))
  return decoded.ok ? { response, rows: decoded.value } : { response: decoded.response, rows: [] }
}

/**
 * The list of the company page: names that match the typed text (two characters or more, 200 ms
 * after the last change; an emptied field at once). Shorter text shows the empty view.
 */
export class EntEditState extends BaseListWidgetState<EntModel> {
  readonly _controller = new TextEditingController()
  /**
   * The rows of all pages loaded for the current search; refreshFunc replaces them and moreFunc
   * adds to them.
   */
  _entList: EntModel[] = []
  readonly searchDelay = 200
  searchTimer: ReturnType<typeof setTimeout> | undefined
  lastSearchText = ''
  /** Closes the page; set by its view. */
  close: () => void = () => {}
  private removeTextListener: (() => void) | undefined

  apiUrl(): string {
    return EnterpriseApi.fuzzyPath
  }

  override initState(): void {
    this._entList = []
    this.removeTextListener = this._controller.addListener(() => this.onTextChanged())
    super.initState()
  }

  /**
   * The timer and the listener go first, so neither can start a search for a page that is being
   * torn down.
   */
  override dispose(): void {
    this.cancelSearch()
    this.removeTextListener?.()
    this.removeTextListener = undefined
    super.dispose()
  }

  private cancelSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer)
    this.searchTimer = undefined
  }

  onTextChanged(): void {
    const text = this._controller.text
    if (text === this.lastSearchText) return
    if (text === '') {
      this.lastSearchText = ''
      this.cancelSearch()
      void this._requestAgain()
      return
    }
    // one character searches nothing, and no older text's search follows it either
    if (characters(text) === 1) {
      this.cancelSearch()
      return
    }
    this.lastSearchText = text
    this.cancelSearch()
    // The timer forgets its own handle when it fires, so a set searchTimer means a search is still
    // waiting.
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined
      void this._requestAgain()
    }, this.searchDelay)
  }

  async _requestAgain(): Promise<void> {
    await this.dataShowUtil.request()
    // The page may have been closed while the request ran, and a state that is gone must not be
    // refreshed.
    if (!this.isMounted) return
    this.refreshState()
    this.refreshDataList()
  }

  private args(): Record<string, unknown> {
    return { name: this._controller.text, searchType: 1 }
  }

  override async refreshFunc() {
    // Taken before the await, because the field can change while the request runs. The length
    // check below has to judge the text that was asked for.
    const name = this._controller.text
    const response = await this.request({ args: this.args(), requestType: RequestType.query })
    this.enableRefresh = true
    // Without an answer the rows and the response stay as they were.
    if (response !== undefined) {
      if (characters(name) >= 2) {
        const read = rowsOf(response)
        this.response = read.response
        this._entList = read.rows
      } else {
        // a name this short lists nothing and is no error
        this.response = new BaseResponse({ code: 0 })
        this._entList = []
      }
      this.dataList = this._entList
    }
    // The base step comes last, when response and dataList already hold this answer.
    return super.refreshFunc()
  }

  override async moreFunc() {
    const response = await this.requestMore({ args: this.args(), requestType: RequestType.query })
    if (response !== undefined) {
      const read = rowsOf(response)
      this.response = read.response
      // A failed or unreadable page adds nothing and keeps the rows already shown. A good one is
      // appended in a new array: 20 rows and a page of 5 give 25.
      if (read.response.code === 0) {
        this._entList = [...this._entList, ...read.rows]
        this.dataList = this._entList
      }
    }
    return super.moreFunc()
  }

  dataWidget(): ReactNode {
    return (
      <div className={styles.rows}>
        {(this.dataList ?? []).map((ent, index) => (
          <div key={`${ent.entId ?? ''}-${index}`}>
            {companyInfoBuilder(ent.entName, this._controller.text, () => this.close())}
          </div>
        ))}
      </div>
    )
  }
}

/** "企业名称": the user's company, typed or picked from the matching registered enterprises. */
export function EntEdit() {
  useProviderState()
  const close = useRouteCloser()
  const state = useBaseListWidgetState(() => new EntEditState())
  // A layout effect runs before the browser paints, so no visible row can be tapped while close is
  // still the empty default.
  useLayoutEffect(() => {
    state.close = () => close()
  }, [state, close])
  const [, force] = useReducer((n: number) => n + 1, 0)
  // The controller is not React state, so each change must force a redraw for the input's value to
  // follow. addListener returns its remover, which serves as the effect's cleanup.
  useEffect(() => state._controller.addListener(force), [state])

  const save = async () => {
    // The text is passed on as typed. On false the page stays open with the text in place.
    if (await saveCompanyName(state._controller.text)) close()
  }

  return (
    <div className={frame.page} style={{ background: '#ffffff' }} data-testid="ent-edit-page">
      <VqAppBar
        title="企业名称"
        shadow={false}
        trailing={
          <button type="button" className={styles.save} onClick={() => void save()}>
            保存
          </button>
        }
      />
      <ClickHideKeyboardWidget
        className={styles.body}
        child={
          <>
            <EntNameSearchInput
              className={styles.searchBox}
              hint="请输入企业名称"
              tint="#a3a8b8"
              maxLength={30}
              value={state._controller.text}
              onChange={(text) => {
                // Assigning the text is what notifies the listeners, and so starts both the redraw
                // and the search.
                state._controller.text = text
              }}
            />
            <div className={styles.list}>{state.pageContent}</div>
          </>
        }
      />
    </div>
  )
}
