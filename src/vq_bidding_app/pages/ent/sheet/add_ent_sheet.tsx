import { useEffect, useLayoutEffect, useReducer, type ReactElement, type ReactNode } from 'react'
import { useEnclosingRoute, useRouteCloser } from '../../../../platform/navigator/route_context'
import { ScreenMetrics } from '../../../../platform/screen/screen_metrics'
import { BaseListWidgetState, RequestType } from '../../../common/base/base_list_widget'
import { decodeAnswer } from '../../../common/network/decode_answer'
import { w, widthFactor } from '../../../common/theme/screen'
import { BaseResponse } from '../../../models/common/base_response'
import { PagingData } from '../../../models/common/paging_data'
import { EntModel } from '../../../models/ent/ent_model'
import { BottomSheetUtil, useBottomSheetTitleId } from '../../../widgets/bottom_sheet/bottom_sheet_util'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { TextEditingController } from '../../../widgets/keyboard/text_editing_controller'
import { entInfoBuilder } from '../../mine/widgets/add_ent_item_widget'
import styles from './add_ent_sheet.module.css'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { EntNameSearchInput } from '../../../widgets/keyboard/ent_name_search_input'

/** "searchType" of the name searches: the own company and targets 1, monitoring 2. */
export const EntSearchType = {
  target: 1,
  monitor: 2,
} as const
export type EntSearchType = (typeof EntSearchType)[keyof typeof EntSearchType]

/** One of the two sheets (`AddTargetEntSheet`, `AddMonitorEntSheet`), as an element to show. */
export type AddEntSheet = ReactElement

/** Below the sheet the page stays visible; the sheet leaves 50 w of it above. */
function sheetHeight(): number {
  return Math.max(ScreenMetrics.height() - 50 * widthFactor(), 0)
}

export class AddEntSheetUtil {
  private constructor() {}

  /**
   * Opens the sheet over a clear barrier; neither a tap beside it nor a drag closes it, only its
   * close icon or back. Resolves with the value it is closed with (none after back).
   */
  static showSheet<T = unknown>(sheet: AddEntSheet): Promise<T | undefined> {
    return BottomSheetUtil.launchBottomSheet<T>(sheet, sheetHeight(), {
      isDismissible: false,
      enableDrag: false,
      barrierColor: 'transparent',
    })
  }
}

/** The rows of an answer; a row that does not read makes the answer a data-format failure. */
function entRowsOf(response: BaseResponse): { response: BaseResponse; rows: EntModel[] } {
  const decoded = decodeAnswer(response, (answer) => EntModel.fromList(answer.data?.rows ?? []))
  return decoded.ok ? { response, rows: decoded.value } : { response: decoded.response, rows: [] }
}

/** The answer with its "count" set to what it holds: one batch, no next page. */
function singleBatch(response: BaseResponse, rows: number): BaseResponse {
  const data = response.data
  if (data === undefined) return response
  return new BaseResponse({
    code: response.code,
    msg: response.msg,
    dataMap: response.dataMap,
    cancelled: response.cancelled,
    data: new PagingData({ ...data, rows: data.rows, count: rows }),
  })
}

/**
 * The search-or-recommend enterprise list of the add sheets: an empty field shows one batch of
 * recommendations at once, one character changes nothing, two or more search by name 200 ms after
 * the last change. Only the answer to the newest request is shown (the list base drops the rest).
 */
export abstract class EntListMixin extends BaseListWidgetState<EntModel> {
  readonly _controller = new TextEditingController()
  _entList: EntModel[] = []
  isRecommend = true
  readonly searchDelay = 200
  searchTimer: ReturnType<typeof setTimeout> | undefined
  lastSearchText = ''
  /** Closes the sheet's route with a value; set by the sheet's view. */
  close: (value?: unknown) => void = () => {}

  private removeTextListener: (() => void) | undefined

  abstract readonly title: string
  abstract readonly searchType: EntSearchType
  abstract readonly actionText: string

  /** Whether the row's action shows as done. */
  abstract operateFlag(ent: EntModel): boolean

  abstract onItemTap(ent: EntModel): void

  abstract onCloseIconTap(): void

  apiUrl(): string {
    return this.isRecommend ? EnterpriseApi.recommendedPath : EnterpriseApi.fuzzyPath
  }

  override initState(): void {
    this._entList = []
    this.removeTextListener = this._controller.addListener(() => this.onTextChanged())
    super.initState()
  }

  /** The sheet is closing (it stays drawn while it slides out): a pending search is dropped. */
  closed(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer)
    this.searchTimer = undefined
  }

  override dispose(): void {
    // a pending search never runs into a closed sheet
    this.closed()
    this.removeTextListener?.()
    this.removeTextListener = undefined
    super.dispose()
  }

  onTextChanged(): void {
    const text = this._controller.text
    if (text === this.lastSearchText) return
    this.isRecommend = text === ''
    if (text === '') {
      this.lastSearchText = ''
      // the recommendations come back at once; an older search must not follow them
      if (this.searchTimer !== undefined) clearTimeout(this.searchTimer)
      this.searchTimer = undefined
      void this._requestAgain()
      return
    }
    if (text.length === 1) {
      this.refreshState()
      return
    }
    this.lastSearchText = text
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer)
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined
      this.isRecommend = this.lastSearchText === ''
      void this._requestAgain()
    }, this.searchDelay)
    this.refreshState()
  }

  /** The first page again under the loading overlay ("换一批" gives another batch). */
  async _requestAgain(): Promise<void> {
    this.refreshState()
    await this.dataShowUtil.request()
    if (!this.isMounted) return
    this.refreshState()
    this.refreshDataList()
  }

  private keywordArgs(): Record<string, unknown> {
    return { name: this.lastSearchText, searchType: this.searchType }
  }

  override async refreshFunc() {
    const recommend = this.isRecommend
    this.enableRefresh = !recommend
    const args = recommend ? { size: '10', searchType: this.searchType } : this.keywordArgs()
    const response = await this.request({ args, requestType: RequestType.query })
    if (response !== undefined) {
      const { response: read, rows } = entRowsOf(response)
      this.response = recommend ? singleBatch(read, rows.length) : read
      this._entList = rows
      this.dataList = this._entList
    }
    return super.refreshFunc()
  }

  override async moreFunc() {
    if (this.isRecommend) return super.moreFunc()
    const response = await this.requestMore({ args: this.keywordArgs(), requestType: RequestType.query })
    if (response !== undefined) {
      const { response: read, rows } = entRowsOf(response)
      this.response = read
      if (read.code === 0) {
        this._entList = [...this._entList, ...rows]
        this.dataList = this._entList
      }
    }
    return super.moreFunc()
  }

  _listItem(ent: EntModel, index: number): ReactNode {
    return (
      <div key={`${ent.entId ?? ''}-${index}`}>
        {entInfoBuilder(ent, () => this.onItemTap(ent), this.actionText, this.operateFlag(ent), 12, {
          keyword: this._controller.text,
          showShadow: true,
          left: 12,
          right: 12,
        })}
      </div>
    )
  }

  dataWidget(): ReactNode {
    return (
      <div className={styles.rows} data-testid="add-ent-rows">
        {(this.dataList ?? []).map((ent, index) => this._listItem(ent, index))}
      </div>
    )
  }
}

/** The sheet's face: title and close icon, the name field, the recommendation bar, the list. */
export function EntListSheetView({ state }: { state: EntListMixin }): ReactElement {
  const close = useRouteCloser()
  const route = useEnclosingRoute()
  const titleId = useBottomSheetTitleId()
  const [, force] = useReducer((n: number) => n + 1, 0)
  useLayoutEffect(() => {
    state.close = close
  }, [state, close])
  useEffect(() => state._controller.addListener(force), [state])
  useEffect(() => {
    void route?.popped.then(() => state.closed())
  }, [route, state])
  return (
    <div className={styles.sheet} style={{ height: `${sheetHeight()}px` }} data-testid="add-ent-sheet">
      <div className={styles.titleRow}>
        <span id={titleId} className={styles.title}>
          {state.title}
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => state.onCloseIconTap()}
        >
          <IconFont codePoint={IconCodePoint.deleteMark} size={w(18)} color="#7c8294" />
        </button>
      </div>
      <div className={styles.divider} />
      <EntNameSearchInput
        className={styles.field}
        hint="请输入企业名称"
        tint="#a8adbe"
        maxLength={30}
        value={state._controller.text}
        onChange={(text) => {
          state._controller.text = text
        }}
      />
      {state.isRecommend ? (
        <div className={styles.recommendBar}>
          <span className={styles.recommendLabel}>
            <IconFont codePoint={IconCodePoint.hot} size={w(14)} color="#f62828" />
            企业推荐
          </span>
          <button type="button" className={styles.again} onClick={() => void state._requestAgain()}>
            <IconFont codePoint={IconCodePoint.anotherBatch} size={w(13)} color="#7c8294" />
            换一批
          </button>
        </div>
      ) : null}
      <div className={styles.list}>{state.pageContent}</div>
    </div>
  )
}
