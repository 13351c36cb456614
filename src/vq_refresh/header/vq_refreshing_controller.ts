import type { VqRefreshControlState } from './vq_refresh_control_state'

/** The list's link to its header, through which it ends a refresh. */
export class VqRefreshingController {
  private state: VqRefreshControlState | undefined

  attach(state: VqRefreshControlState): void {
    this.state = state
  }

  detach(state: VqRefreshControlState): void {
    if (this.state === state) this.state = undefined
  }

  /** Ends the refresh of the attached header; nothing while none is attached. */
  finishRefresh(): void {
    this.state?.finishRefresh()
  }

  dispose(): void {
    this.state = undefined
  }
}
