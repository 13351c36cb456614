import type { BaseResponse } from '../../models/common/base_response'
import { Api } from '../network/api'
import { DEFAULT_ERROR_MSG } from '../network/client_helper'
import { DialogUtil } from '../util/dialog_util'
import { ToastUtil } from '../util/toast_util'
import { EnterpriseApi } from '../network/api/enterprise_api'

/** Code 0 of an answer that was not superseded: a cancelled answer says nothing about the server. */
function succeeded(response: BaseResponse | undefined): boolean {
  return response !== undefined && !response.cancelled && response.code === 0
}

/** Adds the purchaser, or removes it (after asking) when it is added; `onResult` hears whether that worked. */
export async function purchasersAdd(
  hasAdded: boolean,
  entId: string,
  onResult: (ok: boolean) => void,
): Promise<void> {
  if (hasAdded) {
    purchasersDel(entId, onResult)
    return
  }
  const response = await Api.post(EnterpriseApi.purchaserPath, { queryParams: { purchaser: entId } })
  if (!succeeded(response)) {
    onResult(false)
    return
  }
  ToastUtil.showText('添加成功')
  onResult(true)
}

/** Asks "是否删除该企业？"; "取消" ends it with no request and no result. Returns once the dialog shows. */
export function purchasersDel(entId: string, onResult: (ok: boolean) => void): void {
  void DialogUtil.showAlterDialog('是否删除该企业？', {
    onConfirm: () => {
      void (async () => {
        const response = await Api.delete(EnterpriseApi.purchaserPath, { queryParams: { purchaser: entId } })
        const ok = succeeded(response)
        // the request layer showed the server's own message; without one, say what failed
        if (!ok && !response.cancelled && response.msg === DEFAULT_ERROR_MSG) ToastUtil.showText('删除失败')
        onResult(ok)
      })()
    },
  })
}
