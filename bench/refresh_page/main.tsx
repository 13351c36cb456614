// A page outside the app: 1,000 tender cards, in a VqRefresh list or (the baseline) a plain scroller.
import { createRoot } from 'react-dom/client'
import { BidItemWidget } from '../../src/vq_bidding_app/pages/bid/widget/bid_item_widget'
import { bidTypeOf } from '../../src/vq_bidding_app/pages/bid/widget/bid_type'
import { VqRefresh, VqRefreshController } from '../../src/vq_refresh/vq_refresh'

/**
 * The four lists have 8, 6, 6 and 4 entries and are indexed with different steps, so neighbouring
 * cards differ in their texts.
 */
const regions = ['杭州市', '宁波市', '南京市', '苏州市', '合肥市', '武汉市', '成都市', '西安市']
const buyers = ['第一人民医院', '教育局', '交通运输局', '城市管理局', '中心小学', '水务集团']
const objects = ['医疗设备', '智慧校园', '道路养护', '办公家具', '物业服务', '安防监控系统']
const kinds = ['招标公告', '中标公告', '采购意向', '变更公告']

interface Row {
  mid: string
  title: string
  kind: string
  region: string
  time: string
  budget: string
  word: string
}

/**
 * Builds the rows from the index alone, without random values, so both modes lay out the same
 * cards. The mids run from 100000 to 100999, and the last one is what
 * bench/refresh_scroll_bench.ts waits for; changing the length means changing that selector too.
 */
const rows: Row[] = Array.from({ length: 1000 }, (_, i) => {
  // Kept in a variable because the title and the word field must agree: the card highlights this
  // word, and the title has to contain it. For i = 0 the index is 2, which gives 道路养护.
  const word = objects[(i * 5 + 2) % objects.length] ?? ''
  // The budget runs from 30 to 126 in steps of 12: i = 10 gives (10 % 9) * 12 + 30 = 42. The day
  // counts down from 28 to 1 and starts over, so it is valid in any month.
  return {
    mid: String(100000 + i),
    title: `${regions[i % regions.length]}${buyers[(i * 3 + 1) % buyers.length]}${word}项目${kinds[i % kinds.length]}（第${i + 1}号）`,
    kind: kinds[i % kinds.length] ?? '',
    region: regions[i % regions.length] ?? '',
    time: `2024-05-${String(28 - (i % 28)).padStart(2, '0')}`,
    budget: `${(i % 9) * 12 + 30}万元`,
    word,
  }
})

const noop = () => {}

/**
 * Used by both modes, so the surrounding scroller is what differs between them. The wrapper
 * carries data-mid for the ready selector, and the index spreads four type values and a collected
 * mark on every seventh card.
 */
function Rows() {
  return (
    <div style={{ background: '#f5f6f9', paddingTop: 10 }}>
      {rows.map((row, index) => (
        <div key={row.mid} data-mid={row.mid}>
          <BidItemWidget
            index={index}
            bidType={bidTypeOf(String(index % 4))}
            bidInfoType={row.kind}
            title={row.title}
            productWord={[row.word, row.budget]}
            tags={[row.region, row.word, row.time]}
            highlightWords={[row.word]}
            hasCollected={index % 7 === 0}
            onCollect={noop}
            onTap={noop}
            bottom={10}
            topGapOnFirst
            showShadow
          />
        </div>
      ))}
    </div>
  )
}

// the app's screen units at the design width
document.documentElement.style.setProperty('--w', '1px')
// The properties are set before the render below, so the first layout already has them.
document.documentElement.style.setProperty('--sp', '1px')
document.documentElement.style.setProperty('--column-width', '375px')

/**
 * Only "plain" selects the baseline; a missing or different mode shows the VqRefresh list.
 */
const mode = new URLSearchParams(location.search).get('mode') ?? 'refresh'
/**
 * Shared by the list and its two callbacks, which finish at once and add no rows, so the length
 * stays fixed while scrolling.
 */
const controller = new VqRefreshController()
const root = document.getElementById('root')
if (root) {
  // The plain scroller's height of 100% needs a parent with a definite height; without one the box
  // would grow to its content and have nothing to scroll.
  createRoot(root).render(
    mode === 'plain' ? (
      <div data-testid="vq-refresh-scroller" style={{ height: '100%', overflowY: 'auto' }}>
        <Rows />
      </div>
    ) : (
      <VqRefresh
        child={<Rows />}
        controller={controller}
        headerExtent={100}
        preloadNextPage={false}
        enableRefresh
        enableLoad
        showEmptyWhenNoData
        footerExtent={50}
        onRefresh={() => controller.finishRefresh()}
        onLoad={() => controller.finishLoad(true)}
        topWidget={<span style={{ display: 'block', width: 45, height: 45 }}>顶部</span>}
      />
    ),
  )
}
