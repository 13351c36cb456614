import { NotFound } from '../pages/error_page/not_found'
import { HomeTabNavigatorArgs } from '../pages/home_tab_navigator/home_tab_navigator_args'
import { MapLocationArgs } from '../pages/map_location/map_location_args'
import { WebsiteDefaultArgs } from '../pages/website_default/website_default_args'
import { WebsiteDefaultXArgs } from '../pages/website_default/website_default_x_args'
import { InterestWordArgs } from '../pages/mine/interest_word_args'
import { SmsCodePageArgs } from '../pages/login/sms_code_page_args'
import { ResetPasswordPageArgs } from '../pages/login/reset_password_page_args'
import { NewPasswordPageArgs } from '../pages/login/new_password_page_args'
import { BindMobilePageArgs } from '../pages/login/bind_mobile_page_args'
import { EntDetailPageArgs } from '../pages/ent/ent_detail_page_args'
import { EntListPageArgs } from '../pages/ent/ent_list_page_args'
import { EntContactPageArgs } from '../pages/ent/ent_contact_page_args'
import { BidListPageArgs } from '../pages/bid/bid_list_page_args'
import { SearchPageArgs } from '../pages/search/search_page_args'
import { SubscriptionManagerEditArgs } from '../pages/subscription/subscription_manager_edit_args'
import { SelectVipAreaArgs } from '../pages/subscription/select_vip_area_args'
import { ServiceInfoArgs } from '../pages/service/service_info_args'
import { AccountDestroyErrorArgs } from '../pages/mine/account_destroy/account_destroy_error_args'
import { AccountDestroyInterestsArgs } from '../pages/mine/account_destroy/account_destroy_interests_args'
import { Routes } from './routes'
import { lazyArgsPage, lazyPage } from './lazy_page'
import type { RouteEntry, RouteTable } from './route_entry'

/** A page that has not been built yet: its arguments are read as they will be, then `NotFound` shows. */
function argsOnly(args: (value: unknown) => unknown): RouteEntry {
  return {
    build: (value) => {
      args(value)
      return <NotFound />
    },
  }
}

const unbuilt: RouteEntry = { build: () => <NotFound /> }

/**
 * One entry per route key. A page is one line: its record (when it takes one) and its lazy
 * import, so each page is a chunk of its own that is fetched when the route first opens.
 */
export const routeTable: RouteTable = Object.freeze({
  '/home_tab_navigator_page': lazyArgsPage(
    (v) => HomeTabNavigatorArgs.fromJson(v),
    async () => (await import('../pages/home_tab_navigator/home_tab_navigator')).HomeTabNavigator,
    { prefetchWhenIdle: true },
  ),
  '/subscription_list_page': unbuilt,
  '/business_list_page': unbuilt,
  '/service_list_page': unbuilt,
  '/mine_page': unbuilt,
  '/map_location_page': argsOnly((v) => MapLocationArgs.fromJson(v)),
  '/website_default_page': argsOnly((v) => WebsiteDefaultArgs.fromJson(v)),
  '/settings_page': unbuilt,
  '/interest_word_page': argsOnly((v) => InterestWordArgs.fromJson(v)),
  '/about_us_page': unbuilt,
  '/feedback_page': unbuilt,
  '/browse_history_page': unbuilt,
  '/sms_login_page': lazyPage(async () => (await import('../pages/login/sms_login_page')).SmsLoginPage),
  '/sms_code_page': lazyArgsPage(
    (v) => SmsCodePageArgs.fromJson(v),
    async () => (await import('../pages/login/sms_code_page')).SmsCodePage,
  ),
  '/userinfo_page': unbuilt,
  '/password_login_page': lazyPage(
    async () => (await import('../pages/login/password_login_page')).PasswordLoginPage,
  ),
  '/collect_page': unbuilt,
  '/news_list_page': unbuilt,
  '/ent_detail_page': argsOnly((v) => EntDetailPageArgs.fromJson(v)),
  '/reset_password_page': lazyArgsPage(
    (v) => ResetPasswordPageArgs.fromJson(v),
    async () => (await import('../pages/login/reset_password_page')).ResetPasswordPage,
  ),
  '/new_password_page': lazyArgsPage(
    (v) => NewPasswordPageArgs.fromJson(v),
    async () => (await import('../pages/login/new_password_page')).NewPasswordPage,
  ),
  '/ent_monitor_list_page': unbuilt,
  // Its record reads an `EntModel`; record and page come together.
  '/ent_dynaimc_page': unbuilt,
  // Its record reads a `BidDetailModel`; record and page come together.
  '/bid_detail_page': unbuilt,
  '/search_page': argsOnly((v) => SearchPageArgs.fromJson(v)),
  '/subscription_manager_edit_page': argsOnly((v) => SubscriptionManagerEditArgs.fromJson(v)),
  '/subscription_manager_group_page': unbuilt,
  '/ent_manager_page': unbuilt,
  '/bid_list_page': argsOnly((v) => BidListPageArgs.fromJson(v)),
  '/ent_list_page': argsOnly((v) => EntListPageArgs.fromJson(v)),
  '/website_default_x_page': argsOnly((v) => WebsiteDefaultXArgs.fromJson(v)),
  '/ent_edit_page': unbuilt,
  '/select_vip_area_page': argsOnly((v) => SelectVipAreaArgs.fromJson(v)),
  '/service_info_page': argsOnly((v) => ServiceInfoArgs.fromJson(v)),
  '/account_destroy_page': unbuilt,
  '/ent_manager_purchasers_list_page': unbuilt,
  '/bind_mobile_page': lazyArgsPage(
    (v) => BindMobilePageArgs.fromJson(v),
    async () => (await import('../pages/login/bind_mobile_page')).BindMobilePage,
  ),
  '/web_wechat_login': lazyPage(async () => (await import('../pages/web/web_wechat_login')).WebWechatLogin),
  '/protocol_list_page': unbuilt,
  '/web_wechat_redirect': lazyPage(
    async () => (await import('../pages/web/web_wechat_redirect')).WebWechatRedirect,
  ),
  '/route/user_setting': unbuilt,
  '/route/ent_contact': argsOnly((v) => EntContactPageArgs.fromJson(v)),
  '/route/account_destroy_result': argsOnly((v) => AccountDestroyErrorArgs.fromJson(v)),
  '/route/account_destroy_confirm': argsOnly((v) => AccountDestroyInterestsArgs.fromJson(v)),
  '/route/account_destroy_success': unbuilt,
  '/route/account_destroy_verify': unbuilt,
})

/** Puts the app's table into `Routes`; the entry does this once at start-up. */
export function installRouteTable(): void {
  Routes.installRouteTable({ table: routeTable, notFound: () => <NotFound /> })
}
