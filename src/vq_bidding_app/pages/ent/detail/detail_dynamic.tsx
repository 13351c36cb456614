import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react'
import { useScreenVisible } from '../../../../platform/navigator/screen_visibility'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { rowsOfAnswer } from '../../../common/network/decode_answer'
import { AppTheme } from '../../../common/theme/app_theme'
import { sp } from '../../../common/theme/screen'
import { BidModel } from '../../../models/bid/bid_model'
import type { EntModel } from '../../../models/ent/ent_model'
import { Routes } from '../../../routes/routes'
import { bidItemTitleWidget } from '../../bid/widget/bid_name_product_tag'
import { bidTypeOf } from '../../bid/widget/bid_type'
import { normalCard } from '../widget/normal_card'
import styles from './detail_dynamic.module.css'
import { TenderApi } from '../../../common/network/api/tender_api'

/** A slide stays this long before the next one moves in. */
export const STRIP_ADVANCE_MS = 4000
export const STRIP_SLIDE_MS = 800

/** The latest tenders of the enterprise; none on any failure, the strip then stays hidden. */
export async function loadLatestTenders(entId: string): Promise<BidModel[]> {
  const answer = await TenderApi.search('0', { page: 1, obj: { entId, publishTime: '1' }, size: 100 }, false)
  return rowsOfAnswer(answer, BidModel.fromList) ?? []
}

/** Opens the dynamics page with the same record, so its monitor flag stays shared. */
export function openEntDynamics(ent: EntModel | undefined): void {
  if (ent === undefined) return
  void Routes.launchByName('/ent_dynaimc_page', { arguments: { entModel: ent } })
}

/**
 * One slide at a time, moving up every `STRIP_ADVANCE_MS` when there are two or more; after the last
 * the first comes again from below.
 */
export function VerticalTicker({ slides, height }: { slides: readonly ReactNode[]; height: string }): ReactElement {
  const [index, setIndex] = useState(0)
  const [animate, setAnimate] = useState(true)
  const several = slides.length >= 2
  // a ticker nobody can see keeps its slide and draws no frames
  const visible = useScreenVisible()
  useEffect(() => {
    if (!several || !visible) return undefined
    const timer = setInterval(() => {
      setAnimate(true)
      setIndex((i) => i + 1)
    }, STRIP_ADVANCE_MS)
    return () => clearInterval(timer)
  }, [several, visible])
  const track = several ? [...slides, slides[0]] : slides
  const shown = several ? index % (slides.length + 1) : 0
  return (
    <div className={styles.ticker} style={{ height }} data-testid="ent-dynamic-ticker">
      <div
        className={styles.track}
        data-index={shown % Math.max(slides.length, 1)}
        style={{
          transform: `translateY(-${shown * 100}%)`,
          height: '100%',
          transition: animate && shown !== 0 ? `transform ${STRIP_SLIDE_MS}ms ease` : 'none',
        }}
        onTransitionEnd={() => {
          // the copy of the first slide is in place: show the first itself without a jump
          if (shown === slides.length) {
            setAnimate(false)
            setIndex(0)
          }
        }}
      >
        {track.map((slide, i) => (
          <div key={i} className={styles.slide} aria-hidden={i !== shown}>
            {slide}
          </div>
        ))}
      </div>
    </div>
  )
}

function slideOf(bid: BidModel): ReactNode {
  const style = AppTheme.textSubTitleStyle({ fontsize: sp(13) })
  return (
    <div className={styles.slideBody} data-testid="ent-dynamic-slide">
      {bidItemTitleWidget(bidTypeOf(bid.bidType), bid.bidInfoType ?? '', [], bid.bidPubTime ?? '', {
        titleMaxLines: 1,
        titleStyle: style,
      })}
      <div className={styles.project} style={AppTheme.textTitleStyle()}>
        {bid.bidProjectTitle ?? ''}
      </div>
    </div>
  )
}

/** The latest tenders beside "动态"; a tap opens the enterprise's dynamics. Hidden without tenders. */
export function EntDetailDynamicWidget({ ent }: { ent: EntModel | undefined }): ReactElement | null {
  const [dynamicList, setDynamicList] = useState<BidModel[]>([])
  const [ready, setReady] = useState(false)
  const asked = useRef(false)
  const state = useBaseWidgetState(() => setReady(true))
  const entId = ent?.entId ?? ''
  // once, after the first frame, and not before the enterprise is known: a strip drawn while the
  // detail still loads would ask for nobody's tenders
  useEffect(() => {
    if (!ready || asked.current || entId === '') return
    asked.current = true
    void loadLatestTenders(entId).then((rows) => {
      if (state.isMounted() && rows.length > 0) setDynamicList((held) => [...held, ...rows])
    })
  }, [ready, entId, state])
  if (ent === undefined || dynamicList.length === 0) return null
  return normalCard(
    '',
    <button
      type="button"
      className={styles.strip}
      data-testid="ent-detail-dynamic"
      onClick={() => openEntDynamics(ent)}
    >
      <span className={styles.label} style={AppTheme.textSubTitleStyle({ fontsize: sp(13), color: '#4b74ff' })}>
        {'动\n态'}
      </span>
      <span className={styles.area}>
        <VerticalTicker slides={dynamicList.map(slideOf)} height="calc(70 * var(--w))" />
      </span>
    </button>,
    { borderTopPadding: 10, borderBottomPadding: 0 },
  )
}
