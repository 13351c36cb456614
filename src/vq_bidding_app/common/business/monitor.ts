import type { EntModel } from '../../models/ent/ent_model'
import type { MonitorModel } from '../../models/ent/monitor/monitor_model'
import { Api } from '../network/api'
import { DialogUtil } from '../util/dialog_util'
import { ToastUtil } from '../util/toast_util'
import { fireStatus, sendUnderLoading } from './collect'
import { updateEntRows } from './collect_status'
import { EnterpriseApi } from '../network/api/enterprise_api'

export const MONITOR_ENT_EVENT = 'monitorEntKeyWordsEvent'

/** Monitors an enterprise, or asks before ending the monitoring; the new state goes to `onResult`. */
export async function monitorEnt(
  isMonitored: boolean,
  entId: string,
  onResult: (monitored: boolean) => void,
): Promise<void> {
  if (isMonitored) {
    cancelMonitor(entId, onResult)
    return
  }
  const ok = await sendUnderLoading(() => Api.post(EnterpriseApi.monitorPath, { queryParams: { entId } }))
  if (!ok) {
    onResult(false)
    return
  }
  ToastUtil.showText('监控成功')
  fireStatus(MONITOR_ENT_EVENT, entId, true)
  onResult(true)
}

/** Asks first; "取消" ends it with no request and no result. Returns once the dialog shows. */
export function cancelMonitor(entId: string, onResult: (monitored: boolean) => void): void {
  void DialogUtil.showAlterDialog('是否取消对当前企业的监控？', {
    onConfirm: () => {
      void (async () => {
        const ok = await sendUnderLoading(() =>
          Api.delete(EnterpriseApi.monitorPath, { queryParams: { entId }, errorMsg: '取消监控失败' }),
        )
        if (!ok) {
          onResult(true)
          return
        }
        fireStatus(MONITOR_ENT_EVENT, entId, false)
        onResult(false)
      })()
    },
  })
}

/** Follows a monitor event on a list of `EntModel` or `MonitorModel` rows (the row's enterprise). */
export function updateEntListMonitorStatus(
  event: unknown,
  list: Array<EntModel | MonitorModel>,
  { removeWhenCancel = false }: { removeWhenCancel?: boolean } = {},
): void {
  updateEntRows(event, list, 'hasMonitored', removeWhenCancel)
}
