import { useEffect, useReducer, type ReactElement } from 'react'
import { sp } from '../../../common/theme/screen'
import { TabBar, TabBarAlignType, TabBarIndicatorSize } from '../../../widgets/custom_tab/custom_tab'
import { TabController } from '../../../widgets/custom_tab/tab_controller'
import type { EdgeInsets } from '../../../widgets/custom_tab/tab_bar_layout'

export interface StatefulTabsOptions {
  /** Each tab this wide, in CSS pixels. */
  readonly customTabWidth?: number
  readonly indicatorPadding?: EdgeInsets
  readonly labelPadding?: string
  readonly onTap?: (index: number) => void
  readonly selectedColor?: string
}

/** A tab strip's controller and current index; the strip alone rebuilds when the tab changes. */
export class BusinessTab {
  readonly tabController: TabController
  currentIndex = 0
  private rebuilds = new Set<() => void>()
  private readonly stopListening: () => void

  constructor(readonly labels: readonly string[]) {
    this.tabController = new TabController(labels.length)
    this.stopListening = this.tabController.addListener(() => {
      if (this.tabController.index === this.currentIndex) return
      this.currentIndex = this.tabController.index
      this.updateTab()
    })
  }

  /** Rebuilds the strip; nothing before the strip has been built. */
  updateTab(): void {
    for (const rebuild of [...this.rebuilds]) rebuild()
  }

  dispose(): void {
    this.stopListening()
    this.tabController.dispose()
    this.rebuilds.clear()
  }

  statefulTabsWidget(unselectedColor: string, options: StatefulTabsOptions = {}): ReactElement {
    return <BusinessTabStrip tab={this} unselectedColor={unselectedColor} options={options} />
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
  const tabs = tab.labels.map((label, i) => {
    const selected = i === tab.currentIndex
    return (
      <div
        key={label}
        data-testid="business-tab"
        aria-selected={selected}
        style={{
          width: options.customTabWidth,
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
  return (
    <TabBar
      tabs={tabs}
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
