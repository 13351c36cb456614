// Checked by the type-check, never run: each marked line is a way a name read from an answer
// could reach a page without the link list, and the type refuses every one of them.
import { Routes } from './routes'

export function namesFromOutside(item: { jumpUrl: string }): void {
  const BANNER_ROUTE = item.jumpUrl
  // @ts-expect-error an UPPER_CASE constant filled from an answer
  void Routes.launchByName(BANNER_ROUTE)

  const { launchByName } = Routes
  // @ts-expect-error the method taken off the class
  void launchByName(item.jumpUrl)

  // @ts-expect-error the method read by its name
  void Routes['launchByName'](item.jumpUrl)

  // @ts-expect-error a misspelt key
  void Routes.launchByName('/ent_detial_page')

  // @ts-expect-error the replacing forms take keys alike
  void Routes.launchByNameAndReplace(item.jumpUrl)
  // @ts-expect-error the replacing forms take keys alike
  void Routes.launchByNameAndRemoveUntil('/sms_login_page', { untilRouteNames: [item.jumpUrl] })

  // what the app spells itself, and outside names through the link list
  void Routes.launchByName('/ent_detail_page', { arguments: { entId: 'E10001' } })
  void Routes.launchByNameAndRemoveUntil(BANNER_ROUTE === '' ? '/web_wechat_login' : '/sms_login_page')
  void Routes.launchByOutsideName(item.jumpUrl, { signedIn: true })
}
