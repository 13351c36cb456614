import { PlatformUtil } from '../../vq_utils/platform/platform_util'
import { WebUtil } from '../../vq_utils/platform/web_util'
import { routeKeyOf } from './route_names'

/**
 * Who may open a route by a name that comes from outside the app: the start address, a
 * notification's "url", a banner's "jumpUrl", a message's "url" or any other name read from an
 * answer. All of them open through `Routes.launchByOutsideName`.
 * - `inApp`: never from outside; only the app's own code opens it (with arguments it built).
 * - `webStart`: only as the start address of the browser build, signed out.
 * - `open`: from outside, signed in or not.
 * - `signedIn`: from outside with a signed-in user; signed out, the sign-in page opens instead.
 */
export const LinkAccess = {
  inApp: 'inApp',
  webStart: 'webStart',
  open: 'open',
  signedIn: 'signedIn',
} as const

export type LinkAccess = (typeof LinkAccess)[keyof typeof LinkAccess]

const { inApp, webStart, open, signedIn } = LinkAccess

/**
 * Every route key of the route table, also those whose pages are not built yet. Its keys are the
 * type `RouteKey`: the route table must hold exactly them, and the app's own code opens only them.
 */
export const linkSafeRoutes = Object.freeze({
  '/home_tab_navigator_page': signedIn,
  '/subscription_list_page': signedIn,
  '/business_list_page': signedIn,
  '/service_list_page': signedIn,
  '/mine_page': signedIn,
  '/map_location_page': signedIn,
  '/website_default_page': open,
  '/settings_page': signedIn,
  '/interest_word_page': inApp,
  '/about_us_page': signedIn,
  '/feedback_page': signedIn,
  '/browse_history_page': signedIn,
  '/sms_login_page': open,
  '/sms_code_page': inApp,
  '/userinfo_page': signedIn,
  '/password_login_page': open,
  '/collect_page': signedIn,
  '/news_list_page': signedIn,
  '/ent_detail_page': signedIn,
  '/reset_password_page': inApp,
  '/new_password_page': inApp,
  '/ent_monitor_list_page': signedIn,
  '/ent_dynaimc_page': signedIn,
  '/bid_detail_page': signedIn,
  '/search_page': signedIn,
  '/subscription_manager_edit_page': inApp,
  '/subscription_manager_group_page': signedIn,
  '/ent_manager_page': signedIn,
  '/bid_list_page': signedIn,
  '/ent_list_page': signedIn,
  '/website_default_x_page': open,
  '/ent_edit_page': signedIn,
  '/select_vip_area_page': inApp,
  '/service_info_page': signedIn,
  '/account_destroy_page': inApp,
  '/ent_manager_purchasers_list_page': signedIn,
  '/bind_mobile_page': inApp,
  '/web_wechat_login': open,
  '/protocol_list_page': signedIn,
  '/web_wechat_redirect': webStart,
  '/route/user_setting': signedIn,
  '/route/ent_contact': signedIn,
  '/route/account_destroy_result': inApp,
  '/route/account_destroy_confirm': inApp,
  '/route/account_destroy_success': inApp,
  '/route/account_destroy_verify': inApp,
} satisfies Record<string, LinkAccess>)

/** A key of the route table: what `launchByName` and its replacing forms take. */
export type RouteKey = keyof typeof linkSafeRoutes

/** Whether a name is a route key as it stands, without query or fragment. */
function isRouteKey(name: string): name is RouteKey {
  return Object.hasOwn(linkSafeRoutes, name)
}

/** A name the route table does not hold: a refused link opens the not-found page under it, without its query. */
export const REFUSED_LINK_ROUTE_NAME = '/not_found_page'

export interface LinkSource {
  /** Whether a user is signed in (a stored token). */
  readonly signedIn: boolean
  /** The address the app was started with (otherwise a notification or a name the service sent). */
  readonly startAddress?: boolean
}

/** The sign-in page a signed-out user meets. */
function signInRouteName(): string {
  return WebUtil.isWechatBrowser() ? '/web_wechat_login' : '/sms_login_page'
}

/**
 * The name to open for a route name from outside the app: the name itself (its query gives the
 * page's arguments) when the list lets it through, the sign-in page for a signed-in route while
 * signed out, and otherwise `REFUSED_LINK_ROUTE_NAME`, also for a name the list does not know.
 */
export function linkSafeRouteName(name: string, source: LinkSource): string {
  const key = routeKeyOf(name)
  const access: LinkAccess | undefined = isRouteKey(key) ? linkSafeRoutes[key] : undefined
  switch (access) {
    case open:
      return name
    case signedIn:
      return source.signedIn ? name : signInRouteName()
    case webStart:
      // a sign-in's last step: a signed-in user never needs it, and a crafted one would sign them out
      return source.startAddress === true && !source.signedIn && !PlatformUtil.isNative ? name : REFUSED_LINK_ROUTE_NAME
    default:
      return REFUSED_LINK_ROUTE_NAME
  }
}
