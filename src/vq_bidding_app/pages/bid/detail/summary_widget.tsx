/*
 * Renders a tender's summary: a two-column table of labelled values, then a row for each
 * enterprise grouped by role. The three enterprise lists are matched to `ROLES` by position, and
 * each row carries a coloured tag that is clipped once its size is known. Pressing a row opens the
 * enterprise's page if it has an id; pressing the contact link inside it opens a bottom sheet at
 * that role instead.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react'
import { pressable } from '../../../../platform/focus/pressable'
import { w } from '../../../common/theme/screen'
import type { EntModel } from '../../../models/ent/ent_model'
import { BottomSheetUtil } from '../../../widgets/bottom_sheet/bottom_sheet_util'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { ScreenMetrics } from '../../../../platform/screen/screen_metrics'
import { goEntDetail } from '../../ent/detail/go_ent_detail'
import { entNameClickedWidget } from '../../ent/widget/ent_name_tag'
import { EntTagClipper } from '../../ent/widget/ent_tag_clipper'
import { BidContactBottomSheet } from '../widget/contact/bid_contact_bottom_sheet'
import styles from './summary_widget.module.css'

/**
 * `from` and `to` are the ends of the tag's gradient, left to right; `index` is the entry at which
 * the contact sheet opens.
 */
interface Role {
  readonly tag: string
  readonly from: string
  readonly to: string
  readonly index: number
}

/**
 * The order must stay that of `lists` in `SummaryWidget`, which is read by position: swapping two
 * entries here alone would put the wrong tag on the enterprises.
 */
const ROLES: readonly Role[] = [
  { tag: '招标单位', from: '#7490f0', to: '#4060ea', index: 0 },
  { tag: '中标单位', from: '#ff7070', to: '#f84747', index: 1 },
  { tag: '代理单位', from: '#ffc438', to: '#fd9034', index: 2 },
]

/** A value cell's text: a text as it is ("-" when empty); anything else leaves the cell empty. */
export function summaryValueText(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value === '' ? '-' : value
}

const clipper = new EntTagClipper(0.9)

function RoleTag({ role }: { role: Role }) {
  const box = useRef<HTMLSpanElement>(null)
  // Undefined until the first observation; the tag is drawn without a clip until then.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined)
  // sized from the observer, after the layout: reading it in the commit would force one
  useEffect(() => {
    const el = box.current
    if (!el) return undefined
    // The border box is used so that the clip covers padding and border as well as the text. Each
    // later change of size sets the state again and so renews the clip.
    const observer = new ResizeObserver(([entry]) => {
      const border = entry?.borderBoxSize[0]
      if (border) setSize({ width: border.inlineSize, height: border.blockSize })
    })
    observer.observe(el)
    // Stops the observation when the tag is removed, so no size is set after that.
    return () => observer.disconnect()
  }, [])
  return (
    <span
      ref={box}
      className={styles.roleTag}
      style={{ background: `linear-gradient(to right, ${role.from}, ${role.to})`, ...(size ? clipper.clipStyle(size) : {}) }}
    >
      {role.tag}
    </span>
  )
}

export interface SummaryWidgetProps {
  /**
   * Only the first entry of each record is shown, its key as the label and its value as the text.
   */
  readonly rows: ReadonlyArray<Record<string, unknown>>
  /**
   * Shows the contact link on every enterprise row, or on none.
   */
  readonly contactFlag: boolean
  readonly bidEnt: readonly EntModel[]
  readonly bidWin: readonly EntModel[]
  readonly proxyEnt: readonly EntModel[]
}

/** The "摘要" card: the labelled table, then one row per tenderer, winner and agent. */
export function SummaryWidget(props: SummaryWidgetProps): ReactElement {
  // The sheet gets the first enterprise of each role, whichever row was pressed; only the starting
  // index depends on the row. Its height is 9/16 of the screen's, so 450 for a screen of 800.
  const openContacts = (index: number) => {
    void BottomSheetUtil.launchBottomSheet(
      <BidContactBottomSheet
        bidEnt={props.bidEnt[0]}
        winEnt={props.bidWin[0]}
        proxyEnt={props.proxyEnt[0]}
        initialIndex={index}
      />,
      (ScreenMetrics.height() * 9) / 16,
      // its lists scroll with the finger; a drag of the sheet would take those moves
      { enableDrag: false, label: '联系方式' },
    )
  }
  // Same order as `ROLES`: tenderer, winner, agent.
  const lists = [props.bidEnt, props.bidWin, props.proxyEnt]
  return (
    <div data-testid="bid-summary">
      <table className={styles.table}>
        <colgroup>
          <col style={{ width: `${(115 / 347.5) * 100}%` }} />
          <col />
        </colgroup>
        <tbody>
          {props.rows.map((row, i) => {
            // An empty record gives an empty label and an undefined value, so the row stays with
            // two empty cells.
            const [label = '', value] = Object.entries(row)[0] ?? []
            return (
              <tr key={i}>
                <th className={styles.label}>{label}</th>
                <td className={styles.value}>{summaryValueText(value)}</td>
              </tr>
            )
          })}
        </tbody>
      </table>
      <div style={{ height: w(4) }} />
      {ROLES.map((role, r) =>
        (lists[r] ?? []).map((ent, i) => {
          // A missing id is treated like an empty one: the row then has no click handler and no
          // arrow, but still shows the name and, if enabled, the contact link.
          const entId = ent.entId ?? ''
          return (
            <div
              key={`${r}-${i}`}
              className={styles.entRow}
              data-testid="bid-summary-ent"
              onClick={entId === '' ? undefined : () => goEntDetail(entId)}
            >
              <div className={styles.entMain}>
                <div className={styles.entLine}>
                  <RoleTag role={role} />
                  <span style={{ width: w(6), flexShrink: 0 }} />
                  {entNameClickedWidget(<span className={styles.entName}>{ent.entName ?? ''}</span>, entId)}
                </div>
                {props.contactFlag && (
                  <div className={styles.badge}>
                    <span
                      className={styles.badgeRow}
                      {...pressable((event) => {
                        // Without this the click would go on to the row's handler and open the
                        // enterprise's page as well.
                        event.stopPropagation()
                        openContacts(role.index)
                      })}
                    >
                      <span className={styles.badgeLabel}>联系方式：</span>
                      <IconFont codePoint={IconCodePoint.contact} size={w(10)} color="#4b74ff" />
                      <span style={{ width: w(6) }} />
                      <span className={styles.badgeLink}>查看</span>
                    </span>
                  </div>
                )}
              </div>
              {entId !== '' && <IconFont codePoint={IconCodePoint.navigation} size={w(10)} color="#999999" />}
            </div>
          )
        }),
      )}
    </div>
  )
}
