import { pressKeys } from '../../../platform/focus/pressable'
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react'
import { FrameScheduler } from '../../../platform/frame/frame_scheduler'
import { Curves } from '../../../vq_utils/curves/cubic'
import type { TabController } from './tab_controller'
import { type EdgeInsets, TabBarLayout, type TabMetrics, zeroInsets } from './tab_bar_layout'
import styles from './custom_tab.module.css'
import { DebugLog } from '../../../platform/log/debug_log'
import { errorText } from '../../../platform/log/error_text'

/** The indicator is as wide as the tab's label: the only size this strip knows. */
export const TabBarIndicatorSize = { label: 'label' } as const
export type TabBarIndicatorSize = (typeof TabBarIndicatorSize)[keyof typeof TabBarIndicatorSize]

/** A scrollable strip starts at the left edge of a bar that fills the width. */
export const TabBarAlignType = { left: 'left' } as const
export type TabBarAlignType = (typeof TabBarAlignType)[keyof typeof TabBarAlignType]

/** Height of a tab label. */
export const tabHeight = 46
const scrollMs = 300

export interface CustomTabProps {
  child: ReactNode
  /** Space around the label inside the tab. */
  insets?: string
}

/** A tab label: 46 high, as wide as its child, the child centred vertically. */
export function CustomTab({ child, insets }: CustomTabProps) {
  return (
    <div className={styles.customTab} style={insets === undefined ? undefined : { padding: insets }}>
      {child}
    </div>
  )
}

export interface TabBarProps {
  tabs: readonly ReactNode[]
  controller: TabController
  isScrollable?: boolean
  indicatorColor: string
  indicatorWeight: number
  indicatorPadding?: EdgeInsets
  automaticIndicatorColorAdjustment?: boolean
  indicatorSize?: TabBarIndicatorSize
  labelStyle?: CSSProperties
  /** CSS padding of each tab; 16 left and right by default. */
  labelPadding?: string
  /** How a drag of a scrollable strip counts; the strip always counts from where the finger went down. */
  dragStartBehavior?: 'start'
  onTap?: (index: number) => void
  alignType?: TabBarAlignType
}

type Rgba = [number, number, number, number]

function parseRgba(color: string): Rgba | undefined {
  const match = /rgba?\(([^)]+)\)/.exec(color)
  if (!match?.[1]) return undefined
  const parts = match[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number)
  const [r = 0, g = 0, b = 0, a = 1] = parts
  return [r, g, b, a]
}

/** The colour a CSS colour text resolves to, as rgba numbers. */
function resolveColor(element: Element, color: string): Rgba | undefined {
  const probe = element.ownerDocument.createElement('span')
  probe.style.color = color
  probe.style.display = 'none'
  element.appendChild(probe)
  const resolved = getComputedStyle(probe).color
  probe.remove()
  return parseRgba(resolved)
}

/** The first opaque background at or above `element`: the surface the bar lies on. */
function surfaceColor(element: Element): Rgba | undefined {
  for (let el: Element | null = element; el; el = el.parentElement) {
    const rgba = parseRgba(getComputedStyle(el).backgroundColor)
    if (rgba && rgba[3] > 0) return rgba
  }
  return undefined
}

const selectedColor: Rgba = [255, 255, 255, 1]
const unselectedColor: Rgba = [255, 255, 255, 178 / 255]
const unselectedText = 'rgba(255, 255, 255, 0.698)'

function lerpColor(a: Rgba, b: Rgba, t: number): string {
  const c = a.map((v, i) => v + ((b[i] ?? 0) - v) * t)
  return `rgba(${Math.round(c[0] ?? 0)}, ${Math.round(c[1] ?? 0)}, ${Math.round(c[2] ?? 0)}, ${(c[3] ?? 1).toFixed(3)})`
}

/**
 * The app's tab strip: the underline is exactly as wide as the tab's label, taps show no ink, and a
 * scrollable strip starts at the left edge. The indicator follows the controller's animation on
 * every tick without rebuilding the tabs.
 */
export function TabBar(props: TabBarProps) {
  const { tabs, controller, isScrollable = false, indicatorWeight } = props
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // where the strip stands, kept by its handlers; the tabs are drawn from the controller
  const bar = useRef({
    index: controller.index,
    laidOut: false,
    metrics: undefined as TabMetrics | undefined,
  })
  const rootRef = useRef<HTMLDivElement | null>(null)
  const rowRef = useRef<HTMLDivElement | null>(null)
  const indicatorRef = useRef<HTMLDivElement | null>(null)
  const tabRefs = useRef<Array<HTMLDivElement | null>>([])
  const labelRefs = useRef<Array<HTMLDivElement | null>>([])
  const scrollFrame = useRef<number | undefined>(undefined)
  const ids = useId()

  const measure = useEffectEvent((): TabMetrics | undefined => {
    const row = rowRef.current
    if (!row) return undefined
    const rowBox = row.getBoundingClientRect()
    const offsets: number[] = []
    const widths: number[] = []
    for (let i = 0; i < tabs.length; i += 1) {
      const tab = tabRefs.current[i]
      const label = labelRefs.current[i]
      if (!tab || !label) return undefined
      offsets.push(tab.getBoundingClientRect().left - rowBox.left)
      widths.push(label.getBoundingClientRect().width)
    }
    offsets.push(rowBox.width)
    const rtl = getComputedStyle(row).direction === 'rtl'
    return { offsets, labelWidths: widths, rtl }
  })

  const paintIndicator = useEffectEvent(() => {
    const indicator = indicatorRef.current
    const metrics = bar.current.metrics
    if (!indicator || !metrics) return
    const { indicatorPadding = zeroInsets, indicatorColor, automaticIndicatorColorAdjustment = true } = props
    // the bar is as high as its host lets it be: the line sits at the foot of what shows
    const height = rootRef.current?.clientHeight || tabHeight + indicatorWeight
    let rect
    try {
      rect = TabBarLayout.paintedRect(
        metrics,
        controller.index,
        controller.animationValue,
        height,
        indicatorPadding,
      )
    } catch (error) {
      DebugLog.error(errorText(error))
      return
    }
    if (!rect) return
    let color = indicatorColor
    const root = rootRef.current
    if (automaticIndicatorColorAdjustment && root) {
      const own = resolveColor(root, indicatorColor)
      const surface = surfaceColor(root)
      if (own && surface && own.join() === surface.join()) color = '#ffffff'
    }
    indicator.style.transform = `translateX(${rect.left}px)`
    indicator.style.width = `${Math.max(rect.right - rect.left, 0)}px`
    indicator.style.top = `${rect.bottom - indicatorWeight}px`
    indicator.style.height = `${indicatorWeight}px`
    indicator.style.background = color
  })

  const styleLabels = useEffectEvent(() => {
    const count = tabs.length
    const k = controller.index
    const v = controller.animationValue
    const colors: Array<string | undefined> = new Array<string | undefined>(count).fill(undefined)
    if (controller.indexIsChanging) {
      const span = Math.abs(k - controller.previousIndex)
      const p = span === 0 ? 0 : Math.min(Math.abs(v - k) / span, 1)
      colors[k] = lerpColor(selectedColor, unselectedColor, p)
      colors[controller.previousIndex] = lerpColor(unselectedColor, selectedColor, p)
    } else {
      for (const i of [k - 1, k, k + 1]) {
        if (i < 0 || i >= count) continue
        const d = Math.min(Math.abs(Math.min(Math.max(v, 0), count - 1) - i), 1)
        colors[i] = lerpColor(selectedColor, unselectedColor, d)
      }
    }
    tabRefs.current.forEach((tab, i) => {
      if (tab) tab.style.color = colors[i] ?? unselectedText
    })
  })

  const scrollTo = useEffectEvent((target: number, animate: boolean) => {
    const root = rootRef.current
    if (!root || !isScrollable) return
    if (scrollFrame.current !== undefined) FrameScheduler.cancel(scrollFrame.current)
    scrollFrame.current = undefined
    if (!animate) {
      root.scrollLeft = target
      return
    }
    const from = root.scrollLeft
    const start = FrameScheduler.now()
    const step = () => {
      const progress = Math.min((FrameScheduler.now() - start) / scrollMs, 1)
      root.scrollLeft = from + (target - from) * Curves.ease.transform(progress)
      scrollFrame.current = progress < 1 ? FrameScheduler.request(step) : undefined
    }
    scrollFrame.current = FrameScheduler.request(step)
  })

  const scrollRange = () => {
    const root = rootRef.current
    return root
      ? { viewport: root.clientWidth, max: root.scrollWidth - root.clientWidth }
      : { viewport: 0, max: 0 }
  }

  /** With the edges known: a scrollable strip starts centred on its tab; then the indicator and labels. */
  const placeAndPaint = useEffectEvent(() => {
    const metrics = bar.current.metrics
    if (metrics && isScrollable && !bar.current.laidOut) {
      const { viewport, max } = scrollRange()
      if (viewport > 0) {
        bar.current.laidOut = true
        scrollTo(TabBarLayout.centredScrollOffset(metrics, bar.current.index, viewport, max), false)
      }
    }
    paintIndicator()
    styleLabels()
  })

  const onIndex = useEffectEvent(() => {
    if (controller.index !== bar.current.index) {
      bar.current.index = controller.index
      const metrics = bar.current.metrics
      if (metrics && isScrollable) {
        const { viewport, max } = scrollRange()
        scrollTo(TabBarLayout.centredScrollOffset(metrics, bar.current.index, viewport, max), true)
      }
    }
    rebuild()
  })

  const onTick = useEffectEvent(() => {
    paintIndicator()
    styleLabels()
    const metrics = bar.current.metrics
    if (!controller.indexIsChanging && metrics && isScrollable) {
      bar.current.index = controller.index
      const { viewport, max } = scrollRange()
      scrollTo(
        TabBarLayout.dragScrollOffset(metrics, bar.current.index, controller.animationValue, viewport, max),
        false,
      )
    }
  })

  const observed = typeof ResizeObserver !== 'undefined'
  // after every layout: the edges and label widths the indicator and the scrolling use; with an
  // observer they come from its reports, since reading them here forces the page's layout
  useLayoutEffect(() => {
    // the elements of tabs that went
    tabRefs.current.length = tabs.length
    labelRefs.current.length = tabs.length
    if (!observed) bar.current.metrics = measure()
    placeAndPaint()
  })

  // set up in the commit, so that its first report comes after this layout and before the paint
  useLayoutEffect(() => {
    const row = rowRef.current
    if (!row || !observed) return
    const observer = new ResizeObserver(() => {
      bar.current.metrics = measure()
      placeAndPaint()
    })
    // a label that grows when selected moves the edges without resizing the row
    for (const el of [row, ...tabRefs.current, ...labelRefs.current]) if (el) observer.observe(el)
    return () => observer.disconnect()
  }, [observed, tabs.length])

  useEffect(() => {
    bar.current.index = controller.index
    const offIndex = controller.addListener(() => onIndex())
    const offTick = controller.addAnimationListener(() => onTick())
    return () => {
      offIndex()
      offTick()
      if (scrollFrame.current !== undefined) FrameScheduler.cancel(scrollFrame.current)
    }
  }, [controller])

  if (controller.length === 0 || tabs.length === 0) {
    return <div className={styles.empty} style={{ height: tabHeight + indicatorWeight }} />
  }

  const count = tabs.length
  const select = (i: number): void => {
    controller.animateTo(i)
    props.onTap?.(i)
  }
  const labelId = (i: number) => `${ids}-label-${i}`
  const positionId = (i: number) => `${ids}-position-${i}`
  return (
    <div
      ref={rootRef}
      className={isScrollable ? styles.scrollBar : styles.bar}
      style={{ height: tabHeight + indicatorWeight, ...props.labelStyle }}
      role="tablist"
    >
      <div ref={rowRef} className={isScrollable ? styles.scrollRow : styles.row}>
        <div ref={indicatorRef} className={styles.indicator} aria-hidden="true" />
        {tabs.map((tab, i) => (
          <div
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el
            }}
            role="tab"
            aria-selected={i === controller.index}
            aria-labelledby={`${labelId(i)} ${positionId(i)}`}
            className={isScrollable ? styles.scrollTab : styles.tab}
            style={{ paddingBottom: indicatorWeight }}
            // reachable by keyboard, so a strip wider than the screen scrolls to the focused tab
            tabIndex={0}
            onClick={() => select(i)}
            onKeyDown={pressKeys(() => select(i))}
          >
            <div className={styles.padding} style={{ padding: props.labelPadding ?? '0 16px' }}>
              <div
                id={labelId(i)}
                className={styles.label}
                ref={(el) => {
                  labelRefs.current[i] = el
                }}
              >
                {tab}
              </div>
            </div>
          </div>
        ))}
      </div>
      {/* a tab is named by its label and its place, as one spoken line */}
      {tabs.map((_, i) => (
        <span key={i} id={positionId(i)} hidden>
          {`第 ${i + 1} 个标签，共 ${count} 个`}
        </span>
      ))}
    </div>
  )
}
