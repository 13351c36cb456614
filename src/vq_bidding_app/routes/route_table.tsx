import type { ReactElement } from 'react'
import { NotFound } from '../pages/error_page/not_found'
import { HomeTabNavigator } from '../pages/home_tab_navigator/home_tab_navigator'
import { HomeTabNavigatorArgs } from '../pages/home_tab_navigator/home_tab_navigator_args'
import { MapLocationArgs } from '../pages/map_location/map_location_args'
import { WebsiteDefaultArgs } from '../pages/website_default/website_default_args'
import { WebsiteDefaultXArgs } from '../pages/website_default/website_default_x_args'
import { InterestWordArgs } from '../pages/mine/interest_word_args'
import { SmsCodePageArgs } from '../pages/login/sms_code_page_args'
import { ResetPasswordPageArgs } from '../pages/login/reset_password_page_args'
import { NewPasswordPageArgs } from '../pages/login/new_password_page_args'
import { BindMobilePageArgs } from '../pages/login/bind_mobile_page_args'
import { SmsLoginPage } from '../pages/login/sms_login_page'
import { SmsCodePage } from '../pages/login/sms_code_page'
import { PasswordLoginPage } from '../pages/login/password_login_page'
import { ResetPasswordPage } from '../pages/login/reset_password_page'
import { NewPasswordPage } from '../pages/login/new_password_page'
import { BindMobilePage } from '../pages/login/bind_mobile_page'
import { WebWechatLogin } from '../pages/web/web_wechat_login'
import { WebWechatRedirect } from '../pages/web/web_wechat_redirect'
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

/**
 * One entry per route key: it reads the page's argument record from the route arguments and
 * builds the page. A page that has not been built yet shows `NotFound`, after its arguments
 * have been read as they will be.
 */
export interface RouteEntry {
  readonly build: (value: unknown) => ReactElement
}

function entry<A>(args: (value: unknown) => A, page?: (args: A) => ReactElement): RouteEntry {
  return {
    build: (value) => {
      const record = args(value)
      return page ? page(record) : <NotFound />
    },
  }
}

const unbuilt: RouteEntry = { build: () => <NotFound /> }

export const routeTable: Readonly<Record<string, RouteEntry>> = Object.freeze({
  '/home_tab_navigator_page': entry(
    (v) => HomeTabNavigatorArgs.fromJson(v),
    (args) => <HomeTabNavigator args={args} />,
  ),
  '/subscription_list_page': unbuilt,
  '/business_list_page': unbuilt,
  '/service_list_page': unbuilt,
  '/mine_page': unbuilt,
  '/map_location_page': entry((v) => MapLocationArgs.fromJson(v)),
  '/website_default_page': entry((v) => WebsiteDefaultArgs.fromJson(v)),
  '/settings_page': unbuilt,
  '/interest_word_page': entry((v) => InterestWordArgs.fromJson(v)),
  '/about_us_page': unbuilt,
  '/feedback_page': unbuilt,
  '/browse_history_page': unbuilt,
  '/sms_login_page': { build: () => <SmsLoginPage /> },
  '/sms_code_page': entry((v) => SmsCodePageArgs.fromJson(v), (args) => <SmsCodePage args={args} />),
  '/userinfo_page': unbuilt,
  '/password_login_page': { build: () => <PasswordLoginPage /> },
  '/collect_page': unbuilt,
  '/news_list_page': unbuilt,
  '/ent_detail_page': entry((v) => EntDetailPageArgs.fromJson(v)),
  '/reset_password_page': entry((v) => ResetPasswordPageArgs.fromJson(v), (args) => <ResetPasswordPage args={args} />),
  '/new_password_page': entry((v) => NewPasswordPageArgs.fromJson(v), (args) => <NewPasswordPage args={args} />),
  '/ent_monitor_list_page': unbuilt,
  // Its record reads an `EntModel`; record and page come together.
  '/ent_dynaimc_page': unbuilt,
  // Its record reads a `BidDetailModel`; record and page come together.
  '/bid_detail_page': unbuilt,
  '/search_page': entry((v) => SearchPageArgs.fromJson(v)),
  '/subscription_manager_edit_page': entry((v) => SubscriptionManagerEditArgs.fromJson(v)),
  '/subscription_manager_group_page': unbuilt,
  '/ent_manager_page': unbuilt,
  '/bid_list_page': entry((v) => BidListPageArgs.fromJson(v)),
  '/ent_list_page': entry((v) => EntListPageArgs.fromJson(v)),
  '/website_default_x_page': entry((v) => WebsiteDefaultXArgs.fromJson(v)),
  '/ent_edit_page': unbuilt,
  '/select_vip_area_page': entry((v) => SelectVipAreaArgs.fromJson(v)),
  '/service_info_page': entry((v) => ServiceInfoArgs.fromJson(v)),
  '/account_destroy_page': unbuilt,
  '/ent_manager_purchasers_list_page': unbuilt,
  '/bind_mobile_page': entry((v) => BindMobilePageArgs.fromJson(v), (args) => <BindMobilePage args={args} />),
  '/web_wechat_login': { build: () => <WebWechatLogin /> },
  '/protocol_list_page': unbuilt,
  '/web_wechat_redirect': { build: () => <WebWechatRedirect /> },
  '/route/user_setting': unbuilt,
  '/route/ent_contact': entry((v) => EntContactPageArgs.fromJson(v)),
  '/route/account_destroy_result': entry((v) => AccountDestroyErrorArgs.fromJson(v)),
  '/route/account_destroy_confirm': entry((v) => AccountDestroyInterestsArgs.fromJson(v)),
  '/route/account_destroy_success': unbuilt,
  '/route/account_destroy_verify': unbuilt,
})
