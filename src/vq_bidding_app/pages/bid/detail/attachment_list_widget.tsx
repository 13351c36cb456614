/*
 * Shows a notice's attachments in two forms: a short block with the first two rows, and a sheet
 * where rows are ticked for download. Both work on the caller's attachment objects, and the ticks
 * are stored on those objects and not in React state. The sheet therefore forces a redraw after
 * each change and derives its count, labels and download title from the list on every render. The
 * download itself is left to the callback, which receives the title and a function that closes the
 * sheet.
 */
import { useReducer, useState, type ReactElement } from 'react'
import { pressable } from '../../../../platform/focus/pressable'
import { useRouteCloser } from '../../../../platform/navigator/route_context'
import { w } from '../../../common/theme/screen'
import { ScreenMetrics } from '../../../../platform/screen/screen_metrics'
import { ImageUtil } from '../../../../vq_image/image_util'
import type { AttachmentItem } from '../../../models/bid/attachment_model'
import { BottomSheetUtil, useBottomSheetTitleId } from '../../../widgets/bottom_sheet/bottom_sheet_util'
import {
  allTicked,
  attachmentSizeText,
  downloadTitle,
  tickAll,
  tickedCount,
} from './attachment_selection'
import styles from './attachment_list_widget.module.css'

/** Hands on the chosen names; `closeSheet` is there when the sheet asked. */
export type AttachmentDownload = (title: string, closeSheet?: () => void) => void

/** Opens the selection sheet; it closes by "取消" or when its owner's delivery succeeds. */
export function showAttachmentSheet(list: readonly AttachmentItem[], onDownload: AttachmentDownload): void {
  // With dismissal and dragging off, the sheet stays until "取消" is pressed or the callback calls
  // the closer it was given.
  void BottomSheetUtil.launchBottomSheet(
    <AttachmentListDialogPage attachmentList={list} onDownload={onDownload} />,
    ScreenMetrics.height(),
    { isDismissible: false, enableDrag: false },
  )
}

/** The block under the announcement: a note, the first two attachments and "查看更多". */
export function AttachmentListWidget({
  attachmentList,
  onDownload,
}: {
  attachmentList: readonly AttachmentItem[]
  onDownload: AttachmentDownload
}): ReactElement {
  // The link to the sheet appears from the third attachment on: with two, both are already shown
  // and the lengths are equal.
  const shown = attachmentList.slice(0, 2)
  return (
    <div data-testid="attachment-list" style={{ marginTop: w(10), width: '100%' }}>
      <div className={styles.noteRow}>
        <span className={styles.note}>附件：*可点击页面底部附件下载按钮一键下载</span>
        {attachmentList.length > shown.length && (
          <button type="button" className={styles.more} onClick={() => showAttachmentSheet(attachmentList, onDownload)}>
            查看更多
          </button>
        )}
      </div>
      <div className={styles.box}>
        {shown.map((item, i) => (
          <div key={i} className={styles.row}>
            {ImageUtil.localImage({
              localImageAsset: 'assets/images/icon_pdf.png',
              loadingImageAsset: 'assets/images/icon_pdf.png',
              width: w(15),
              height: w(17),
              fit: 'fill',
            })}
            <span className={styles.name}>{item.name ?? ''}</span>
            <span className={styles.size}>{attachmentSizeText(item.size)}</span>
          </div>
        ))}
      </div>
    </div>
  )
}

/** The sheet "附件列表": every attachment ticked at opening; its button hands on what is ticked. */
export function AttachmentListDialogPage({
  attachmentList,
  onDownload,
}: {
  attachmentList: readonly AttachmentItem[]
  onDownload: AttachmentDownload
}): ReactElement {
  // Closes the route this sheet is on; the same function serves the cancel button and is handed to
  // the download callback.
  const close = useRouteCloser()
  const titleId = useBottomSheetTitleId()
  // The initialiser runs during the first render, before the counts below are read, so the first
  // picture already shows every row ticked. In an effect it would come after that picture. It
  // overwrites ticks left from an earlier opening, and the state value itself is unused.
  useState(() => tickAll(attachmentList, true))
  // Changing a field of an attachment does not make React draw again; raising this counter does.
  // Any new code that changes a tick has to call it too.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const everything = allTicked(attachmentList)
  const count = tickedCount(attachmentList)
  // With a, b and c listed and a and b ticked, the count is 2 and the title "a,b"; with all three
  // ticked the title is "", which stands for the whole list.
  const title = downloadTitle(attachmentList)
  return (
    <div className={styles.sheet} data-testid="attachment-sheet">
      <div className={styles.header}>
        <span id={titleId} className={styles.headerTitle}>
          附件列表
        </span>
        <button
          type="button"
          className={styles.selectAll}
          onClick={() => {
            // With only some rows ticked this ticks the rest; it clears them only when all were
            // ticked.
            tickAll(attachmentList, !everything)
            rebuild()
          }}
        >
          {everything ? '取消全选' : '全选'}
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.list}>
        {attachmentList.map((item, i) => (
          <div
            key={i}
            {...pressable(() => {
              // Flips the caller's own object, so the choice outlives the sheet until the next
              // opening ticks everything again.
              item.selected = !item.selected
              rebuild()
            })}
            role="checkbox"
            aria-checked={item.selected}
            className={styles.sheetRow}
          >
            <span className={styles.sheetName}>{item.name ?? ''}</span>
            {item.size !== undefined && <span className={styles.sheetSize}>({attachmentSizeText(item.size)})</span>}
            <span className={item.selected ? `${styles.check} ${styles.checked}` : styles.check}>
              {item.selected && (
                <svg viewBox="0 0 12 12" width={w(8)} height={w(8)} aria-hidden="true">
                  <path d="M2 6.2 L5 9 L10 3" fill="none" stroke="#ffffff" strokeWidth="1.8" />
                </svg>
              )}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.download}
          style={{ background: count > 0 && title !== undefined ? '#4b74ff' : '#eeeff2' }}
          onClick={() => {
            // Compared with undefined and not tested for truth, because "" is the valid title for
            // all attachments. With nothing to ask for, the press does nothing. The sheet stays
            // open here, so a failed delivery leaves the ticks in view for another try.
            if (title !== undefined) onDownload(title, () => close())
          }}
        >
          下载（选中{count}个）
        </button>
      </div>
    </div>
  )
}
