import { encodeFullUri } from '../../../vq_utils/launcher/url_launcher_util'
import { WebsiteDefaultArgs, isWebPageUrl } from '../../pages/website_default/website_default_args'
import { Routes } from '../../routes/routes'
import { ToastUtil } from '../util/toast_util'

/** Opens an https address in the in-app web page; anything else shows "暂无数据" and opens nothing. */
export function goWeb(url: string, { showTips = false, title }: { showTips?: boolean; title?: string } = {}): void {
  const uri = isWebPageUrl(url) ? encodeFullUri(url) : undefined
  if (uri === undefined) {
    ToastUtil.showText('暂无数据')
    return
  }
  void Routes.launchByName('/website_default_page', {
    arguments: new WebsiteDefaultArgs(uri, title ?? '', showTips, undefined, false),
  })
}
