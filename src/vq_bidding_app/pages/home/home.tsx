import { memo, startTransition, useEffect, useRef, useState, type ReactElement } from 'react'
import { ChangeNotifier, useNotifier } from '../../common/provider/change_notifier'
import { FrameScheduler } from '../../../platform/frame/frame_scheduler'
import { Viewport } from '../../../platform/screen/viewport'
import { VqRefresh, VqRefreshController } from '../../../vq_refresh/vq_refresh'
import { WindowedRows } from '../../../vq_refresh/windowed_rows'
import type { BidModel } from '../../models/bid/bid_model'
import { useVQEventBus } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { ImageUtil } from '../../../vq_image/image_util'
import { useOnReady } from '../../common/base/base_widget'
import { collectBid, COLLECT_BID_EVENT, updateBidListCollectStatus } from '../../common/business/collect'
import { MONITOR_ENT_EVENT } from '../../common/business/monitor'
import { ProviderState, useProviderState } from '../../common/provider/provider_state'
import { sp, w } from '../../common/theme/screen'
import { LoadingUtil } from '../../common/util/loading_util'
import { Routes } from '../../routes/routes'
import { IconCodePoint, IconFont } from '../../widgets/icon_font'
import { StatusBarColorChanger } from '../../widgets/status_bar_color_changer'
import { topWidget } from '../../widgets/top_widget'
import { VqPersistHeaderSliverDelegate } from '../../widgets/vq_sliver_persistent_header_delegate'
import { goBidDetail } from '../bid/detail/go_bid_detail'
import { BidItemWidget, bidItemFieldsOf } from '../bid/widget/bid_item_widget'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../widgets/body_empty'
import { ReloadErrorView } from '../../widgets/reload_error_view'
import { SearchPageArgs } from '../search/search_page_args'
import { SearchType } from '../search/search_type'
import { HomeCardsHeight } from './home_cards_height'
import { SUBSCRIBE_FINISH_EVENT } from './home_events'
import { HomeContent } from './home_first_requests'
import { HOME_FIRST_FRAME_PICTURE } from './home_first_frame_picture'
import { HomeState, monitorCardKind, SubscribeMonitorType, subscriptionCardKind } from './home_state'
import { HomeBannerWidget } from './widget/home_banner_widget'
import {
  LatestMonitorItemWidget,
  LatestSubscriptionItemWidget,
  NotAddedItemWidget,
} from './widget/home_cards'
import { NotAddedItemEnum } from './widget/not_added_item_enum'
import styles from './home.module.css'

// design units
const _searchButtonHeight = 40
const _marginHorizontal = 12
const logoMarginTop = 10
const logoHeight = 40
const searchMarginTop = 24
const enterMarginTop = 23
const enterHeight = 87
const shaderSearchBarAreaHeight = 70
const _shaderSearchBarAreaPaddingTop = (shaderSearchBarAreaHeight - _searchButtonHeight) / 2

/** Design units of the top background below the status bar: down to the middle of the entry card. */
const TOP_BG_BELOW_STATUS_BAR =
  logoMarginTop + logoHeight + searchMarginTop + _searchButtonHeight + enterMarginTop + enterHeight / 2
/** The scroll offset (design units) at which the in-list search button reaches the top bar's. */
const SHADER_VISIBLE_OFFSET = logoMarginTop + logoHeight + searchMarginTop - _shaderSearchBarAreaPaddingTop

function openSearch(type: SearchType): void {
  void Routes.launchByName('/search_page', { arguments: new SearchPageArgs(type) })
}

/** The white pill that opens the search page on its tender tab. */
export function _SearchButton() {
  return (
    <button
      type="button"
      className={styles.searchButton}
      style={{ height: w(_searchButtonHeight) }}
      data-testid="home-search-button"
      onClick={() => openSearch(SearchType.bid)}
    >
      <span className={styles.hint}>查标讯、查企业、查产品</span>
      <span className={styles.searchRule} />
      <IconFont codePoint={IconCodePoint.search} size={sp(16)} color="#4b74ff" />
      <span className={styles.searchWord}>搜索</span>
    </button>
  )
}

/**
 * Whether the fixed search bar shows. Only the bar follows it, so a flip while scrolling draws
 * nothing else of the page.
 */
class ShaderSearchBarFlag extends ChangeNotifier {
  _shaderSearchBarVisibleFlag = false

  set(visible: boolean): void {
    if (visible === this._shaderSearchBarVisibleFlag) return
    this._shaderSearchBarVisibleFlag = visible
    this.notifyListeners()
  }
}

function TopSearchBar({ flag }: { flag: ShaderSearchBarFlag }) {
  return <_TopSearchVisible visible={useNotifier(flag)._shaderSearchBarVisibleFlag} />
}

/** The blue bar fixed at the top once the in-list search button has scrolled under it. */
export function _TopSearchVisible({ visible }: { visible: boolean }) {
  if (!visible) return null
  return (
    <div className={styles.topBar} data-testid="home-top-search">
      <div className={styles.topBarButton}>
        <_SearchButton />
      </div>
    </div>
  )
}

/** One of the four entries, an equal share of the card's width. */
export function _EnterButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.enterButton} onClick={onTap}>
      {ImageUtil.localImage({ localImageAsset: icon, width: w(36), height: w(36) })}
      <span className={styles.enterLabel}>{label}</span>
    </button>
  )
}

const ENTRIES: ReadonlyArray<{ label: string; icon: string; onTap: () => void }> = [
  { label: '查标讯', icon: 'assets/images/ic_hp_peugeot.png', onTap: () => openSearch(SearchType.bid) },
  { label: '查企业', icon: 'assets/images/ic_hp_enterprise.png', onTap: () => openSearch(SearchType.ent) },
  { label: '查产品', icon: 'assets/images/ic_hp_product.png', onTap: () => openSearch(SearchType.product) },
  {
    label: '企业监控',
    icon: 'assets/images/ic_hp_monitor.png',
    onTap: () => void Routes.launchByName('/ent_monitor_list_page'),
  },
]

function _getLatestBidItem(home: HomeState): ReactElement | null {
  const model = home.subscribeMonitorModel
  switch (subscriptionCardKind(model)) {
    case 'notAdded':
      return (
        <NotAddedItemWidget
          kind={NotAddedItemEnum.subscription}
          onTap={() => void Routes.launchByName('/subscription_manager_edit_page')}
        />
      )
    case 'none':
      return null
    case 'latest':
      home.latestSubscriptionItem ??= (
        <LatestSubscriptionItemWidget
          subscribeList={model?.subscribeList ?? []}
          onTap={() => void Routes.launchByName('/subscription_list_page')}
        />
      )
      return home.latestSubscriptionItem
  }
}

function _getLatestDynamicItem(home: HomeState): ReactElement | null {
  const model = home.subscribeMonitorModel
  const monitor = model?.monitor
  switch (monitorCardKind(model)) {
    case 'notAdded':
      return (
        <NotAddedItemWidget
          kind={NotAddedItemEnum.monitor}
          onTap={() => void Routes.launchByName('/ent_monitor_list_page')}
        />
      )
    case 'none':
      return null
    case 'latest':
      if (monitor === undefined) return null
      home.latestMonitorItem ??= (
        <LatestMonitorItemWidget
          monitor={monitor}
          onTap={() => {
            const ent = home.subscribeMonitorModel?.monitor?.ent
            if (ent === undefined) return
            ent.hasMonitored ??= true
            void Routes.launchByName('/ent_dynaimc_page', { arguments: { entModel: ent.toJson() } })
          }}
        />
      )
      return home.latestMonitorItem
  }
}

/**
 * The two cards. While their first answer is late they keep the height they took when last shown;
 * once known, the height they take is remembered for the next start.
 */
function HomeCardsBlock({ home }: { home: HomeState }) {
  const box = useRef<HTMLDivElement>(null)
  const known = home.subscribeMonitorModel !== null
  useEffect(() => {
    const element = box.current
    if (!known || element === null || typeof ResizeObserver === 'undefined') return undefined
    // read from the observer, after the frame's layout, in design units so another width fits
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize[0]?.blockSize ?? entry?.contentRect.height
      if (height !== undefined) HomeCardsHeight.remember(height / (Viewport.rootLength('--w') || 1))
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [known])
  const kept = home.cardsPlace
  return (
    <div
      ref={box}
      className={styles.cards}
      style={kept === undefined ? undefined : { height: w(kept) }}
      data-testid="home-cards"
    >
      {kept === undefined && _getLatestBidItem(home)}
      {kept === undefined && _getLatestDynamicItem(home)}
    </div>
  )
}

/**
 * Everything that scrolls; drawn again only when the page's data changed (`version`), not when the
 * store or the top bar draws the page.
 */
const HomeListContent = memo(function HomeListContent({ home }: { home: HomeState; version: number }) {
  const rebuild = () => home.rebuildData()
  return (
    <div className={styles.content}>
      <div className={styles.logo} style={{ marginTop: w(logoMarginTop) }}>
        {ImageUtil.localImage({
          localImageAsset: 'assets/images/bg_start_logo.png',
          width: w(140),
          height: w(logoHeight),
        })}
      </div>
      <div style={{ margin: `${w(searchMarginTop)} ${w(_marginHorizontal)} 0` }}>
        <_SearchButton />
      </div>
      <div
        className={styles.enterCard}
        style={{ margin: `${w(enterMarginTop)} ${w(_marginHorizontal)} 0`, height: w(enterHeight) }}
      >
        {ENTRIES.map((entry) => (
          <_EnterButton key={entry.label} label={entry.label} icon={entry.icon} onTap={entry.onTap} />
        ))}
      </div>
      <HomeBannerWidget />
      <HomeCardsBlock home={home} />
      <VqPersistHeaderSliverDelegate minHeight={48} maxHeight={48} child={RECOMMEND_HEADING} />
      {/* nothing is known before the first answer: the loading layer covers a blank as tall as the
          empty view, not "暂无数据", whose picture would move its text when it arrives */}
      {home.isFirstLoading ? (
        <div className={styles.firstLoad} />
      ) : home.failed ? (
        <ReloadErrorView reload={() => void home._requestHomeData(true)} />
      ) : home.bidList.length === 0 ? (
        <BodyEmpty
          args={new BodyEmptyArgs({ type: EmptyType.noData, message: '暂无数据', buttonText: '重新加载' })}
        />
      ) : (
        <div data-testid="home-bid-list" data-rows={home.bidList.length}>
          <WindowedRows
            count={home.bidList.length}
            rowClassName={styles.row}
            rowKey={(index) => `${home.bidList[index]?.mid ?? ''}-${index}`}
            renderRow={(index) => {
              const bid = home.bidList[index] as BidModel
              return (
                <div data-mid={bid.mid}>
                  <BidItemWidget
                    {...bidItemFieldsOf(bid, '')}
                    index={index}
                    bottom={12}
                    topGapOnFirst={false}
                    showShadow={false}
                    onTap={() => void goBidDetail(bid.mid)}
                    onCollect={() => {
                      void collectBid(bid).then((collected) => {
                        bid.hasCollected = collected
                        rebuild()
                      })
                    }}
                  />
                </div>
              )
            }}
          />
        </div>
      )}
    </div>
  )
})

const RECOMMEND_HEADING = (
  <div className={styles.heading} style={{ margin: `0 ${w(_marginHorizontal)}` }}>
    <span className={styles.headingRule} />
    <span className={styles.headingText}>标讯推荐</span>
    <span className={styles.headingRule} />
  </div>
)

/** Tab 0: search, entries, banners, the two cards and the recommended tenders of the located area. */
export function Home() {
  useProviderState()
  const [controller] = useState(() => new VqRefreshController())
  // The data's drawing is a transition, which React slices: a long list does not hold a tap. What
  // it draws is taken when the data changed, so that a draw for another reason meanwhile (the
  // store) draws neither the list again nor half of the new data.
  const [drawn, setDrawn] = useState({ version: 0, firstLoading: true })
  const told = useRef(false)
  const [home] = useState(
    () =>
      new HomeState(
        {
          adCode: () => ProviderState.instance.location.adCode ?? '',
          rebuild: () => {
            const firstLoading = home.isFirstLoading
            startTransition(() => setDrawn((old) => ({ version: old.version + 1, firstLoading })))
          },
        },
        controller,
      ),
  )
  useOnReady(() => void home.firstRefresh())
  const [topSearch] = useState(() => new ShaderSearchBarFlag())
  useEffect(() => {
    // the commit that drew the first rows (or their error view): once its frame has painted, what
    // waits for them may go, even if the page has gone meanwhile, so nothing waits for ever
    if (drawn.firstLoading || told.current) return
    told.current = true
    FrameScheduler.afterNextPaint(() => HomeContent.markShown())
  }, [drawn])
  const [s] = useState(() => ({
    _statusSystemBarHeight: 20,
    measured: false,
    /** CSS pixels per design unit, read once per build rather than on every scroll. */
    unit: 1,
    /** Where the top background was last moved to; moving it again costs a layout. */
    topBgOffset: 0,
  }))
  const topBg = useRef<HTMLDivElement>(null)
  const statusProbe = useRef<HTMLDivElement>(null)
  const pageBox = useRef<HTMLDivElement>(null)

  useEffect(() => {
    // sizes come from the observer, after the frame's layout: reading them in a commit would force one
    const page = pageBox.current
    const probe = statusProbe.current
    if (page === null || probe === null || typeof ResizeObserver === 'undefined') return undefined
    const observer = new ResizeObserver((entries) => {
      s.unit = Viewport.rootLength('--w') || 1
      for (const entry of entries) {
        if (entry.target !== probe) continue
        // the first frame counts 20 units for the status bar; the real height counts from the next build
        s._statusSystemBarHeight = (entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height) / s.unit
        s.measured = true
      }
    })
    observer.observe(page)
    observer.observe(probe)
    return () => observer.disconnect()
  }, [s])

  useVQEventBus({
    [COLLECT_BID_EVENT]: (payload) => {
      updateBidListCollectStatus(payload, home.bidList)
      home.rebuildData()
    },
    [MONITOR_ENT_EVENT]: () => void home._getSubscribeMonitor(SubscribeMonitorType.monitor),
    [SUBSCRIBE_FINISH_EVENT]: () => void home._getSubscribeMonitor(SubscribeMonitorType.subscribe),
  })
  useEffect(() => () => controller.dispose(), [controller])

  const statusBar = s.measured ? s._statusSystemBarHeight : 20
  const topBgImgHeight = statusBar + TOP_BG_BELOW_STATUS_BAR

  const onScroll = (offsetPx: number) => {
    if (offsetPx < 0) return
    // a jump past the background's end still sets the bar, so a fast fling cannot leave it wrong
    const offset = Math.min(offsetPx / s.unit, statusBar + topBgImgHeight)
    if (topBg.current !== null && offset !== s.topBgOffset) {
      s.topBgOffset = offset
      topBg.current.scrollTop = offset * s.unit
    }
    topSearch.set(offset >= SHADER_VISIBLE_OFFSET)
  }

  return (
    <StatusBarColorChanger
      child={
        <div ref={pageBox} className={styles.page} data-testid="home-page">
          <div ref={statusProbe} className={styles.statusProbe} />
          <div
            ref={topBg}
            className={styles.topBg}
            style={{ height: w(topBgImgHeight) }}
            data-testid="home-top-bg"
          >
            {ImageUtil.localImage({
              localImageAsset: HOME_FIRST_FRAME_PICTURE,
              width: '100%',
              height: w(topBgImgHeight),
              fit: 'fill',
            })}
            <div style={{ height: w(topBgImgHeight) }} />
          </div>
          <div className={styles.list}>
            <VqRefresh
              child={<HomeListContent home={home} version={drawn.version} />}
              controller={controller}
              headerExtent={100}
              footerExtent={50}
              preloadNextPage
              enableRefresh
              enableLoad
              showEmptyWhenNoData={false}
              onRefresh={() => home._requestHomeData(true)}
              onLoad={() => home._requestHomeData(false)}
              topWidget={topWidget()}
              onScroll={onScroll}
            />
          </div>
          <TopSearchBar flag={topSearch} />
          {drawn.firstLoading && <div className={styles.loading}>{LoadingUtil.getPageLoadingWidget()}</div>}
        </div>
      }
    />
  )
}
