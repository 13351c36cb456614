/*
 * Draws one enterprise card: head, product words, a registry row or statistics line, and the
 * collect and monitor buttons. A tap on the card goes to the caller's handler or, without one, to
 * the detail page, with the keyword handed to the search history first when asked. The buttons
 * work on the record the list passed in: the card writes the new flag into it and then redraws
 * itself, since React does not see a changed field.
 */
import { DebugLog } from '../../../../platform/log/debug_log'
import type { MouseEvent } from 'react'
import { collectEnt } from '../../../common/business/collect'
import { monitorEnt } from '../../../common/business/monitor'
import { KeyboardUtil } from '../../../common/util/keyboard_util'
import { EntModel } from '../../../models/ent/ent_model'
import { HighlightText, renderSpans } from '../../../widgets/highlight_text'
import { horizonLineWidget, verticalLineWidget } from '../../../widgets/line'
import { SearchHistoryDataHelper } from '../../search/search_history_data_helper'
import { SearchType } from '../../search/search_type'
import { goEntDetail } from '../detail/go_ent_detail'
import { entMoney } from './ent_money'
import { entInfoHead } from './ent_name_tag'
import { collectOperateButton, monitorOperateButton } from './ent_operate'
import styles from './ent_item_widget.module.css'
import { useRefreshState } from '../../../common/base/base_widget'

export interface EntItemWidgetProps {
  index: number
  /** Shared with the list: the card writes the two flags back into it. */
  ent: EntModel
  keyword?: string
  isProduct?: boolean
  isCooperation?: boolean
  saveSearchHistory?: boolean
  noTopGap?: boolean
  /**
   * Replaces the default tap entirely: neither the history nor the detail page follows.
   */
  onTap?: () => void
}

const PRODUCT_WORD_HIGHLIGHT = { color: '#f62828' }

/** The words of a product search that mark product words: split at commas, when it has any. */
export function productHighlightWords(keyword: string): string[] {
  // "智慧校园,安防监控系统" gives two words, "云帆" gives one. The parts are not trimmed, so a space after a
  // comma stays part of its word.
  if (keyword.includes(',') && keyword.trim() !== '') return keyword.split(',')
  return [keyword]
}

/** The statistics line or the registry row, whichever the card's kind asks for. */
export function entItemStatistics(
  ent: EntModel,
  isProduct: boolean,
  isCooperation: boolean,
): string | undefined {
  // Tested first, so a card with both flags gets the purchase line. The fallbacks cover only null
  // and undefined; an empty string would be shown as it is.
  if (isProduct) {
    return `最近采购时间：${ent.lastBidTime ?? '无'}  历史采购次数：${ent.historyBidCount ?? '0'}次`
  }
  if (isCooperation) return `最近合作时间：${ent.lastTime ?? '无'}  累计合作次数：${ent.num ?? '0'}次`
  return undefined
}

/**
 * Keeps taps on the button row, including the space between the buttons, from also triggering the
 * card's tap.
 */
const stop = (event: MouseEvent) => event.stopPropagation()

/** The enterprise card of every enterprise list. */
export function EntItemWidget({
  index,
  ent,
  keyword = '',
  isProduct = false,
  isCooperation = false,
  saveSearchHistory = false,
  noTopGap = false,
  onTap,
}: EntItemWidgetProps) {
  const { refreshState } = useRefreshState()

  const onCardTap = () => {
    KeyboardUtil.hideKeyboard()
    if (onTap) {
      onTap()
      return
    }
    if (saveSearchHistory) {
      // Not awaited: the page opens without waiting for the store, and a failed write is only
      // logged.
      SearchHistoryDataHelper.insertHistory(keyword, isProduct ? SearchType.product : SearchType.ent).catch(
        (error: unknown) => DebugLog.debug(`search history not stored: ${String(error)}`),
      )
    }
    goEntDetail(ent.entId)
  }

  const onCollectTap = async () => {
    KeyboardUtil.hideKeyboard()
    // The redraw has to wait for this assignment, otherwise the button would be drawn from the old
    // flag.
    ent.hasCollected = await collectEnt(ent.entId ?? '', ent.entName ?? '', ent.hasCollected ?? false)
    refreshState()
  }

  const onMonitorTap = () => {
    KeyboardUtil.hideKeyboard()
    // The new flag arrives through the callback, so when it is not called, as after a cancelled
    // confirmation, the record and the button stay as they were.
    void monitorEnt(ent.hasMonitored ?? false, ent.entId ?? '', (monitored) => {
      ent.hasMonitored = monitored
      refreshState()
    })
  }

  // One joined string; when it is empty, a placeholder takes the row's place.
  const words = EntModel.handleProductWord(ent.productWord)
  const statistics = entItemStatistics(ent, isProduct, isCooperation)
  const topGap = index === 0 && !noTopGap
  return (
    <div
      className={`${styles.card} ${topGap ? styles.firstGap : ''}`}
      onClick={onCardTap}
      data-testid="ent-item"
      data-ent-id={ent.entId}
    >
      {entInfoHead(ent, { keyword })}
      {words === '' ? (
        <div className={styles.noWords} />
      ) : (
        <div className={styles.productWords} data-testid="ent-product-words">
          {renderSpans(
            HighlightText.getSpansForWord(
              PRODUCT_WORD_HIGHLIGHT,
              words,
              isProduct ? productHighlightWords(keyword) : [],
            ),
          )}
        </div>
      )}
      {statistics === undefined ? (
        entMoney(ent.legalPName, ent.regCap, ent.esDate)
      ) : (
        <div className={styles.statistics} data-testid="ent-statistics">
          {statistics}
        </div>
      )}
      <div className={styles.gap} />
      {horizonLineWidget()}
      {/* the two buttons share the row themselves, with no box around each */}
      <div className={styles.buttons} onClick={stop}>
        {collectOperateButton(ent.hasCollected ?? false, () => void onCollectTap())}
        {verticalLineWidget()}
        {monitorOperateButton(ent.hasMonitored ?? false, onMonitorTap)}
      </div>
    </div>
  )
}
