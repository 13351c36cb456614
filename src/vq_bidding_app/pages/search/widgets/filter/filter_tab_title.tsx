/*
 * Draws one title of a filter bar and runs the whole life of its panel. A tap measures the title's
 * lower edge, loads the panel module, builds the panel for the type and launches it as a
 * transparent route. The route's result is awaited and passed to onResult, and the owner is
 * expected to feed it back through data, which decides the title's colour. While the panel is
 * open, the colour and arrow follow local state instead.
 */
import { DebugLog } from '../../../../../platform/log/debug_log'
import { pressKey } from '../../../../../platform/focus/pressable'
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react'
import { FrameScheduler } from '../../../../../platform/frame/frame_scheduler'
import { PageRouteBuilder } from '../../../../../platform/navigator/platform_routes'
import type { FilterType } from '../../../../models/code/filter_enums'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import type { FilterResultModel } from '../../../../models/code/filter_result_model'
import { Routes } from '../../../../routes/routes'
import { loadFilterPanels } from './filter_panel_props'
import { FilterPanelTitle } from './filter_panel_title'
import styles from './filter_tab_title.module.css'

export interface FilterTabTitleProps {
  type: FilterType
  title: string
  data: FilterResultModel
  sourceList?: FilterItemModel[]
  initCodeList?: readonly string[]
  onResult: (result: FilterResultModel) => void
  normalColor: string
  selectedColor: string
  showLocationArea?: boolean
}

/** A panel's page: see-through, drawn at once both ways, and deaf to the back action. */
class FilterPanelRoute extends PageRouteBuilder<FilterResultModel> {
  constructor(type: FilterType, builder: () => ReactNode) {
    super({
      settings: { name: `/${type.name}` },
      builder,
      transitionsBuilder: (input) => input.child,
      transitionDuration: 0,
      reverseTransitionDuration: 0,
      opaque: false,
    })
  }

  /**
   * Back does not close the panel; it closes through its own buttons, a tap beside the box or the
   * dismiss action.
   */
  override popByBack(): boolean {
    return false
  }

  // The page below stays where it is: the panel hangs from its title.
  override get isPageRoute(): boolean {
    return false
  }
}

export function _hasSelections(data: FilterResultModel | undefined): boolean {
  return data?.hasSelections ?? false
}

/** One entry of a filter bar: opens its panel right below itself and hands the result on. */
export function FilterTabTitle(props: FilterTabTitleProps) {
  const [isOpen, setOpen] = useState(false)
  const [paddingTop, setPaddingTop] = useState(0)
  const key = useRef<HTMLDivElement>(null)
  const mounted = useRef(false)

  // Gives the distance from the viewport's top to the title's lower edge: a title at 88 with a
  // height of 40 gives 128. The value is returned as well as stored, because a state update would
  // not be visible to the running tap handler.
  const _computePaddingTop = (): number => {
    const box = key.current?.getBoundingClientRect()
    const value = (box?.top ?? 0) + (box?.height ?? 0)
    if (mounted.current && value !== paddingTop) setPaddingTop(value)
    return value
  }

  // once after the first frame; every tap measures again
  const measureFirst = useEffectEvent(() => _computePaddingTop())
  useEffect(() => {
    mounted.current = true
    // Fetches the module ahead of the first tap. A failure is dropped here because a tap asks for
    // the module again and logs its own error.
    void loadFilterPanels().catch(() => {})
    const frame = FrameScheduler.request(() => measureFirst())
    return () => {
      mounted.current = false
      FrameScheduler.cancel(frame)
    }
  }, [])

  const _launchExtentByType = async () => {
    const top = _computePaddingTop()
    // Set before the module is awaited, so the title lights up at once even if loading takes a
    // while.
    setOpen(true)
    let result: FilterResultModel | undefined
    try {
      const { buildFilterPanel } = await loadFilterPanels()
      // The props are those of the render in which the tap happened, even if the owner has redrawn
      // during the load.
      const panel = buildFilterPanel(props.type, {
        top,
        data: props.data,
        initCodeList: props.initCodeList ?? [],
        sourceList: props.sourceList ?? [],
        showLocationArea: props.showLocationArea,
      })
      const title = props.title
      result = await Routes.launchRoute(
        new FilterPanelRoute(props.type, () => <FilterPanelTitle.Provider value={title}>{panel}</FilterPanelTitle.Provider>),
      )
    } finally {
      // In a finally block so that a failed load or launch does not leave the title marked as
      // open. The mounted test covers a title removed while its panel was up.
      if (mounted.current) setOpen(false)
    }
    // A cancelled single-choice panel also delivers a result, so onResult has to look at
    // confirmFilter before applying it. Only a route closed without a value is skipped.
    if (result !== undefined) props.onResult(result)
  }

  const open = () =>
    void _launchExtentByType().catch((error: unknown) => DebugLog.debug('filter panel', error))

  // The owner's data decides the highlight at every build, whatever a panel handed back.
  const color = isOpen || _hasSelections(props.data) ? props.selectedColor : props.normalColor
  return (
    <div
      ref={key}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => pressKey(event, open)}
      aria-expanded={isOpen}
      className={styles.title}
      style={{ color }}
      data-filter-type={props.type.name}
    >
      <span className={styles.label}>{props.title}</span>
      <svg className={styles.arrow} viewBox="0 0 10 10" aria-hidden data-arrow={isOpen ? 'up' : 'down'}>
        <path
          d={isOpen ? 'M1.5 7 5 3.2 8.5 7' : 'M1.5 3.2 5 7 8.5 3.2'}
          fill="none"
          stroke="currentColor"
          strokeWidth="1.3"
        />
      </svg>
    </div>
  )
}
