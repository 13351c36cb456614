/** Insets of the indicator rectangle, in CSS pixels. */
export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 }

export interface IndicatorRect {
  left: number
  top: number
  right: number
  bottom: number
}

/** Where the tabs of the last layout lie: n + 1 edges for n tabs, and each tab's own label width. */
export interface TabMetrics {
  /** Leading edge of every tab, then the trailing edge of the last one. */
  offsets: readonly number[]
  labelWidths: readonly number[]
  rtl: boolean
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t
}

/** The geometry of the tab strip: the label-wide indicator and the scroll position that follows it. */
export const TabBarLayout = {
  /** The indicator of tab `i`: as wide as its label, centred in its slot, shrunk by `padding`. */
  indicatorRect(
    metrics: TabMetrics,
    i: number,
    barHeight: number,
    padding: EdgeInsets = zeroInsets,
  ): IndicatorRect {
    const a = metrics.offsets[i] ?? 0
    const b = metrics.offsets[i + 1] ?? a
    let left = metrics.rtl ? b : a
    let right = metrics.rtl ? a : b
    const label = metrics.labelWidths[i] ?? right - left
    const delta = (right - left - label) / 2
    left += delta
    right -= delta
    const rect = {
      left: left + padding.left,
      top: padding.top,
      right: right - padding.right,
      bottom: barHeight - padding.bottom,
    }
    if (right - left < padding.left + padding.right || barHeight < padding.top + padding.bottom) {
      throw new Error(
        `indicatorPadding insets should be less than Tab Size\nRect Size : Size(${(right - left).toFixed(1)}, ${barHeight.toFixed(1)}), Insets: EdgeInsets(${padding.left}, ${padding.top}, ${padding.right}, ${padding.bottom})`,
      )
    }
    return rect
  },

  /** The rectangle painted for the controller's index `k` and animation value `v`. */
  paintedRect(
    metrics: TabMetrics,
    k: number,
    v: number,
    barHeight: number,
    padding: EdgeInsets = zeroInsets,
  ): IndicatorRect | undefined {
    const count = metrics.labelWidths.length
    if (count === 0) return undefined
    const max = count - 1
    const clamp = (n: number) => Math.min(Math.max(n, 0), max)
    const ltr = k > v
    const from = clamp(ltr ? Math.floor(v) : Math.ceil(v))
    const to = clamp(ltr ? from + 1 : from - 1)
    const a = TabBarLayout.indicatorRect(metrics, from, barHeight, padding)
    const b = TabBarLayout.indicatorRect(metrics, to, barHeight, padding)
    const t = Math.abs(v - from)
    return {
      left: lerp(a.left, b.left, t),
      top: lerp(a.top, b.top, t),
      right: lerp(a.right, b.right, t),
      bottom: lerp(a.bottom, b.bottom, t),
    }
  },

  /** The scroll offset that centres tab `i`, kept inside 0 .. `maxScroll`. */
  centredScrollOffset(metrics: TabMetrics, i: number, viewportWidth: number, maxScroll: number): number {
    const width = metrics.offsets[metrics.offsets.length - 1] ?? 0
    const centre = ((metrics.offsets[i] ?? 0) + (metrics.offsets[i + 1] ?? 0)) / 2
    const position = metrics.rtl ? width - centre : centre
    return Math.min(Math.max(position - viewportWidth / 2, 0), Math.max(maxScroll, 0))
  },

  /** The scroll offset that follows a drag of the paged view from index `k` at value `v`. */
  dragScrollOffset(
    metrics: TabMetrics,
    k: number,
    v: number,
    viewportWidth: number,
    maxScroll: number,
  ): number {
    const count = metrics.labelWidths.length
    const centred = (i: number) => TabBarLayout.centredScrollOffset(metrics, i, viewportWidth, maxScroll)
    const middle = centred(k)
    const leading = k > 0 ? centred(k - 1) : undefined
    const trailing = k < count - 1 ? centred(k + 1) : undefined
    if (v === k - 1) return leading ?? middle
    if (v === k + 1) return trailing ?? middle
    if (v === k) return middle
    if (v < k) return leading === undefined ? middle : lerp(middle, leading, k - v)
    return trailing === undefined ? middle : lerp(middle, trailing, v - k)
  },
}
