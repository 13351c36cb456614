// A page outside the app: an enterprise's tender list holding 1,000 tender cards, and as the
// baseline the same cards in a plain scroller. The list's requests are answered in the page.
import { createRoot } from 'react-dom/client'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { BidModel } from '../../src/vq_bidding_app/models/bid/bid_model'
import { BaseResponse } from '../../src/vq_bidding_app/models/common/base_response'
import { PagingData } from '../../src/vq_bidding_app/models/common/paging_data'
import { BidListWidget } from '../../src/vq_bidding_app/pages/bid/list/bid_list_widget'
import { BidItemWidget, bidItemFieldsOf } from '../../src/vq_bidding_app/pages/bid/widget/bid_item_widget'

/**
 * Builds one array of 1,000 tender records at load and shows it in one of two ways, picked by the
 * mode query parameter. The list mode mounts the app's BidListWidget, which gets the records as
 * the answer to its own request; the plain mode maps them straight to cards. Api.post is replaced
 * before anything renders, since a request sent earlier would go to the real method.
 */
const cities = ['杭州市', '宁波市', '南京市', '苏州市', '合肥市', '武汉市']
const goods = ['多参数监护仪', '交互式电子白板', '沥青混合料', '办公桌', '保洁服务', '网络摄像机']

/**
 * Values cycle with the index, so each load gives the same data, while mid runs from 100000 to
 * 100999 without repeats and can serve as the React key. For i = 29, the day is 28 - 1 = 27 and
 * productWord takes 1 + 1 = 2 words.
 */
const json = Array.from({ length: 1000 }, (_, i) => ({
  mid: String(100000 + i),
  bidProjectTitle: `${cities[i % cities.length]}采购中心${goods[i % goods.length]}采购项目（第${i + 1}号）`,
  bidType: String(i % 4),
  bidInfoType: i % 2 === 0 ? '招标公告' : '中标公告',
  bidLocation: cities[i % cities.length],
  bidProjectCategory: goods[i % goods.length],
  bidPubTime: `2024-05-${String(28 - (i % 28)).padStart(2, '0')}`,
  productWord: goods.slice(0, 1 + (i % 4)),
  titleKeyWord: [goods[i % goods.length]],
  hasCollected: i % 7 === 0,
}))

// one page holds them all, and the filter data is small
Object.assign(Api, {
  // Paths other than the area filter get all rows, with count equal to their number, whatever page
  // was asked for.
  post: (path: string) =>
    Promise.resolve(
      path.endsWith('/ent-area-filter')
        ? new BaseResponse({ code: 0, dataMap: { bidTypeData: ['101'], locationData: [] } })
        : new BaseResponse({ code: 0, data: new PagingData({ rows: json, count: json.length }) }),
    ),
})

const noop = () => {}

/**
 * Carries the test id and data-view that the bench's ready selector waits for in both modes;
 * without them the plain run would not be seen as ready.
 */
function PlainRows() {
  const bids = BidModel.fromList(json)
  return (
    <div data-testid="vq-refresh-scroller" style={{ height: '100%', overflowY: 'auto', background: '#f5f6f9' }}>
      <div data-testid="bid-list-rows" data-view="rows">
        <div style={{ height: 12 }} />
        {bids.map((bid, index) => (
          <BidItemWidget
            key={bid.mid}
            index={index}
            {...bidItemFieldsOf(bid, '0')}
            onCollect={noop}
            onTap={noop}
            bottom={12}
            topGapOnFirst={false}
            showShadow
          />
        ))}
      </div>
    </div>
  )
}

/**
 * Only the exact value "plain" selects the baseline; a missing or different mode shows the real
 * list.
 */
const mode = new URLSearchParams(location.search).get('mode') ?? 'list'
const root = document.getElementById('root')
if (root) createRoot(root).render(mode === 'plain' ? <PlainRows /> : <BidListWidget entId="E10001" roleType="0" />)
