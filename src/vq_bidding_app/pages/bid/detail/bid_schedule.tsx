/*
 * Draws a project's notices as a vertical timeline, with a dot and a connector on the left of each
 * row and tag, time and title on the right. Rows stretch to their text, which gives the connector
 * its length. A tap on a title opens that notice through goBidDetail, except on the row whose mid
 * is the page's own. The order is the caller's, and an empty list leaves just the padded box.
 */
import type { ReactElement } from 'react'
import { pressable } from '../../../../platform/focus/pressable'
import { AppTheme } from '../../../common/theme/app_theme'
import { sp, w } from '../../../common/theme/screen'
import type { ProjectScheduleModel } from '../../../models/bid/bid_detail_model'
import { BidTagWidget } from '../widget/bid_tag_widget'
import { bidTypeOf } from '../widget/bid_type'
import { goBidDetail } from './go_bid_detail'

const THEME = '#4b74ff'
/**
 * The connector is 0.5 w wide and starts at 5 - 0.25 = 4.75 w, so its middle lies under the centre
 * of the 10 w dot. Each row draws one, the last included.
 */
const CONNECTOR = '#d2d5e1'

/** The notices of a project, oldest first as given; the one on screen reads "当前公告" and is inert. */
export function bidScheduleTimeLine(
  entries: readonly ProjectScheduleModel[],
  { currentMid }: { currentMid?: string } = {},
): ReactElement {
  return (
    <div style={{ ...AppTheme.textTitleStyle(), padding: w(12) }} data-testid="bid-schedule">
      {entries.map((entry, i) => {
        // An absent or empty currentMid marks no row. With entries '100001' and '100002' and
        // currentMid '100001', the first row reads "当前公告" and the second shows its title.
        const current = currentMid !== undefined && currentMid !== '' && entry.mid === currentMid
        // The index in the key keeps rows apart when a mid occurs twice.
        return (
          <div key={`${entry.mid}-${i}`} style={{ display: 'flex', alignItems: 'stretch' }}>
            <div style={{ position: 'relative', width: w(10), flexShrink: 0 }}>
              <span
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: w(10),
                  height: w(10),
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `${w(2.5)} solid ${THEME}`,
                  background: '#ffffff',
                }}
              />
              <span
                style={{
                  position: 'absolute',
                  top: w(10),
                  bottom: 0,
                  left: `calc(${w(5)} - ${w(0.25)})`,
                  width: w(0.5),
                  background: CONNECTOR,
                }}
              />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
              <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(8) }}>
                <BidTagWidget bidType={bidTypeOf(entry.bidType)} bidInfoType={entry.bidInfoType ?? ''} />
                <span style={{ width: w(12) }} />
                <span style={AppTheme.textSubTitleStyle()}>{entry.bidPubTime ?? ''}</span>
              </div>
              <div
                {...pressable(() => {
                  // Compares the ids directly, so without a currentMid every row that has a mid
                  // can be opened.
                  if (entry.mid !== currentMid) void goBidDetail(entry.mid)
                }, 'link')}
                data-testid="bid-schedule-title"
                style={{
                  padding: `${w(12)} 0 ${w(28)} ${w(12)}`,
                  fontSize: sp(13),
                  color: '#4b74fe',
                  fontWeight: 400,
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: 2,
                  overflow: 'hidden',
                  cursor: current ? 'default' : 'pointer',
                }}
              >
                {current ? '当前公告' : (entry.bidProjectTitle ?? '')}
              </div>
            </div>
          </div>
        )
      })}
    </div>
  )
}
