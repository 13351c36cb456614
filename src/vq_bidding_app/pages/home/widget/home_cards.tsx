/*
 * Draws the home page's cards: the newest subscribed tenders, one enterprise's latest activity,
 * and the invitation for a kind not added yet. Data and tap handlers come in as props, and each
 * card passes its content to one shared frame that takes the taps. The invitation also turns two
 * fixed canvas sizes into circle radii; its canvases measure themselves after layout and then
 * paint at the screen's pixel density.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react'
import { pressable } from '../../../../platform/focus/pressable'
import { ImageUtil } from '../../../../vq_image/image_util'
import { sp, w } from '../../../common/theme/screen'
import type { BidModel } from '../../../models/bid/bid_model'
import type { MonitorModel } from '../../../models/ent/monitor/monitor_model'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { bidItemTitleWidget } from '../../bid/widget/bid_name_product_tag'
import { bidTypeOf } from '../../bid/widget/bid_type'
import { horizonLineWidget } from '../../../widgets/line'
import { entImageWidget } from '../../ent/widget/ent_name_tag'
import type { NotAddedItemEnum } from './not_added_item_enum'
import styles from './home_cards.module.css'

/** The white frame every home card sits in; the whole card is one tap target. */
export function HomeItemContainer({ child, onTap, testId }: { child: ReactNode; onTap: () => void; testId?: string }) {
  return (
    <div className={styles.container} data-testid={testId} {...pressable(onTap)}>
      {child}
    </div>
  )
}

function header(title: string): ReactNode {
  return (
    <div className={styles.header}>
      <span className={styles.title}>{title}</span>
      <span className={styles.more}>查看更多</span>
    </div>
  )
}

/** The newest tenders of the user's subscriptions, one line each. */
export function LatestSubscriptionItemWidget({ onTap, subscribeList }: { onTap: () => void; subscribeList: readonly BidModel[] }) {
  // The time shown is that of the row at index 0; an empty list leaves it blank. The key joins mid
  // with the position, so rows with the same mid, or with none, still get different keys.
  return (
    <HomeItemContainer
      testId="home-latest-subscription"
      onTap={onTap}
      child={
        <>
          {header('最新订阅')}
          {horizonLineWidget()}
          <div className={styles.body}>
            <div className={styles.timeRow}>
              <IconFont codePoint={IconCodePoint.latestTime} size={sp(14)} color="#4b74ff" />
              <span>{subscribeList[0]?.bidPubTime ?? ''}</span>
            </div>
            <div className={styles.timeline}>
              <div className={styles.rule} />
              <div className={styles.lines}>
                {subscribeList.map((bid, index) => (
                  <div key={`${bid.mid}-${index}`} className={styles.line} data-testid="home-subscription-line">
                    {(bid.keyword ?? '') !== '' && <span className={styles.keyword}>{`【${bid.keyword ?? ''}】`}</span>}
                    <span className={styles.lineTitle}>{bid.bidProjectTitle ?? ''}</span>
                  </div>
                ))}
              </div>
            </div>
          </div>
        </>
      }
    />
  )
}

/** The latest activity of one monitored enterprise. */
export function LatestMonitorItemWidget({ onTap, monitor }: { onTap: () => void; monitor: MonitorModel }) {
  // Only the first bid is shown, however many there are. For the time "09:30" and the type name
  // "招标公告" the line reads "09:30发布了1条招标公告"; the 1 is fixed text, not a count.
  const first = monitor.bids[0]
  const ent = monitor.ent
  return (
    <HomeItemContainer
      testId="home-latest-monitor"
      onTap={onTap}
      child={
        <>
          {header('企业最新动态')}
          {horizonLineWidget()}
          <div className={styles.body}>
            <div className={styles.entRow}>
              {entImageWidget(ent.entLogo ?? '')}
              <div className={styles.entText}>
                <div className={styles.entName}>{ent.entName ?? ''}</div>
                <div className={styles.published}>
                  {`${first?.bidPubTime ?? ''}发布了1条${first?.bidTypeName ?? ''}`}
                </div>
              </div>
            </div>
            <div className={styles.bidTitle}>
              {bidItemTitleWidget(bidTypeOf(first?.bidType), first?.bidInfoType ?? '', [], first?.bidProjectTitle ?? '', {
                titleMaxLines: 1,
                titleOverflow: 'ellipsis',
                titleStyle: { fontSize: sp(13), color: '#363b4d', fontWeight: 600 },
              })}
            </div>
          </div>
        </>
      }
    />
  )
}

/** A fill of the circle whose bounding square starts at the canvas's top-left corner. */
export class _ArcPainter {
  readonly paint: { color: string }

  constructor(
    readonly radius: number,
    readonly color: string,
  ) {
    this.paint = { color }
  }

  /**
   * Works in design units, because ArcCanvas sets the scale on the context first. The circle is
   * larger than the canvas, whose edges cut it down to a shallow arc.
   */
  draw(context: CanvasRenderingContext2D): void {
    context.clearRect(0, 0, context.canvas.width, context.canvas.height)
    context.fillStyle = this.paint.color
    context.beginPath()
    context.arc(this.radius, this.radius, this.radius, 0, Math.PI * 2)
    context.fill()
  }

  shouldRepaint(old: _ArcPainter): boolean {
    return old.radius !== this.radius
  }
}

/**
 * A canvas of `width` × `height` design units painted by one painter, again only on a new radius
 * or a new size. Its size comes from a resize observer, after the layout: read in an effect, it
 * would force one before the first paint.
 */
export const ArcCanvas = memo(function ArcCanvas({
  painter,
  width,
  height,
  className,
}: {
  painter: _ArcPainter
  width: number
  height: number
  className?: string
}) {
  const canvas = useRef<HTMLCanvasElement>(null)
  // What the bitmap holds now. It outlives a rerun of the effect, and as a ref it can be written
  // without causing another render.
  const painted = useRef<{ painter: _ArcPainter; cssWidth: number } | null>(null)
  // NotAddedItemWidget makes new painters on each render, so memo does not hold those renders back
  // and this effect runs again; the comparison in paint is what saves the redraw.
  useEffect(() => {
    const element = canvas.current
    if (element === null) return undefined
    const paint = (cssWidth: number) => {
      const old = painted.current
      if (old !== null && old.cssWidth === cssWidth && !painter.shouldRepaint(old.painter)) return
      // Bitmap pixels per design unit: screen density times the stretch given by layout. At
      // density 2, a 97 × 32 canvas laid out 194 CSS pixels wide gets 2 × 194 / 97 = 4, so 388 ×
      // 128 pixels. A width of 0 means there is no measurement and counts as no stretch.
      const ratio = (globalThis.devicePixelRatio || 1) * (cssWidth > 0 ? cssWidth / width : 1)
      // Assigning a size clears the bitmap and resets the context, its transform included, so this
      // must come before setTransform and draw.
      element.width = Math.round(width * ratio)
      element.height = Math.round(height * ratio)
      const context = element.getContext('2d')
      if (context === null) return
      context.setTransform(ratio, 0, 0, ratio, 0, 0)
      painter.draw(context)
      // Recorded only after a finished draw, so a call that got no context does not block the next
      // attempt.
      painted.current = { painter, cssWidth }
    }
    if (typeof ResizeObserver === 'undefined') {
      paint(0)
      return undefined
    }
    const observer = new ResizeObserver(([entry]) => {
      paint(entry?.contentBoxSize[0]?.inlineSize ?? entry?.contentRect.width ?? 0)
    })
    // Observing soon reports the element's present size by itself, and that report brings the
    // first paint.
    observer.observe(element)
    return () => observer.disconnect()
  }, [painter, width, height])
  return <canvas ref={canvas} className={className} data-radius={painter.radius} aria-hidden="true" />
})

const BOTTOM_ARC = { width: 97, height: 32 }
const RIGHT_ARC = { width: 43, height: 73 }

/** The invitation card of a kind the user has not added yet. */
export function NotAddedItemWidget({ kind, onTap }: { kind: NotAddedItemEnum; onTap: () => void }) {
  // The circle whose chord is as long as the canvas is wide, at a depth of the canvas height: 97²
  // / 8 / 32 + 32 / 2 ≈ 36.75 + 16 = 52.75.
  const bottom = new _ArcPainter(
    (BOTTOM_ARC.width * BOTTOM_ARC.width) / 8 / BOTTOM_ARC.height + BOTTOM_ARC.height / 2,
    'rgba(247, 248, 254, 0.66)',
  )
  // Here the canvas height is half the chord, hence / 2 in place of / 8, and the depth runs
  // sideways from the left edge: 73² / 2 / 43 + 43 / 2 ≈ 61.97 + 21.5 = 83.47.
  const right = new _ArcPainter(
    (RIGHT_ARC.height * RIGHT_ARC.height) / 2 / RIGHT_ARC.width + RIGHT_ARC.width / 2,
    'rgba(250, 250, 255, 0.66)',
  )
  // The round button is a plain div without a handler of its own; the frame takes its taps.
  return (
    <HomeItemContainer
      testId={`home-not-added-${kind.name}`}
      onTap={onTap}
      child={
        <>
          <div className={styles.notAddedHeader}>{`最新${kind.label}`}</div>
          {horizonLineWidget()}
          <div className={styles.panel}>
            <ArcCanvas painter={bottom} width={BOTTOM_ARC.width} height={BOTTOM_ARC.height} className={styles.arcBottom} />
            <ArcCanvas painter={right} width={RIGHT_ARC.width} height={RIGHT_ARC.height} className={styles.arcRight} />
            <div className={styles.notAddedTitle}>
              {ImageUtil.localImage({ localImageAsset: kind.image, width: w(20), height: w(20) })}
              <span>{`您还未添加${kind.label}`}</span>
            </div>
            <div className={styles.description}>{kind.description}</div>
            <div
              className={styles.roundButton}
              style={{ background: `linear-gradient(to bottom, ${kind.colors[0]}, ${kind.colors[1]})` }}
            >
              {kind.buttonText}
            </div>
          </div>
        </>
      }
    />
  )
}
