// A page outside the app: the subscription tab over five groups and the region picker over every
// province, for the tap-to-paint bench. Groups, areas and the region tree are cached first; the
// tender search has no server here, so each tap measures the page's own work.
import divisions from 'china-area-data/data.json'
import { createRoot } from 'react-dom/client'
import { VIP_AREAS } from '../../server/data/subscriptions'
import { regionTreeOf } from '../../server/data/region_tree'
import { NavigatorView } from '../../src/platform/navigator/navigator_view'
import { PlatformNavigator } from '../../src/platform/navigator/platform_navigator'
import { MaterialPageRoute } from '../../src/platform/navigator/platform_routes'
import { FilterCodeConfig } from '../../src/vq_bidding_app/common/config/filter_code_config'
import { SubscriptionState } from '../../src/vq_bidding_app/common/provider/subscription_state'
import { Rovirevozu } from '../../src/vq_bidding_app/common/util/rovirevozu'
import { FilterItemModel } from '../../src/vq_bidding_app/models/code/filter_item_model'
import { SubscriptionList, SubscriptionListItem } from '../../src/vq_bidding_app/models/subscription/subscription_model'
import { VipAreaModel } from '../../src/vq_bidding_app/models/subscription/vip_area_item_model'
import { SelectVipArea } from '../../src/vq_bidding_app/pages/subscription/select_vip_area'
import { SelectVipAreaArgs } from '../../src/vq_bidding_app/pages/subscription/select_vip_area_args'
import { Subscription } from '../../src/vq_bidding_app/pages/subscription/subscription'

const tree = regionTreeOf(divisions)
FilterCodeConfig._rawRegionList.push(...tree.map((node) => FilterItemModel.fromJson(node)))
const name = (code: string) => tree.find((node) => node.code === code)?.name ?? code
FilterCodeConfig.vipAreaList = VipAreaModel.fromJson({
  value: VIP_AREAS.map((area) => ({
    largeName: area.largeName,
    subAreas: area.provinces.map((code) => ({ provinceCode: code, provinceName: name(code) })),
  })),
}).value
const words = ['医疗设备,体外诊断', '智慧校园', '道路养护,沥青', '办公家具', '物业服务']
// held as if a page had loaded them; the bench page has no preference store to write to
SubscriptionState.instance.subscriptionInfo = new SubscriptionList(
  words.map((keyword, i) => new SubscriptionListItem(`分组${i + 1}`, i + 1, '', keyword, '330000,320000')),
)

const picker = new URLSearchParams(location.search).has('picker')
const navigator = new PlatformNavigator()
Rovirevozu.navigatorKey = navigator
const root = new MaterialPageRoute({
  settings: { name: '/' },
  builder: () =>
    picker ? <SelectVipArea args={new SelectVipAreaArgs('选择订阅地区', [])} /> : <Subscription />,
})
root.animation.setValue(1, 'completed')
void navigator.push(root)
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'relative', width: '100%', height: '100%' }}>
    <NavigatorView navigator={navigator} />
  </div>,
)
