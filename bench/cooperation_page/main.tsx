// A page outside the app: 1,000 partner cards of the cooperation list or (the baseline) plain rows
// of the same names and statistics, both in a VqRefresh list.
import { createRoot } from 'react-dom/client'
import { EntModel } from '../../src/vq_bidding_app/models/ent/ent_model'
import { EntItemWidget } from '../../src/vq_bidding_app/pages/ent/widget/ent_item_widget'
import { VqRefresh, VqRefreshController } from '../../src/vq_refresh/vq_refresh'

/**
 * Generates 1,000 partner records once and draws them either as the app's EntItemWidget cards or
 * as bare two-line rows. Both versions sit in a VqRefresh with identical settings, so a difference
 * in frame times comes from the row content and not from the scroller. The mode query parameter
 * chooses between them.
 */
const cities = ['杭州', '宁波', '南京', '苏州', '成都', '武汉']
const trades = ['智能科技', '医疗器械', '建筑装饰', '环保工程', '信息技术']

/**
 * The ids E10001 to E11000 are unique and act as keys; names repeat after 60 records, the common
 * cycle of 6 cities, 4 middle parts and 5 trades. Days stop at 28 so that the date exists in any
 * month: i = 13 gives 2024-02-14 and num 14.
 */
const ents = EntModel.fromList(
  Array.from({ length: 1000 }, (_, i) => ({
    entId: `E${10001 + i}`,
    entName: `${cities[i % cities.length]}${['云帆', '博远', '中衡', '华信'][i % 4]}${trades[i % trades.length]}有限公司`,
    entLogo: '',
    tags: i % 3 === 0 ? ['高新技术企业', '专精特新'] : ['小微企业'],
    productWord: i % 2 === 0 ? '装饰装修,办公家具' : '医疗设备',
    lastTime: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
    num: String(1 + (i % 23)),
    hasCollected: i % 5 === 0,
    hasMonitored: i % 7 === 0,
  })),
)

/**
 * The empty data-last span after the rows is what the bench waits for, so both views must keep it.
 */
function PlainRows() {
  return (
    <div style={{ background: '#f5f6f9', padding: 12 }}>
      {ents.map((ent) => (
        <div key={ent.entId} style={{ background: '#ffffff', marginBottom: 12, padding: 12 }}>
          <div>{ent.entName}</div>
          <div
            style={{ marginTop: 12 }}
          >{`最近合作时间：${ent.lastTime ?? '无'}  累计合作次数：${ent.num ?? '0'}次`}</div>
        </div>
      ))}
      <span data-last="" />
    </div>
  )
}

function CooperationCards() {
  return (
    <div style={{ background: '#f5f6f9', paddingTop: 12 }}>
      {ents.map((ent, index) => (
        <EntItemWidget key={ent.entId} index={index} ent={ent} isCooperation noTopGap onTap={() => {}} />
      ))}
      <span data-last="" />
    </div>
  )
}

const mode = new URLSearchParams(location.search).get('mode') ?? 'cooperation'
/**
 * One controller serves both the widget and its callbacks. The callbacks report completion at once
 * and add no records, so the list stays at 1,000 however often it is pulled or scrolled to its
 * end.
 */
const controller = new VqRefreshController()
const root = document.getElementById('root')
if (root) {
  createRoot(root).render(
    <VqRefresh
      child={mode === 'plain' ? <PlainRows /> : <CooperationCards />}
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
