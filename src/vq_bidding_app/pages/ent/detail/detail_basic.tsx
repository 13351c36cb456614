/*
 * Draws the basic block of an enterprise's detail page and carries out its three actions: opening
 * the registry dialog, the web site and the map. The block works from two models: the enterprise
 * itself, without which nothing is drawn, and the registry record, which may be absent. Missing
 * data does not disable a button; the web site and address actions answer with a short toast, and
 * the dialog opens with empty rows.
 */
import type { ReactElement } from 'react'
import { DebugLog } from '../../../../platform/log/debug_log'
import { toDouble } from '../../../../vq_utils/string/vq_string_extension'
import { goWeb } from '../../../common/business/go_web'
import { w } from '../../../common/theme/screen'
import { DialogUtil } from '../../../common/util/dialog_util'
import { ToastUtil } from '../../../common/util/toast_util'
import type { EntBusinessModel } from '../../../models/ent/ent_detail_model'
import type { EntModel } from '../../../models/ent/ent_model'
import { Routes } from '../../../routes/routes'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { horizonLineWidget } from '../../../widgets/line'
import { MapLocationArgs } from '../../map_location/map_location_args'
import { entMoney } from '../widget/ent_money'
import { entDetailOperateButton } from '../widget/ent_operate'
import { EntTable, EntTableArgs } from './ent_table'
import styles from './detail_basic.module.css'

const NO_DATA = '暂无数据'

/** The registry rows of the dialog, in order; a value not sent is "". */
export function businessTableData(info: EntBusinessModel | undefined): EntTableArgs {
  // The order here is the order on screen. With no record each lookup gives undefined, so all six
  // rows are still built.
  const rows: Array<[string, string | undefined]> = [
    ['法定代表人', info?.legalPName],
    ['统一社会信用代码', info?.creditCode],
    ['机构类型', info?.entType],
    ['注册资本', info?.regCap],
    ['注册日期', info?.regDate],
    ['经营范围', info?.scope],
  ]
  // Only null and undefined become ""; the table then shows such a value as "-".
  return new EntTableArgs(rows.map(([title, value]) => ({ title, value: value ?? '' })))
}

/**
 * The map for the registered address. Coordinates that are not numbers open nothing: a pin at a
 * default point would put the enterprise somewhere it is not.
 */
export function openAddress(ent: EntModel): void {
  const lat = toDouble(ent.latitude)
  const lng = toDouble(ent.longitude)
  // Compares with undefined instead of testing for truth, because 0 is a valid latitude and
  // longitude. Both must be present, so "30.2," ends in the toast.
  if (lat === undefined || lng === undefined) {
    ToastUtil.showText(NO_DATA)
    return
  }
  void Routes.launchByName('/map_location_page', { arguments: new MapLocationArgs(lat, lng, '') })
}

/**
 * Opens the enterprise's site under its name as the title, or shows the toast when there is no
 * site.
 */
function openWebsite(ent: EntModel): void {
  DebugLog.debug(`enterprise website: ${ent.website ?? ''}`)
  // Folds a missing site and an empty one into the same case, so one comparison covers both.
  const website = ent.website ?? ''
  if (website === '') {
    ToastUtil.showText(NO_DATA)
    return
  }
  goWeb(website, { title: ent.entName, showTips: true })
}

/** The enterprise name over the registry table; only its close icon closes it. */
export function EntDetailBusinessDialogWidget({
  entName,
  table,
  onClose,
}: {
  entName: string
  /**
   * Passed in ready made, so the dialog only supplies the frame and knows nothing of the registry
   * model.
   */
  table: ReactElement
  /**
   * The widget does not remove itself; whoever shows it must close the route here.
   */
  onClose: () => void
}): ReactElement {
  return (
    <div className={styles.dialog} data-testid="ent-business-dialog">
      <div className={styles.card}>
        <div className={styles.dialogName}>{entName}</div>
        {table}
        <div className={styles.tableGap} />
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <IconFont codePoint={IconCodePoint.close} size="calc(30 * var(--sp))" color="#ffffff" />
      </button>
    </div>
  )
}

/**
 * Opens the registry dialog and resolves once it has closed. An undefined record is allowed and
 * shows every row without a value.
 */
export function showBusinessDialog(entName: string, info: EntBusinessModel | undefined): Promise<void> {
  // Taps on the background are turned off, which leaves the close icon as the way out. The final
  // then drops whatever the dialog returns, so callers always get undefined.
  return DialogUtil.showCustomDialog<void>(
    (close) => (
      <EntDetailBusinessDialogWidget
        entName={entName}
        table={<EntTable args={businessTableData(info)} />}
        onClose={() => close()}
      />
    ),
    { closeWhenTapBackground: false },
  ).then(() => undefined)
}

/** Legal person, capital and date with the registry dialog's button, then the web site and the address. */
export function EntDetailBasicWidget({
  ent,
  businessInfo,
}: {
  ent: EntModel | undefined
  /**
   * May be missing while ent is present: the block is still drawn, with a general label in place
   * of the address. That text is display only; the map opens from the coordinates in ent.
   */
  businessInfo: EntBusinessModel | undefined
}): ReactElement | null {
  // Everything below reads from ent, so the block stays out entirely until there is one.
  if (ent === undefined) return null
  return (
    <div className={styles.block} data-testid="ent-detail-basic">
      <div className={styles.info}>
        <div className={styles.money}>{entMoney(ent.legalPName, ent.regCap, ent.esDate)}</div>
        <button
          type="button"
          className={styles.more}
          aria-label="工商信息"
          data-testid="ent-business-more"
          onClick={() => void showBusinessDialog(ent.entName ?? '', businessInfo)}
        >
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </button>
      </div>
      <div style={{ height: w(10) }} />
      {horizonLineWidget()}
      <div className={styles.links}>
        <div className={styles.half}>
          {entDetailOperateButton('官网', IconCodePoint.website, () => openWebsite(ent))}
        </div>
        <div className={styles.split} />
        <button type="button" className={`${styles.half} ${styles.address}`} onClick={() => openAddress(ent)}>
          <IconFont codePoint={IconCodePoint.address} size={w(14)} color="#4b74ff" />
          <span className={styles.addressText}>{businessInfo?.entAddress ?? '注册地址'}</span>
        </button>
        <div className={styles.split} />
      </div>
    </div>
  )
}
