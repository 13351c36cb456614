/*
 * Draws the tender detail page in two layers. The outer component settles which record to show,
 * either the one handed over or one fetched by id, and covers the loading, empty and failed
 * states; the inner one draws the record. The inner layer changes its record in place and bumps
 * counters to redraw. Its scroll spy works through refs: an observer stores sizes, a delayed step
 * turns them into heights, and the scroll handler picks the tab from those. A tab tap runs the
 * other way, moving the page and noting where it landed so that its own scroll event cannot change
 * the tab.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react'
import { useStableHandler } from '../../../../vq_utils/hooks/use_latest'
import { FrameScheduler } from '../../../../platform/frame/frame_scheduler'
import { ScreenMetrics } from '../../../../platform/screen/screen_metrics'
import { useVQEventBus } from '../../../../vq_utils/event_bus/use_vq_event_bus'
import { COLLECT_BID_EVENT, collectBid, updateBidListCollectStatus } from '../../../common/business/collect'
import { DEFAULT_ERROR_MSG } from '../../../common/network/client_helper'
import { w, widthFactor } from '../../../common/theme/screen'
import { LoadingUtil } from '../../../common/util/loading_util'
import { ToastUtil } from '../../../common/util/toast_util'
import type { BidDetailModel } from '../../../models/bid/bid_detail_model'
import type { BidModel } from '../../../models/bid/bid_model'
import { IconCodePoint } from '../../../widgets/icon_font'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import { VqPersistHeaderSliverDelegate } from '../../../widgets/vq_sliver_persistent_header_delegate'
import { BusinessTab } from '../../business/widget/business_tab'
import { horizonLineWidget } from '../../../widgets/line'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../../widgets/body_empty'
import { commonButton } from '../../ent/widget/common_button'
import { collectOperateButton } from '../../ent/widget/ent_operate'
import { normalCard } from '../../ent/widget/normal_card'
import { BidItemWidget, bidItemFieldsOf } from '../widget/bid_item_widget'
import { AnnouncementWidget, AnnouncementWidgetArgs } from './announcement_widget'
import { AttachmentListWidget, showAttachmentSheet } from './attachment_list_widget'
import type { BidDetailWidgetArgs } from './bid_detail_widget_args'
import { bidScheduleTimeLine } from './bid_schedule'
import { bottomOperateArea } from './bottom_operator_area'
import { bidDetailItemWidget } from './detail_basic_info'
import { BidDetailDownload } from './detail_download'
import { goBidDetail, loadBidDetail, NO_DATA_MSG } from './go_bid_detail'
import { NO_HEIGHTS, tabAt, type SectionHeights } from './scroll_spy'
import { SummaryWidget } from './summary_widget'
import frame from '../../../widgets/page_scaffold.module.css'
import styles from './bid_detail.module.css'
import { TenderApi } from '../../../common/network/api/tender_api'

/**
 * The order is the contract: a label's index is also the slot of its section in sectionRefs and
 * the tab index that update receives, so a new tab needs its section at the same place.
 */
const TAB_LABELS = ['公告摘要', '公告正文', '项目进度', '项目推荐'] as const
/**
 * In design units, not pixels: the strip's delegate takes it as it is, while onTabTap multiplies
 * it by widthFactor() before using it as a scroll distance.
 */
const STRIP_HEIGHT = 43
const MEASURE_DELAY_MS = 1000

/**
 * The border box counts padding and borders, which contentRect leaves out, so the content height
 * serves only when the entry brings no border box.
 */
function borderBoxHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize[0]
  return box === undefined ? entry.contentRect.height : box.blockSize
}

/**
 * The answers 'tender' and 'empty' from loadBidDetail are stored as they come; a failed one is
 * rebuilt with its message alone, and a superseded one has no state here.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'tender'; readonly model: BidDetailModel }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly msg: string }

/**
 * The tender detail page. Opened by the app it shows the record it was handed; opened from
 * outside with only an id it fetches that tender first.
 */
export function BidDetailWidget({ args }: { args: BidDetailWidgetArgs }) {
  // The initialiser runs on the first render only, so a page that is handed a record starts on it
  // and never passes through the loading state.
  const [loaded, setLoaded] = useState<Loaded>(() =>
    args.detailModel !== undefined ? { kind: 'tender', model: args.detailModel } : { kind: 'loading' },
  )
  // Starts one fetch and returns its cancel function, which the effect below hands to React as its
  // clean-up. Each call has its own live flag, so cancelling an old fetch leaves a newer one
  // untouched.
  const load = useCallback(() => {
    let live = true
    void loadBidDetail(args.mid)
      .then((answer) => {
        // A superseded answer changes nothing, so the loading state stays until another call
        // settles it.
        if (!live || answer.kind === 'superseded') return
        setLoaded(answer.kind === 'failed' ? { kind: 'failed', msg: answer.msg } : answer)
      })
      .catch(() => live && setLoaded({ kind: 'failed', msg: DEFAULT_ERROR_MSG }))
    // Runs when the id changes, on a retry and on unmount. The request itself goes on, but its
    // late answer or error no longer reaches the state.
    return () => {
      live = false
    }
  }, [args.mid])
  // The number is never read for its value: it is a dependency of the effect below, so raising it
  // is what starts the next fetch.
  const [attempt, retry] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    if (args.detailModel !== undefined) return undefined
    return load()
  }, [args.detailModel, load, attempt])

  let body: ReactElement
  if (loaded.kind === 'tender') body = <BidDetailBody model={loaded.model} />
  else if (loaded.kind === 'loading') body = <div className={styles.state}>{LoadingUtil.getPageLoadingWidget()}</div>
  else {
    body = (
      <div className={styles.state}>
        <BodyEmpty
          args={
            loaded.kind === 'empty'
              ? new BodyEmptyArgs({ type: EmptyType.noData, message: NO_DATA_MSG, buttonText: '' })
              : new BodyEmptyArgs({ type: EmptyType.error, message: loaded.msg, buttonText: '重新加载',
                  reload: () => {
                    // Both updates land in one render, so the loading state replaces the error at
                    // once; the effect then cancels the old attempt and starts the new one.
                    setLoaded({ kind: 'loading' })
                    retry()
                  },
                })
          }
        />
      </div>
    )
  }
  return (
    <div className={frame.page} data-testid="bid-detail-page">
      <VqAppBar title="标讯详情" />
      {body}
    </div>
  )
}

function BidDetailBody({ model }: { model: BidDetailModel }) {
  const [, rebuildPage] = useReducer((n: number) => n + 1, 0)
  // Built once per mount, so the selected tab survives redraws and a later model prop is not read.
  // The records inside are the model's own objects, and the collect handlers write hasCollected
  // into them.
  const [page] = useState(() => ({
    data: model.data as BidModel | undefined,
    projectSchedule: model.projectSchedule,
    recommendBids: model.recommendBids,
    tabBody: new BusinessTab(TAB_LABELS),
  }))
  // each detail asks for the address afresh
  useEffect(() => {
    BidDetailDownload.clearRememberedEmail()
  }, [])
  // the last heights measured, read by the scroll handler
  const heights = useRef<SectionHeights>(NO_HEIGHTS)
  // Needed because a flag changed inside an existing record gives React no new value to notice;
  // raising the counter forces the redraw that shows it.
  const [, rebuildCollect] = useReducer((n: number) => n + 1, 0)
  const scrollRef = useRef<HTMLDivElement>(null)
  const headRef = useRef<HTMLDivElement>(null)
  const sectionRefs = useRef<Array<HTMLDivElement | null>>([null, null, null, null])
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const { data, tabBody } = page
  const mid = data?.mid ?? ''
  // the cards below the summary lie at the foot of the screen or below it: their contents come in
  // the task after the first paint, so that the header and the summary show sooner
  const [belowSummary, setBelowSummary] = useState(false)
  // What afterNextPaint returns becomes the effect's clean-up.
  useEffect(() => FrameScheduler.afterNextPaint(() => setBelowSummary(true)), [])

  const update = useCallback(
    (index: number) => {
      // The spy calls this on nearly every scroll event, so an unchanged index must end here
      // without a redraw of the tabs. For a new index, both the tab body and its controller are
      // set before updateTab runs.
      if (index === tabBody.currentIndex) return
      tabBody.currentIndex = index
      tabBody.tabController.index = index
      tabBody.updateTab()
    },
    [tabBody],
  )

  // the last sizes the observer reported; reading them forces no layout
  const sizes = useRef(new Map<Element, number>())
  // Copies the reported sizes into the heights the spy reads; a missing or not yet reported
  // element counts as 0. With a head of 132 and sections of 200, 400, 150 and 600, the second tab
  // starts at 132 + 200 = 332, so a scrollTop of 331 still belongs to the first.
  const measure = useCallback(() => {
    const heightOf = (el: Element | null) => (el === null ? 0 : (sizes.current.get(el) ?? 0))
    heights.current = {
      head: heightOf(headRef.current),
      sections: sectionRefs.current.map(heightOf),
    }
  }, [])

  // the announcement reports its changes of height through its argument record
  const heightChanged = useStableHandler(() => {
    // Each call restarts the wait, so a burst of changes ends in one measurement: with changes at
    // 0 ms and 400 ms it happens at 1400 ms.
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      timer.current = undefined
      measure()
    }, MEASURE_DELAY_MS)
  })

  // measured a second after set-up and after every change of size of the header or a section
  useEffect(() => {
    heightChanged()
    const observer = new ResizeObserver((entries) => {
      // Sizes are stored at once but reach the spy only through the delayed measure, so until then
      // it goes on with the previous heights.
      for (const entry of entries) sizes.current.set(entry.target, borderBoxHeight(entry))
      heightChanged()
    })
    // React fills the refs before it runs effects, so the header and all four sections are present
    // here.
    for (const el of [headRef.current, ...sectionRefs.current]) if (el) observer.observe(el)
    return () => {
      observer.disconnect()
      // Without this a pending timer would still fire after unmount. Under StrictMode the second
      // set-up then starts its own wait from zero.
      if (timer.current !== undefined) clearTimeout(timer.current)
      timer.current = undefined
    }
  }, [heightChanged])

  // attach runs after mount, and its return value is the clean-up.
  useEffect(() => tabBody.attach(), [tabBody])
  useVQEventBus({
    [COLLECT_BID_EVENT]: (event) => {
      // The page's own record is wrapped in a list of one to share the helper with the
      // recommendations. Both lists are checked for each event, since the same tender may stand in
      // either, and a redraw follows only when the helper reports a change.
      if (updateBidListCollectStatus(event, page.data ? [page.data] : [])) rebuildCollect()
      if (updateBidListCollectStatus(event, page.recommendBids ?? [])) rebuildPage()
    },
  })

  // Where a tab tap left the page. The browser rounds the jump's fractional target, so the spy
  // may read the position a fraction short of the section; the scroll event of the jump itself
  // then keeps the tapped tab, and the next position of the user's own lets the spy decide again.
  const tappedAt = useRef<number | undefined>(undefined)

  const spy = (scrollTop: number) => {
    // An undefined result leaves the current tab alone, which is how scrolling before the first
    // measurement changes nothing.
    const tab = tabAt(scrollTop, heights.current)
    if (tab !== undefined) update(tab)
  }

  const onScroll = () => {
    const scroller = scrollRef.current
    if (!scroller) return
    const { scrollTop } = scroller
    // Equality with the stored position marks the event as the jump's own, and the tapped tab
    // stays.
    if (tappedAt.current === scrollTop) return
    // Forgotten at the first other position, so that scrolling back to the same spot later is
    // judged by the spy.
    tappedAt.current = undefined
    spy(scrollTop)
  }

  // the tab strip's builder takes it
  const onTabTap = useStableHandler((index: number) => {
    const section = sectionRefs.current[index]
    const scroller = scrollRef.current
    if (!section || !scroller) return
    // The strip covers the top of the scroll area, so the target lies one strip height above the
    // section. With a width factor of 1, a section at offsetTop 775 goes to 775 - 43 = 732.
    scroller.scrollTop = section.offsetTop - STRIP_HEIGHT * widthFactor()
    // Read back rather than computed, because the browser limits the value to the scrollable range
    // and may round it; onScroll has to compare with the position really reached.
    const { scrollTop } = scroller
    spy(scrollTop)
    // Must follow the spy, so the tapped tab has the last word: near the page's end the position
    // may still belong to an earlier section.
    update(index)
    // The browser sends the scroll event after this handler has ended, so it already finds the
    // position stored here.
    tappedAt.current = scrollTop
  })

  // Serves both the single attachment and the sheet; the sheet's close function travels as
  // onSuccess, so a failed delivery leaves the sheet open.
  const deliverAttachments = (title: string, closeSheet?: () => void) =>
    void BidDetailDownload.downLoadAlert({
      mid,
      url: TenderApi.attachmentDownloadPath,
      title,
      typeName: '标讯附件',
      buttonName: '下载附件',
      onSuccess: closeSheet,
    })

  const attachments = data?.attachmentList ?? []
  const screenWidth = ScreenMetrics.width()
  const quarter = screenWidth / 4
  // Centres an indicator of 60 units in its tab: at a screen width of 375 and a factor of 1, a tab
  // is 93.75 wide and each side gets (93.75 - 60) / 2 = 16.875.
  const indicatorInset = (quarter - 60 * widthFactor()) / 2

  return (
    <>
      <div ref={scrollRef} className={styles.scroll} data-testid="bid-detail-scroll" onScroll={onScroll}>
        {bidDetailItemWidget(headRef, data)}
        <VqPersistHeaderSliverDelegate
          minHeight={STRIP_HEIGHT}
          maxHeight={STRIP_HEIGHT}
          child={
            <div className={styles.tabs}>
              {tabBody.statefulTabsWidget('#363b4d', {
                customTabWidth: quarter,
                labelPadding: '0',
                indicatorPadding: { left: indicatorInset, right: indicatorInset, top: 0, bottom: 0 },
                onTap: onTabTap,
              })}
            </div>
          }
        />
        <div
          ref={(el) => {
            // This callback is new on each render, so React clears and refills the slot every
            // time; the element stays the same, and the observer keeps watching it.
            sectionRefs.current[0] = el
          }}
          className={styles.section}
          data-testid="bid-section-summary"
        >
          {normalCard(
            '摘要',
            <div style={{ padding: w(12) }}>
              <SummaryWidget
                rows={[{ 项目编号: data?.bidNum }, { 预算金额: data?.bidBudgetary }]}
                contactFlag={data?.contactFlag ?? false}
                bidEnt={data?.bidEnt ?? []}
                bidWin={data?.bidWin ?? []}
                proxyEnt={data?.proxyEnt ?? []}
              />
            </div>,
            { borderTopPadding: 12, borderBottomPadding: 6 },
          )}
        </div>
        <div
          ref={(el) => {
            // The wrapper stands even while its contents are held back, so the observer has it
            // from the start and reports its growth once belowSummary turns true.
            sectionRefs.current[1] = el
          }}
          className={styles.section}
          data-testid="bid-section-body"
        >
          {normalCard(
            '正文',
            <div className={styles.body}>
              {belowSummary && (
                <div className={styles.announcement}>
                  <AnnouncementWidget
                    args={new AnnouncementWidgetArgs(data?.bidText ?? '', data?.pdfUrl ?? '', heightChanged)}
                  />
                </div>
              )}
              {belowSummary && attachments.length > 0 && (
                <AttachmentListWidget attachmentList={attachments} onDownload={deliverAttachments} />
              )}
            </div>,
            { borderTopPadding: 6, borderBottomPadding: 6 },
          )}
        </div>
        <div
          ref={(el) => {
            sectionRefs.current[2] = el
          }}
          className={styles.section}
          data-testid="bid-section-schedule"
        >
          {normalCard('进度', belowSummary ? bidScheduleTimeLine(page.projectSchedule ?? [], { currentMid: data?.mid }) : null, {
            borderTopPadding: 6,
            borderBottomPadding: 6,
          })}
        </div>
        <div
          ref={(el) => {
            sectionRefs.current[3] = el
          }}
          className={styles.section}
          data-testid="bid-section-recommend"
        >
          {normalCard(
            '推荐',
            <div>
              {(belowSummary ? (page.recommendBids ?? []) : []).map((record, i) => (
                <div key={`${record.mid}-${i}`}>
                  <BidItemWidget
                    {...bidItemFieldsOf(record, '')}
                    highlightWords={[]}
                    index={-1}
                    left={0}
                    right={0}
                    bottom={0}
                    topGapOnFirst={false}
                    showShadow={false}
                    onTap={() => void goBidDetail(record.mid)}
                    onCollect={() => {
                      void collectBid(record).then((state) => {
                        // The state that collectBid resolves to is written into the record itself
                        // before the redraw, so the flag shown is the outcome and not a guess made
                        // at the tap.
                        record.hasCollected = state
                        rebuildPage()
                      })
                    }}
                  />
                  {horizonLineWidget({ color: '#f5f6f9', height: 2 })}
                </div>
              ))}
            </div>,
            { borderTopPadding: 6, borderBottomPadding: 6 },
          )}
        </div>
        <div style={{ height: w(6) }} />
      </div>
      {bottomOperateArea(
        <>
          <div className={styles.operate}>
            {commonButton(
              IconCodePoint.exportText,
              () =>
                void BidDetailDownload.downLoadAlert({
                  mid,
                  url: TenderApi.bodyDownloadPath,
                  title: data?.bidProjectTitle ?? '',
                  typeName: '标讯正文',
                  buttonName: '导出正文',
                }),
              '导出正文',
            )}
          </div>
          <div className={styles.operate}>
            {commonButton(
              IconCodePoint.download,
              () => {
                // No attachment gives a message, a single one goes straight to the delivery
                // dialog, and two or more open the sheet to choose from.
                if (attachments.length === 0) ToastUtil.showText(NO_DATA_MSG)
                else if (attachments.length === 1) deliverAttachments('')
                else showAttachmentSheet(attachments, deliverAttachments)
              },
              '附件下载',
            )}
          </div>
          <div className={styles.operate}>
            {collectOperateButton(data?.hasCollected ?? false, () => {
              void collectBid(data).then((state) => {
                // The record may be absent, so the write is guarded while the redraw runs either
                // way.
                if (data) data.hasCollected = state
                rebuildCollect()
              })
            })}
          </div>
        </>,
      )}
    </>
  )
}
