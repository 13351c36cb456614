import { useEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react'
import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { sp } from '../../../common/theme/screen'
import { FilterResultModel } from '../../../models/code/filter_result_model'
import { TabBar, TabBarAlignType, TabBarIndicatorSize } from '../../../widgets/custom_tab/custom_tab'
import { TabController } from '../../../widgets/custom_tab/tab_controller'
import type { EdgeInsets } from '../../../widgets/custom_tab/tab_bar_layout'
import { SearchPageView } from '../../../widgets/search_page_view'
import { BUSINESS_FILTER_EVENT } from '../business_events'
import { BUSINESS_LIST_TYPES, BusinessListType, BusinessListWidgetArgs } from './business_list_type'
import { BusinessListWidget } from './business_list_widget'

export interface StatefulTabsOptions {
  /** Each tab this wide, in CSS pixels. */
  readonly customTabWidth?: number
  readonly indicatorPadding?: EdgeInsets
  readonly labelPadding?: string
  readonly onTap?: (index: number) => void
  readonly selectedColor?: string
}

/** The filter pair of one business tab. */
export interface BusinessFilterPair {
  region?: FilterResultModel
  industry?: FilterResultModel
}

export interface UpdateBusinessFilterOptions {
  regionSelectedCodeList?: readonly string[]
  initRegionCodeList?: readonly string[]
  industrySelectedCodeList?: readonly string[]
  initIndustryCodeList?: readonly string[]
  needUpdateAll?: boolean
}

/** The codes of `selection` that `allowed` holds, in selection order; an empty `allowed` keeps all. */
export function keptCodes(selection: readonly string[], allowed: readonly string[]): string[] {
  if (allowed.length === 0) return [...selection]
  const set = new Set(allowed)
  return selection.filter((code) => set.has(code))
}

const emptyPair = (): BusinessFilterPair => ({
  region: new FilterResultModel([]),
  industry: new FilterResultModel([]),
})

/**
 * A tab strip over a pager, its current index, and for the two business tabs the region and
 * industry choice each tab's list is filtered by. The strip alone rebuilds when the tab changes.
 */
export class BusinessTab {
  readonly tabController: TabController
  currentIndex = 0
  /** Told the filter pair of the tab that became current, a turn after the pager moved. */
  onTabChanged: ((region: FilterResultModel, industry: FilterResultModel) => void) | undefined
  readonly tabViews: ReactNode[] = []
  readonly filterResults: [BusinessFilterPair, BusinessFilterPair] = [emptyPair(), emptyPair()]
  private rebuilds = new Set<() => void>()
  private tabChangeTimer: ReturnType<typeof setTimeout> | undefined

  constructor(readonly tabTitles: readonly string[]) {
    this.tabController = new TabController(tabTitles.length)
  }

  /** Makes the controller's index current while the owner is shown; returns the way to stop. */
  attach(): () => void {
    const stop = this.tabController.addListener(() => this.onControllerChanged())
    return () => {
      stop()
      if (this.tabChangeTimer !== undefined) clearTimeout(this.tabChangeTimer)
      this.tabChangeTimer = undefined
      this.tabController.dispose()
    }
  }

  private onControllerChanged(): void {
    if (this.tabController.index === this.currentIndex) return
    if (this.tabChangeTimer !== undefined) clearTimeout(this.tabChangeTimer)
    this.tabChangeTimer = setTimeout(() => {
      this.tabChangeTimer = undefined
      const pair = this.filterResults[this.currentIndex]
      this.onTabChanged?.(
        pair?.region ?? new FilterResultModel([]),
        pair?.industry ?? new FilterResultModel([]),
      )
    }, 0)
    this.currentIndex = this.tabController.index
    this.updateTab()
  }

  /** Rebuilds the strip; nothing before the strip has been built. */
  updateTab(): void {
    for (const rebuild of [...this.rebuilds]) rebuild()
  }

  statefulTabsWidget(unselectedColor: string, options: StatefulTabsOptions = {}): ReactElement {
    return <BusinessTabStrip tab={this} unselectedColor={unselectedColor} options={options} />
  }

  /** One label per title; the current one larger and in the selected colour. */
  tabListWidget(
    customTabWidth: number | undefined,
    selectedColor: string,
    unselectedColor: string,
  ): ReactElement[] {
    return this.tabTitles.map((label, i) => {
      const selected = i === this.currentIndex
      return (
        <div
          key={label}
          data-testid="business-tab"
          style={{
            width: customTabWidth,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            color: selected ? selectedColor : unselectedColor,
            fontSize: selected ? sp(15) : sp(14),
            fontWeight: selected ? 500 : 400,
          }}
        >
          {label}
        </div>
      )
    })
  }

  /** The pager of the two business lists, each made when its tab is first shown. */
  tabBarBusinessbodyWidget(): ReactElement {
    return <BusinessTabPager tab={this} />
  }

  /** @internal the two list pages, made once */
  _tabBarBusinessView(): ReactNode[] {
    if (this.tabViews.length === 0) {
      this.tabViews.push(
        <BusinessListWidget
          key="custom"
          args={new BusinessListWidgetArgs(BusinessListType.customRecommend)}
        />,
        <BusinessListWidget
          key="competitor"
          args={new BusinessListWidgetArgs(BusinessListType.competitor)}
        />,
      )
    }
    return this.tabViews
  }

  /**
   * Narrows the choice to the allowed codes, stores it for the current tab (or re-narrows the
   * stored choices of both tabs) and tells the list of each changed tab to reload with it.
   */
  updateBusinessFilter(options: UpdateBusinessFilterOptions = {}): void {
    const initRegion = options.initRegionCodeList ?? []
    const initIndustry = options.initIndustryCodeList ?? []
    if (options.needUpdateAll === true) {
      BUSINESS_LIST_TYPES.forEach((_, i) => {
        const pair = this.filterResults[i as 0 | 1]
        this.storeAndSend(
          i,
          keptCodes(pair.region?.selectedCodes ?? [], initRegion),
          keptCodes(pair.industry?.selectedCodes ?? [], initIndustry),
        )
      })
      return
    }
    this.storeAndSend(
      this.currentIndex,
      keptCodes(options.regionSelectedCodeList ?? [], initRegion),
      keptCodes(options.industrySelectedCodeList ?? [], initIndustry),
    )
  }

  private storeAndSend(index: number, region: string[], industry: string[]): void {
    const pageType = BUSINESS_LIST_TYPES[index]
    if (pageType === undefined || (index !== 0 && index !== 1)) return
    this.filterResults[index] = {
      region: new FilterResultModel(region),
      industry: new FilterResultModel(industry),
    }
    EventBus.instance.commit(BUSINESS_FILTER_EVENT, {
      args: {
        pageType,
        industryListStr: industry.join(','),
        regionListStr: region.join(','),
        needRequest: true,
      },
    })
  }

  /** @internal the strip registers its rebuild while it is shown */
  watch(rebuild: () => void): () => void {
    this.rebuilds.add(rebuild)
    return () => this.rebuilds.delete(rebuild)
  }
}

function BusinessTabStrip({
  tab,
  unselectedColor,
  options,
}: {
  tab: BusinessTab
  unselectedColor: string
  options: StatefulTabsOptions
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  useEffect(() => tab.watch(rebuild), [tab])
  const selectedColor = options.selectedColor ?? '#4b74ff'
  return (
    <TabBar
      tabs={tab.tabListWidget(options.customTabWidth, selectedColor, unselectedColor)}
      controller={tab.tabController}
      isScrollable
      alignType={TabBarAlignType.left}
      indicatorColor={selectedColor}
      indicatorWeight={2}
      indicatorSize={TabBarIndicatorSize.label}
      indicatorPadding={options.indicatorPadding}
      labelPadding={options.labelPadding}
      onTap={(index) => options.onTap?.(index)}
    />
  )
}

function BusinessTabPager({ tab }: { tab: BusinessTab }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  useEffect(() => tab.tabController.addListener(rebuild), [tab])
  const views = tab._tabBarBusinessView()
  // the two lists are made once; the pager keeps them
  const [pages] = useState(() => views.map((view) => () => view))
  return (
    <div
      style={{ position: 'relative', flex: 1, display: 'flex', minHeight: 0 }}
      data-testid="business-pager"
    >
      <SearchPageView
        index={tab.tabController.index}
        pages={pages}
        onSwipe={(index) => tab.tabController.animateTo(index)}
      />
    </div>
  )
}
