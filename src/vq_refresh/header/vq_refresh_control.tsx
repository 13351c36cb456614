import { type ReactNode, type Ref, useSyncExternalStore } from 'react'
import { VqRefreshControllerMode, type VqRefreshControlState } from './vq_refresh_control_state'
import styles from './vq_refresh_control.module.css'

export type VqRefreshIndicatorBuilder = (
  state: VqRefreshControllerMode,
  pulledExtent: number,
  refreshTriggerPullDistance: number,
  refreshIndicatorExtent: number,
) => ReactNode

const tickCount = 12

/** A ring of ticks, 14 in radius; `reveal` shows the ticks one by one as the pull grows. */
function ActivitySpinner({ turning, reveal }: { turning: boolean; reveal: boolean }) {
  const ticks = []
  for (let i = 0; i < tickCount; i += 1) {
    const alpha = turning ? 0.2 + (0.8 * ((tickCount - i) % tickCount)) / tickCount : 0.55
    ticks.push(
      <line
        key={i}
        x1="14"
        y1="3"
        x2="14"
        y2="8.5"
        transform={`rotate(${(360 / tickCount) * i} 14 14)`}
        style={{
          opacity: reveal ? `clamp(0, calc(var(--vq-p, 0) * ${tickCount} - ${i}), 1)` : undefined,
          strokeOpacity: alpha,
        }}
      />,
    )
  }
  return (
    <svg
      className={turning ? styles.turning : styles.spinner}
      viewBox="0 0 28 28"
      width="28"
      height="28"
      aria-hidden="true"
    >
      <g stroke="#7c8294" strokeWidth="2.4" strokeLinecap="round">
        {ticks}
      </g>
    </svg>
  )
}

/** The default indicator: the spinner 16 below the top of the header, across its width. */
export function buildRefreshIndicator(state: VqRefreshControllerMode): ReactNode {
  switch (state) {
    case VqRefreshControllerMode.drag:
      return (
        <div className={styles.indicator} style={{ opacity: 'var(--vq-o, 0)' }} data-state={state}>
          <ActivitySpinner turning={false} reveal />
        </div>
      )
    case VqRefreshControllerMode.armed:
    case VqRefreshControllerMode.refresh:
      return (
        <div className={styles.indicator} data-state={state}>
          <ActivitySpinner turning reveal={false} />
        </div>
      )
    case VqRefreshControllerMode.done:
      return (
        <div className={styles.indicator} data-state={state}>
          <div className={styles.shrinking}>
            <ActivitySpinner turning reveal={false} />
          </div>
        </div>
      )
    case VqRefreshControllerMode.inactive:
      return null
  }
}

export interface VqRefreshControlProps {
  control: VqRefreshControlState
  /** The box the list sizes to the held layout extent. */
  slotRef: Ref<HTMLDivElement>
  /** The box the list sizes to the pulled height (held extent plus overscroll). */
  paintRef: Ref<HTMLDivElement>
  builder?: VqRefreshIndicatorBuilder
}

/**
 * The header at the top of the list. The list lays it out at every frame (sizes and the pull
 * fraction go straight to the DOM); this view only follows the state.
 */
export function VqRefreshControl({ control, slotRef, paintRef, builder }: VqRefreshControlProps) {
  const snapshot = useSyncExternalStore(
    (listener) => control.subscribe(listener),
    () => (builder ? `${control.refreshState}:${control.latestIndicatorBoxExtent}` : control.refreshState),
  )
  void snapshot
  const { refreshState, latestIndicatorBoxExtent } = control
  const content =
    builder && latestIndicatorBoxExtent > 0
      ? builder(
          refreshState,
          latestIndicatorBoxExtent,
          control.params.refreshTriggerPullDistance,
          control.params.refreshIndicatorExtent,
        )
      : buildRefreshIndicator(refreshState)
  return (
    <div className={styles.slot} ref={slotRef} data-testid="vq-refresh-header" data-state={refreshState}>
      <div className={styles.paint} ref={paintRef}>
        {content}
      </div>
    </div>
  )
}
