import type { ReactElement } from 'react'
import { useVQEventBus, type EventListeners } from '../../../../vq_utils/event_bus/use_vq_event_bus'
import { useBaseListWidgetState } from '../../../common/base/base_list_widget'
import { MONITOR_ENT_EVENT, monitorEnt, updateEntListMonitorStatus } from '../../../common/business/monitor'
import type { EntModel } from '../../../models/ent/ent_model'
import { EntListMixin, EntListSheetView, EntSearchType } from './add_ent_sheet'

export class AddMonitorSheetState extends EntListMixin {
  readonly title = '添加监控'
  readonly searchType = EntSearchType.monitor
  readonly actionText = '监控'
  /** Monitoring changed anywhere (this sheet's own taps too) marks the row. */
  readonly listeners: EventListeners = {
    [MONITOR_ENT_EVENT]: (event) => {
      updateEntListMonitorStatus(event, this._entList)
      this.refreshDataList()
    },
  }

  operateFlag(ent: EntModel): boolean {
    return ent.hasMonitored ?? false
  }

  /** Monitors the enterprise, or asks before ending it; the row shows the state that holds. */
  onItemTap(ent: EntModel): void {
    void monitorEnt(ent.hasMonitored ?? false, ent.entId ?? '', (monitored) => {
      ent.hasMonitored = monitored
      this.refreshDataList()
    })
  }

  onCloseIconTap(): void {
    this.close()
  }
}

/** "添加监控": each row's action monitors its enterprise at once; it closes with no value. */
export function AddMonitorEntSheet(): ReactElement {
  const state = useBaseListWidgetState(() => new AddMonitorSheetState())
  useVQEventBus(state.listeners)
  return <EntListSheetView state={state} />
}
