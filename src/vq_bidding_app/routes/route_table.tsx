/*
 * Maps every route key to an entry that reads the arguments and loads the page on demand. When a
 * route is built, the `fromJson` reader runs first; if it throws, the fetch is not started.
 * Otherwise the chunk begins loading and a loading look stands in until the page is there. Each
 * entry creates its chunk once, when this module is evaluated, so later routes with the same key
 * reuse the loaded page. The argument records are imported statically because they are needed at
 * once; importing a page that way would pull its code in with the table.
 */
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
import { EntDynamicWidgetArgs } from '../pages/ent/ent_dynamic_widget_args'
import { BidListPageArgs } from '../pages/bid/bid_list_page_args'
import { BidDetailWidgetArgs } from '../pages/bid/detail/bid_detail_widget_args'
import { SearchPageArgs } from '../pages/search/search_page_args'
import { SubscriptionManagerEditArgs } from '../pages/subscription/subscription_manager_edit_args'
import { SelectVipAreaArgs } from '../pages/subscription/select_vip_area_args'
import { ServiceInfoArgs } from '../pages/service/service_info_args'
import { AccountDestroyErrorArgs } from '../pages/mine/account_destroy/account_destroy_error_args'
import { AccountDestroyInterestsArgs } from '../pages/mine/account_destroy/account_destroy_interests_args'
import { Routes } from './routes'
import { lazyArgsPage, lazyPage } from './lazy_page'
import type { RouteEntry, RouteTable } from './route_entry'
import type { RouteKey } from './link_safe_routes'

/**
 * One entry per route key, exactly the keys of the link list. A page is one line: its record (when it takes one) and its lazy
 * import, so each page is a chunk of its own that is fetched when the route first opens.
 */
export const routeTable: RouteTable = Object.freeze({
  '/home_tab_navigator_page': lazyArgsPage(
    (v) => HomeTabNavigatorArgs.fromJson(v),
    async () => (await import('../pages/home_tab_navigator/home_tab_navigator')).HomeTabNavigator,
    { prefetchWhenIdle: true },
  ),
  '/subscription_list_page': lazyPage(
    async () => (await import('../pages/subscription/subscription')).Subscription,
    { title: '订阅', prefetchWhenIdle: true },
  ),
  '/business_list_page': lazyPage(
    async () => (await import('../pages/business/business_widget')).BusinessWidget,
    { title: '商机', prefetchWhenIdle: true },
  ),
  '/service_list_page': lazyPage(async () => (await import('../pages/service/service')).Service, {
    title: '服务',
    prefetchWhenIdle: true,
  }),
  '/mine_page': lazyPage(async () => (await import('../pages/mine/mine')).Mine, { title: '我的', prefetchWhenIdle: true }),
  '/map_location_page': lazyArgsPage(
    (v) => MapLocationArgs.fromJson(v),
    async () => (await import('../pages/map_location/map_location')).MapLocation,
  ),
  '/website_default_page': lazyArgsPage(
    (v) => WebsiteDefaultArgs.fromJson(v),
    async () => (await import('../pages/website_default/website_default')).WebsiteDefault,
  ),
  '/settings_page': lazyPage(async () => (await import('../pages/mine/settings')).Settings, { title: '设置' }),
  '/interest_word_page': lazyArgsPage(
    (v) => InterestWordArgs.fromJson(v),
    async () => (await import('../pages/mine/interest_word')).InterestWord,
  ),
  '/about_us_page': lazyPage(async () => (await import('../pages/mine/about_us')).AboutUs, {
    title: '关于我们',
  }),
  '/feedback_page': lazyPage(async () => (await import('../pages/mine/feedback/feedback_page')).FeedbackPage, {
    title: '意见反馈',
  }),
  '/browse_history_page': lazyPage(async () => (await import('../pages/mine/history')).History, {
    title: '浏览记录',
  }),
  '/sms_login_page': lazyPage(async () => (await import('../pages/login/sms_login_page')).SmsLoginPage),
  '/sms_code_page': lazyArgsPage(
    (v) => SmsCodePageArgs.fromJson(v),
    async () => (await import('../pages/login/sms_code_page')).SmsCodePage,
  ),
  '/userinfo_page': lazyPage(async () => (await import('../pages/mine/userinfo')).Userinfo, { title: '个人信息' }),
  '/password_login_page': lazyPage(
    async () => (await import('../pages/login/password_login_page')).PasswordLoginPage,
  ),
  '/collect_page': lazyPage(async () => (await import('../pages/mine/collect')).Collect, { title: '收藏' }),
  '/news_list_page': lazyPage(async () => (await import('../pages/mine/news_list')).NewsList, { title: '消息' }),
  '/ent_detail_page': lazyArgsPage(
    (v) => EntDetailPageArgs.fromJson(v),
    async () => (await import('../pages/ent/detail/ent_detail_page')).EntDetailPage,
    { title: '企业详情' },
  ),
  '/reset_password_page': lazyArgsPage(
    (v) => ResetPasswordPageArgs.fromJson(v),
    async () => (await import('../pages/login/reset_password_page')).ResetPasswordPage,
  ),
  '/new_password_page': lazyArgsPage(
    (v) => NewPasswordPageArgs.fromJson(v),
    async () => (await import('../pages/login/new_password_page')).NewPasswordPage,
  ),
  '/ent_monitor_list_page': lazyPage(async () => (await import('../pages/ent/ent_monitor_list')).EntMonitorList, {
    title: '企业监控',
  }),
  '/ent_dynaimc_page': lazyArgsPage(
    (v) => EntDynamicWidgetArgs.fromJson(v),
    async () => (await import('../pages/ent/ent_dynamic_widget')).EntDynamicWidget,
    { title: '企业动态' },
  ),
  '/bid_detail_page': lazyArgsPage(
    (v) => BidDetailWidgetArgs.fromJson(v),
    async () => (await import('../pages/bid/detail/bid_detail')).BidDetailWidget,
    { title: '标讯详情' },
  ),
  '/subscription_manager_edit_page': lazyArgsPage(
    (v) => SubscriptionManagerEditArgs.fromJson(v),
    async () => (await import('../pages/subscription/subscription_manager_edit')).SubscriptionManagerEdit,
    { title: '订阅设置' },
  ),
  '/subscription_manager_group_page': lazyPage(
    async () => (await import('../pages/subscription/subscription_manager_group')).SubscriptionManagerGroup,
    { title: '订阅器管理' },
  ),
  '/search_page': lazyArgsPage(
    (v) => SearchPageArgs.fromJson(v),
    async () => (await import('../pages/search/search_page')).SearchPage,
  ),
  '/ent_manager_page': lazyPage(async () => (await import('../pages/ent/manage/ent_manage_page')).EntManagePage),
  '/bid_list_page': lazyArgsPage(
    (v) => BidListPageArgs.fromJson(v),
    async () => (await import('../pages/bid/list/bid_list_page')).BidListPage,
  ),
  '/ent_list_page': lazyArgsPage(
    (v) => EntListPageArgs.fromJson(v),
    async () => (await import('../pages/ent/list/ent_list_page')).EntListPage,
  ),
  '/website_default_x_page': lazyArgsPage(
    (v) => WebsiteDefaultXArgs.fromJson(v),
    async () => (await import('../pages/website_default/website_default_x')).WebsiteDefaultX,
  ),
  '/ent_edit_page': lazyPage(async () => (await import('../pages/ent/edit/ent_edit')).EntEdit, { title: '企业名称' }),
  '/select_vip_area_page': lazyArgsPage(
    (v) => SelectVipAreaArgs.fromJson(v),
    async () => (await import('../pages/subscription/select_vip_area')).SelectVipArea,
    { title: '选择订阅地区' },
  ),
  '/service_info_page': lazyArgsPage(
    (v) => ServiceInfoArgs.fromJson(v),
    async () => (await import('../pages/service/service_info')).ServiceInfo,
  ),
  '/account_destroy_page': lazyPage(
    async () => (await import('../pages/mine/account_destroy/account_destroy')).AccountDestroy,
    { title: '帐号注销' },
  ),
  '/ent_manager_purchasers_list_page': lazyPage(
    async () => (await import('../pages/ent/ent_manager_purchasers_list')).EntManagerPurchasersList,
    { title: '已添加供应商' },
  ),
  '/bind_mobile_page': lazyArgsPage(
    (v) => BindMobilePageArgs.fromJson(v),
    async () => (await import('../pages/login/bind_mobile_page')).BindMobilePage,
  ),
  '/web_wechat_login': lazyPage(async () => (await import('../pages/web/web_wechat_login')).WebWechatLogin),
  '/protocol_list_page': lazyPage(async () => (await import('../pages/mine/protocol_list_page')).ProtocolListPage, {
    title: '协议与隐私政策',
  }),
  '/web_wechat_redirect': lazyPage(
    async () => (await import('../pages/web/web_wechat_redirect')).WebWechatRedirect,
  ),
  '/route/user_setting': lazyPage(async () => (await import('../pages/mine/user_setting')).UserSetting, {
    title: '个性化设置',
  }),
  '/route/ent_contact': lazyArgsPage(
    (v) => EntContactPageArgs.fromJson(v),
    async () => (await import('../pages/ent/contact/ent_contact_page')).EntContactPage,
    { title: '联系方式' },
  ),
  '/route/account_destroy_result': lazyArgsPage(
    (v) => AccountDestroyErrorArgs.fromJson(v),
    async () => (await import('../pages/mine/account_destroy/account_destroy_error')).AccountDestroyError,
    { title: '帐号注销' },
  ),
  '/route/account_destroy_confirm': lazyArgsPage(
    (v) => AccountDestroyInterestsArgs.fromJson(v),
    async () => (await import('../pages/mine/account_destroy/account_destroy_interests')).AccountDestroyInterests,
    { title: '帐号注销' },
  ),
  '/route/account_destroy_success': lazyPage(
    async () => (await import('../pages/mine/account_destroy/account_destroy_success')).AccountDestroySuccess,
    { title: '帐号注销' },
  ),
  '/route/account_destroy_verify': lazyPage(
    async () => (await import('../pages/mine/account_destroy/account_destroy_verify')).AccountDestroyVerify,
    { title: '帐号注销' },
  ),
} satisfies Record<RouteKey, RouteEntry>)

/** The first tab's page, a chunk of its own fetched with the navigator's. */
export const homeTabEntry: RouteEntry = lazyPage(async () => (await import('../pages/home/home')).Home)

/** Puts the app's table into `Routes`; the entry does this once at start-up. */
export function installRouteTable(): void {
  // The table is handed to `Routes` at run time. This module already imports `./routes`, so an
  // import in the other direction would form a cycle. `notFound` is a function, so each call makes
  // a fresh element, and `NotFound` is imported statically, which lets it show without fetching a
  // chunk. `homeTabEntry` is passed separately because it has no route key of its own: putting it
  // in the table would break the exact match with the link list. It does not ask for an idle
  // prefetch, so its `prefetchWhenIdle` is false, unlike that of the five tab routes.
  Routes.installRouteTable({ table: routeTable, notFound: () => <NotFound />, homeTab: homeTabEntry })
}
