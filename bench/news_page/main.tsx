// A page outside the app: 1,000 messages in date runs, on the message list's timeline or (the
// baseline) as plain rows of the same texts, both in a VqRefresh list.
import { createRoot } from 'react-dom/client'
import { NewsListModel, type NewsItemModel } from '../../src/vq_bidding_app/models/user/news_model'
import { NewsRows } from '../../src/vq_bidding_app/pages/mine/news_rows'
import { VqRefresh, VqRefreshController } from '../../src/vq_refresh/vq_refresh'

/**
 * Four titles used in turn, by index modulo the list's length.
 */
const titles = ['订阅更新', '监控动态', '收藏提醒', '系统通知']

// runs of one to nine messages a day, newest first
const rows = Array.from({ length: 1000 }, (_, i) => {
  const day = Math.floor(i / (1 + (Math.floor(i / 9) % 9)))
  // Every field follows from the index, so both modes and repeated runs show identical texts.
  // Months are counted as 28 days, which keeps each date valid: day 30 gives month 12 - 1 and date
  // 28 - 2, so 2025-11-26. The businessId is unique and serves as the React key of the plain rows.
  return {
    businessId: `m${i}`,
    title: titles[i % titles.length],
    content: `您订阅的[电力]和[监理]有 ${i + 3} 条新标讯，请及时查看`,
    keyword: i % 2 === 0 ? '电力,监理' : '',
    date: `2025-${String(12 - (Math.floor(day / 28) % 12)).padStart(2, '0')}-${String(28 - (day % 28)).padStart(2, '0')}`,
    time: `${String(20 - (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
    isRead: i % 3 === 0,
    url: '/collect_page',
  }
})
/**
 * Passes the raw rows through the app's own model, so both modes draw from the same items; a
 * missing list becomes an empty one.
 */
const news: NewsItemModel[] = NewsListModel.fromList(rows).news ?? []

/**
 * The baseline: one flat box per message, with title, time and a single cut-off line of content.
 * The empty data-last span after the rows matches the ready selector in
 * bench/news_scroll_bench.ts, so it has to stay in both modes.
 */
function PlainRows() {
  return (
    <div style={{ background: '#f5f6f9', padding: 12 }}>
      {news.map((item) => (
        <div key={item.businessId} style={{ background: '#ffffff', marginBottom: 8, padding: 12 }}>
          <div>
            {item.title} {item.time}
          </div>
          <div style={{ marginTop: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {item.content}
          </div>
        </div>
      ))}
      <span data-last="" />
    </div>
  )
}

const noop = () => {}
/**
 * Only "plain" selects the baseline; a missing or different mode shows the timeline.
 */
const mode = new URLSearchParams(location.search).get('mode') ?? 'timeline'
/**
 * The same controller goes into the list and is called by its callbacks, so a refresh or load
 * started by scrolling is answered at once. Neither callback adds rows, and the content stays at
 * 1,000 messages.
 */
const controller = new VqRefreshController()
const root = document.getElementById('root')
if (root) {
  createRoot(root).render(
    <VqRefresh
      child={
        mode === 'plain' ? (
          <PlainRows />
        ) : (
          <>
            <NewsRows news={news} onTap={noop} />
            <span data-last="" />
          </>
        )
      }
      controller={controller}
      headerExtent={100}
      preloadNextPage={false}
      enableRefresh
      enableLoad
      showEmptyWhenNoData
      footerExtent={50}
      onRefresh={() => controller.finishRefresh()}
      onLoad={() => controller.finishLoad(true)}
    />,
  )
}
