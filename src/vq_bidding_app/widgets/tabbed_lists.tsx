/*
 * Shows one list at a time under a tab strip and keeps lists that were already shown. The tab
 * controller holds the current index and its listener forces a redraw; during that render the list
 * for the index is created if needed and stored in a map. Stored lists stay mounted in hidden
 * sections.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react'
import { AppTheme } from '../common/theme/app_theme'
import { CustomTab, TabBar, TabBarAlignType, TabBarIndicatorSize } from './custom_tab/custom_tab'
import { TabController } from './custom_tab/tab_controller'
import styles from './tabbed_lists.module.css'

/**
 * A tab strip over one list per tab: a tab's list is made when the tab is first shown and kept
 * (with its rows and scroll position) while another tab shows.
 */
export function TabbedLists({
  titles,
  list,
}: {
  /**
   * Titles serve as React keys and must differ; their number is read once, when the controller is
   * made.
   */
  titles: readonly string[]
  /**
   * Called once for each tab shown; the stored node is reused, so a later change of this function
   * does not reach it.
   */
  list: (index: number) => ReactNode
}) {
  const [controller] = useState(() => new TabController(titles.length))
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [built] = useState(() => new Map<number, ReactNode>())
  useEffect(() => {
    // The index lives outside React state, so without this listener a tab change would not redraw
    // the lists.
    const detach = controller.addListener(redraw)
    return () => {
      detach()
      controller.dispose()
    }
  }, [controller])

  const current = controller.index
  // This must run before the sections below read the map. With three tabs and index 0, only the
  // first section is filled and the others stay empty until shown.
  if (!built.has(current)) built.set(current, list(current))
  return (
    <div className={styles.page}>
      <div className={styles.strip}>
        <TabBar
          tabs={titles.map((title, index) => (
            <CustomTab
              key={title}
              child={
                <span
                  style={{ ...AppTheme.textTitleStyle({ color: index === current ? '#4b74ff' : '#363b4d' }) }}
                >
                  {title}
                </span>
              }
            />
          ))}
          controller={controller}
          isScrollable
          indicatorColor="#4b74ff"
          indicatorWeight={2}
          indicatorSize={TabBarIndicatorSize.label}
          alignType={TabBarAlignType.left}
        />
      </div>
      <div className={styles.bodies}>
        {titles.map((title, index) => (
          <section key={title} className={styles.body} hidden={index !== current} aria-label={title}>
            {built.get(index)}
          </section>
        ))}
      </div>
    </div>
  )
}
