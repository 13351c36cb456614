import { ToastUtil } from '../../../common/util/toast_util'
import { Routes } from '../../../routes/routes'
import { EntDetailPageArgs } from '../ent_detail_page_args'

/** The one way into the enterprise detail page; an enterprise without id opens nothing. */
export function goEntDetail(entId: string | undefined): void {
  if (entId === undefined || entId === '') {
    ToastUtil.showText('暂无数据')
    return
  }
  void Routes.launchByName('/ent_detail_page', { arguments: new EntDetailPageArgs(entId) })
}
