// A page outside the app: a filter bar over the real panels and code trees, for the tap-to-paint bench.
import divisions from 'china-area-data/data.json'
import { createRoot } from 'react-dom/client'
import { INDUSTRY_TREE } from '../../server/data/codes'
import { regionTreeOf } from '../../server/data/region_tree'
import { NavigatorView } from '../../src/platform/navigator/navigator_view'
import { PlatformNavigator } from '../../src/platform/navigator/platform_navigator'
import { MaterialPageRoute } from '../../src/platform/navigator/platform_routes'
import { FilterCodeConfig } from '../../src/vq_bidding_app/common/config/filter_code_config'
import { Rovirevozu } from '../../src/vq_bidding_app/common/util/rovirevozu'
import { FilterType } from '../../src/vq_bidding_app/models/code/filter_enums'
import { FilterItemModel } from '../../src/vq_bidding_app/models/code/filter_item_model'
import { FilterResultModel } from '../../src/vq_bidding_app/models/code/filter_result_model'
import { FilterTabTitle } from '../../src/vq_bidding_app/pages/search/widgets/filter/filter_tab_title'

// The trees are in the caches before the first opening, so no request is sent.
FilterCodeConfig._rawRegionList.push(...regionTreeOf(divisions).map((node) => FilterItemModel.fromJson(node)))
// Adds to the existing array instead of replacing it, so code already holding that array sees the
// entries too. Only top-level nodes are mapped here; whatever lies below them goes into fromJson
// with its parent.
FilterCodeConfig._rawIndustryList.push(...INDUSTRY_TREE.map((node) => FilterItemModel.fromJson(node)))

/**
 * The bench finds the buttons by these exact titles, so a changed text must be changed there too.
 * The const assertion keeps each entry a pair of type and title, which lets the map below
 * destructure them with their own types.
 */
const titles = [
  [FilterType.moreBid, '更多筛选'],
  [FilterType.region, '地区'],
  [FilterType.industry, '行业'],
] as const

/**
 * Three equal columns, one per filter. Each starts from an empty result and its onResult drops
 * what was picked, so a choice made in a panel is not passed back to the bar.
 */
function BarPage() {
  return (
    <div style={{ height: '100%' }}>
      <div style={{ display: 'flex', height: 43, marginTop: 44 }}>
        {titles.map(([type, title]) => (
          <div key={type.name} style={{ flex: 1 }}>
            <FilterTabTitle
              type={type}
              title={title}
              data={new FilterResultModel([])}
              normalColor="#363b4d"
              selectedColor="#4b74ff"
              onResult={() => {}}
            />
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * The same navigator goes to Rovirevozu and to NavigatorView, so a route pushed through either
 * reference lands in the stack that is on screen. Two instances would leave such routes undrawn.
 */
const navigator = new PlatformNavigator()
Rovirevozu.navigatorKey = navigator
const root = new MaterialPageRoute({ settings: { name: '/' }, builder: () => <BarPage /> })
// Put at its end value before the push, so the root page starts in the finished state instead of
// at the beginning of an entrance.
root.animation.setValue(1, 'completed')
void navigator.push(root)
// The wrapper is positioned and fills the root element, which makes it the reference box for
// absolutely positioned content inside the navigator view.
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'relative', width: '100%', height: '100%' }}>
    <NavigatorView navigator={navigator} />
  </div>,
)
