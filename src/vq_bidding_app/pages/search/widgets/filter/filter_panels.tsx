// Every panel and selector, in one chunk fetched when a filter bar is first drawn.
import type { ReactNode } from 'react'
import { FilterType } from '../../../../models/code/filter_enums'
import {
  FilterExtendContactSource,
  FilterExtendIndustry,
  FilterExtendMsgTypes,
  FilterExtendRegion,
  FilterExtendSubscription,
} from './filter_extend_list_panels'
import { FilterExtendMoreBid } from './filter_extend_more_bid'
import { FilterExtendMoreEnt } from './filter_extend_more_ent'
import { FilterExtendMoreProduct } from './filter_extend_more_product'
import { FilterExtendPublishTime } from './filter_extend_publish_time'
import {
  FilterExtendContactRoleType,
  FilterExtendContactSortType,
  FilterExtendRoleType,
} from './filter_extend_role_types'
import type { FilterPanelProps } from './filter_panel_props'

/**
 * Turns a filter type into the panel element for it, passing each panel just the props it takes.
 * Cases match by identity against the FilterType members. The element is only created here;
 * FilterTabTitle wraps it in a route and shows it.
 */
export function buildFilterPanel(type: FilterType, props: FilterPanelProps): ReactNode {
  const { top, data, initCodeList, sourceList, showLocationArea } = props
  switch (type) {
    // The one panel given everything: the initial codes, the source list and the location switch.
    case FilterType.region:
      return (
        <FilterExtendRegion
          top={top}
          data={data}
          initCodeList={initCodeList}
          sourceList={sourceList}
          showLocationArea={showLocationArea}
        />
      )
    case FilterType.msgType:
      return <FilterExtendMsgTypes top={top} data={data} initCodeList={initCodeList} />
    case FilterType.industry:
      return <FilterExtendIndustry top={top} data={data} initCodeList={initCodeList} />
    // This panel and the contact source one take their items from the caller's sourceList and get
    // no initial codes.
    case FilterType.subscription:
      return <FilterExtendSubscription top={top} data={data} sourceList={sourceList} />
    case FilterType.contactSource:
      return <FilterExtendContactSource top={top} data={data} sourceList={sourceList} />
    // From here down the panels work from data alone, so their opening choice has to be present in
    // the filter result passed in.
    case FilterType.publishTime:
      return <FilterExtendPublishTime top={top} data={data} />
    case FilterType.roleType:
      return <FilterExtendRoleType top={top} data={data} />
    case FilterType.contactRoleType:
      return <FilterExtendContactRoleType top={top} data={data} />
    case FilterType.contactSortType:
      return <FilterExtendContactSortType top={top} data={data} />
    case FilterType.moreBid:
      return <FilterExtendMoreBid top={top} data={data} />
    case FilterType.moreEnt:
      return <FilterExtendMoreEnt top={top} data={data} />
    case FilterType.moreProduct:
      return <FilterExtendMoreProduct top={top} data={data} />
  }
  // Reached when no case matches. A new filter type needs its own case above, since FilterTabTitle
  // launches a route for whatever is returned, even null.
  return null
}
