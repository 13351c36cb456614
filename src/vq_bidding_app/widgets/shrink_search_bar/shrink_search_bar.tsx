/*
 * Shows a filter row that a keyword field can cover, and reports typed text after a pause. One
 * mutable object per mounted bar holds the text, the target sizes and both timers; handlers change
 * it and then ask for a redraw. Opening and collapsing go through the same toggle, which sets the
 * sizes at once and the glyph flag after the animation. Typing goes through a separate debounce
 * that calls the page's newest handler.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { pressable } from '../../../platform/focus/pressable'
import { useLatest } from '../../../vq_utils/hooks/use_latest'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { w } from '../../common/theme/screen'
import { IconCodePoint, IconFont } from '../icon_font'
import styles from './shrink_search_bar.module.css'

/** The keyword goes to the page this long after the last change. */
export const searchDebounceMs = 200
/** Expanding and collapsing take this long. */
export const shrinkAnimationMs = 250

export interface ShrinkSearchBarProps {
  /** The field takes the focus when shown; honoured on Android and iOS only. */
  autofocus: boolean
  onSearch: (keyword: string) => void
  filterRow: ReactNode
}

/**
 * Writing to these fields does not render by itself, so each handler has to call refreshState
 * after its changes.
 */
interface BarState {
  _isCollapse: boolean
  /**
   * Follows _isCollapse with a delay of shrinkAnimationMs, so the glyph does not appear in a box
   * that is still shrinking.
   */
  _showIcon: boolean
  _animateRadius: number
  _animateWidth: number | 'expanded'
  _animateHeight: number
  _animateMarginRight: number
  _animateOpacity: number
  /** The field's text. */
  _controller: string
  /**
   * The text last scheduled for reporting. It starts as '', so an empty field that stays empty
   * reports nothing.
   */
  lastText: string
  pendingTimer: ReturnType<typeof setTimeout> | undefined
  animationTimer: ReturnType<typeof setTimeout> | undefined
}

/**
 * The filter bar of the list pages: the page's filter titles with a round search button at the
 * right; the button opens a keyword field over the whole bar, "收起" closes it again.
 */
export function ShrinkSearchBar({ autofocus, onSearch, filterRow }: ShrinkSearchBarProps) {
  const { refreshState } = useBaseWidgetState()
  // The setter is dropped on purpose of use: the same object lives through all renders, so timers
  // and handlers see current values and not those of an old render.
  const [state] = useState<BarState>(() => ({
    _isCollapse: true,
    _showIcon: true,
    _animateRadius: 30,
    _animateWidth: 30,
    _animateHeight: 30,
    _animateMarginRight: 15,
    _animateOpacity: 0,
    _controller: '',
    lastText: '',
    pendingTimer: undefined,
    animationTimer: undefined,
  }))
  // the debounced search calls the newest handler
  const latestOnSearch = useLatest(onSearch)
  const inputRef = useRef<HTMLInputElement | null>(null)

  useEffect(
    () => () => {
      // Without this a pending search would still call the page's handler after the bar is gone.
      if (state.pendingTimer !== undefined) clearTimeout(state.pendingTimer)
      if (state.animationTimer !== undefined) clearTimeout(state.animationTimer)
      state.pendingTimer = undefined
      state.animationTimer = undefined
    },
    [state],
  )

  // There is no dependency list, so this runs after every render and takes the focus again while
  // the bar is open. By then the input of the opening render is mounted and the ref is set.
  useEffect(() => {
    if (!state._isCollapse && autofocus && PlatformUtil.isNative) inputRef.current?.focus()
  })

  const onTextChanged = (text: string) => {
    state._controller = text
    // Unchanged text neither starts a search nor restarts the wait of one already pending.
    if (text === state.lastText) {
      refreshState()
      return
    }
    state.lastText = text
    // Each change restarts the wait: 'a' at 0 ms and 'ab' at 150 ms give one report, 'ab' at 350
    // ms.
    if (state.pendingTimer !== undefined) clearTimeout(state.pendingTimer)
    state.pendingTimer = setTimeout(() => {
      state.pendingTimer = undefined
      latestOnSearch()(state.lastText)
    }, searchDebounceMs)
    refreshState()
  }

  const _animate = () => {
    // The flag flips first; the sizes below and the timer's callback then work from the new state.
    state._isCollapse = !state._isCollapse
    if (state._isCollapse) {
      state._animateRadius = 30
      state._animateWidth = 30
      state._animateHeight = 30
      state._animateMarginRight = 12
      state._animateOpacity = 0
    } else {
      state._animateRadius = 4
      state._animateWidth = 'expanded'
      state._animateHeight = 30
      state._animateMarginRight = 56
      state._animateOpacity = 1
    }
    // Redrawing now gives the box its new target sizes, while the glyph flag waits for the timer.
    refreshState()
    // A second toggle within 250 ms replaces the first timer, which would otherwise set the glyph
    // flag before the new animation has ended.
    if (state.animationTimer !== undefined) clearTimeout(state.animationTimer)
    state.animationTimer = setTimeout(() => {
      state.animationTimer = undefined
      // After opening this turns false, so a later collapse starts without a glyph and gets it
      // back 250 ms on. If the bar is collapsed before the opening timer fires, the flag is still
      // true and the glyph shows at once.
      state._showIcon = state._isCollapse
      refreshState()
    }, shrinkAnimationMs)
  }

  // The open width leaves 56 at the right for 收起 and 15 at the left: in a 375 column with a unit
  // of 1px that is 304.
  const width =
    state._animateWidth === 'expanded'
      ? `calc(var(--column-width, 100vw) - ${w(56)} - ${w(15)})`
      : w(state._animateWidth)
  return (
    <div className={styles.bar} data-testid="shrink-search-bar">
      <div className={styles.filterRow}>{filterRow}</div>
      <div
        className={styles.catcher}
        data-testid="shrink-search-catcher"
        style={{ pointerEvents: state._isCollapse ? 'none' : 'auto' }}
        onClick={(e) => e.stopPropagation()}
      />
      <div className={styles.boxLayer}>
        <div
          className={styles.box}
          data-testid="shrink-search-box"
          {...(state._isCollapse ? pressable(_animate) : {})}
          aria-label={state._isCollapse ? '搜索' : undefined}
          style={{
            width,
            height: w(state._animateHeight),
            borderRadius: w(state._animateRadius),
            marginRight: w(state._animateMarginRight),
          }}
        >
          {state._isCollapse ? (
            state._showIcon && (
              <IconFont
                codePoint={IconCodePoint.search}
                size="calc(14 * var(--sp))"
                color={state._controller !== '' ? '#4b74ff' : '#7c8294'}
              />
            )
          ) : (
            <input
              ref={inputRef}
              className={styles.field}
              type="text"
              enterKeyHint="search"
              value={state._controller}
              onChange={(e) => onTextChanged(e.target.value)}
            />
          )}
        </div>
      </div>
      <button
        type="button"
        className={styles.collapse}
        style={{ opacity: state._animateOpacity }}
        tabIndex={state._isCollapse ? -1 : 0}
        onClick={_animate}
      >
        收起
      </button>
    </div>
  )
}
