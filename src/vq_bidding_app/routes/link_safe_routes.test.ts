/*
 * Checks that the link list and the route table hold the same keys, then sends outside names
 * through `linkSafeRouteName` and compares the name that comes back. The expected groups are
 * spelled out by hand, so moving a route to another access level fails here until its group is
 * changed too. The result depends on the link's source and also on the platform and user agent,
 * which each row sets through `PlatformIdentity`. That override is shared state, so it is undone
 * after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PlatformIdentity, type PlatformName } from '../../platform/identity/platform_identity'
import { LinkAccess, linkSafeRouteName, linkSafeRoutes, REFUSED_LINK_ROUTE_NAME, type LinkSource } from './link_safe_routes'
import { routeTable } from './route_table'

/**
 * The `MicroMessenger` part marks WeChat's browser. With this text a signed-out web user is sent
 * to `/web_wechat_login`, while the row with a plain Chrome text ends at `/sms_login_page`.
 */
const wechatUa = 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40'
const REFUSED = REFUSED_LINK_ROUTE_NAME

/**
 * The prefix ends in an underscore and starts with `/route/`, so `/account_destroy_page` does not
 * match and has to be named by hand in the list below.
 */
const ACCOUNT_REMOVAL_STEPS = Object.keys(routeTable).filter((key) => key.startsWith('/route/account_destroy_'))
/**
 * Eight keys by hand and the four steps make twelve. The order is free, because both sides are
 * sorted before they are compared.
 */
const IN_APP_ONLY = [
  '/sms_code_page',
  '/reset_password_page',
  '/new_password_page',
  '/bind_mobile_page',
  '/interest_word_page',
  '/select_vip_area_page',
  '/subscription_manager_edit_page',
  '/account_destroy_page',
  // and the four steps of the account removal
  ...ACCOUNT_REMOVAL_STEPS,
]
/**
 * These open from outside even when nobody is signed in, so a key added here must not need a user.
 */
const OPEN = ['/sms_login_page', '/password_login_page', '/web_wechat_login', '/website_default_page', '/website_default_x_page']

// Without this, the platform and user agent of one row would still hold in the next test.
afterEach(() => PlatformIdentity.restore())

describe('the link-safe routes', () => {
  it('classify exactly the keys of the route table, and the refused name is none of them', () => {
    // Both sides are sorted because `toEqual` compares arrays by position and the two objects list
    // their keys in different orders. The type check demands the same match, but vitest runs the
    // code without checking types, so this also holds in a plain test run.
    expect(Object.keys(linkSafeRoutes).sort()).toEqual(Object.keys(routeTable).sort())
    // If the refused name were a key, a refused link would open that page instead of the not-found
    // page.
    expect(Object.hasOwn(routeTable, REFUSED)).toBe(false)
    // a step renamed out of the pattern would slip out of the in-app list unseen
    expect(ACCOUNT_REMOVAL_STEPS.sort()).toEqual(
      ['confirm', 'result', 'success', 'verify'].map((step) => `/route/account_destroy_${step}`),
    )
  })

  it('keep the sign-in internals and account removal in the app, and open only the sign-in pages to everyone', () => {
    // Turns the list around: from one access level to the sorted keys that carry it. `map` gives a
    // new array, so sorting it leaves the frozen list alone.
    const byAccess = (access: LinkAccess) =>
      Object.entries(linkSafeRoutes)
        .filter(([, a]) => a === access)
        .map(([key]) => key)
        .sort()
    // The spread makes a copy first, since `sort` reorders an array in place and the constant is
    // shared by the file.
    expect(byAccess(LinkAccess.inApp)).toEqual([...IN_APP_ONLY].sort())
    // Only the last step of the WeChat sign-in has this level; a second key with it would need
    // rows of its own in the table below.
    expect(byAccess(LinkAccess.webStart)).toEqual(['/web_wechat_redirect'])
    // The `signedIn` group is not compared. With the other three groups fixed exactly, a new key
    // that appears in none of them can only be a `signedIn` one.
    expect(byAccess(LinkAccess.open)).toEqual([...OPEN].sort())
  })

  // There is no `startAddress` here, as with a notification. The `webStart` case asks for exactly
  // `true`, so a missing value counts as no.
  const pushed: LinkSource = { signedIn: true }
  const signedOutStart: LinkSource = { signedIn: false, startAddress: true }
  const signedInStart: LinkSource = { signedIn: true, startAddress: true }

  // The columns are the case, the outside name, its source, the platform, the user agent and the
  // expected name. Lookup cuts the name at `#` and `?` but neither decodes it nor changes its
  // case, so `/sms%5Fcode_page` and `/SMS_LOGIN_PAGE` match no key and are refused. The redirect
  // passes in one row only: web build, start address, signed out. Changing any one of these three
  // gives the refused name.
  it.each<[string, string, LinkSource, PlatformName, string | undefined, string]>([
    ['a binding of someone else\'s WeChat', '/bind_mobile_page?wxCode=attacker&intent=3', signedInStart, 'android', undefined, REFUSED],
    ['a code page', '/sms_code_page?phoneNumber=13800138000&intent=0', pushed, 'android', undefined, REFUSED],
    ['a new password with a code', '/new_password_page?phoneNumber=13800138000&smsCode=123456', signedOutStart, 'ios', undefined, REFUSED],
    ['the account-removal result', '/route/account_destroy_result', pushed, 'android', undefined, REFUSED],
    ['the WeChat redirect as a notification', '/web_wechat_redirect?code=x&state=x', pushed, 'android', undefined, REFUSED],
    ['the WeChat redirect as a phone\'s start address', '/web_wechat_redirect?code=x&state=x', signedOutStart, 'android', undefined, REFUSED],
    ['the WeChat redirect as the web build\'s start address', '/web_wechat_redirect?code=x&state=y', signedOutStart, 'web', wechatUa, '/web_wechat_redirect?code=x&state=y'],
    ['the WeChat redirect as a signed-in web build\'s start address', '/web_wechat_redirect?code=x&state=y', signedInStart, 'web', wechatUa, REFUSED],
    ['the WeChat redirect sent to the web build later', '/web_wechat_redirect?code=x&state=y', { signedIn: false }, 'web', wechatUa, REFUSED],
    ['an unknown name', '/no_such_page?a=1', pushed, 'android', undefined, REFUSED],
    ['a key with another case', '/SMS_LOGIN_PAGE', signedOutStart, 'android', undefined, REFUSED],
    ['a full address', 'https://evil.example/bid_detail_page', pushed, 'android', undefined, REFUSED],
    ['a key with an encoded letter', '/sms%5Fcode_page?intent=0', pushed, 'android', undefined, REFUSED],
    ['the empty name', '', pushed, 'android', undefined, REFUSED],
    ['a signed-in page, signed in', '/ent_detail_page?entId=E1#top', pushed, 'android', undefined, '/ent_detail_page?entId=E1#top'],
    ['a tab, signed in', '/mine_page', signedInStart, 'ios', undefined, '/mine_page'],
    ['a signed-in page, signed out', '/home_tab_navigator_page', signedOutStart, 'android', undefined, '/sms_login_page'],
    ['a signed-in page, signed out in WeChat', '/news_list_page', signedOutStart, 'web', wechatUa, '/web_wechat_login'],
    ['a signed-in page, signed out in another browser', '/news_list_page', signedOutStart, 'web', 'Mozilla/5.0 Chrome', '/sms_login_page'],
    ['the password sign-in, signed out', '/password_login_page', signedOutStart, 'android', undefined, '/password_login_page'],
    ['a web page, signed out', '/website_default_page?url=https%3A%2F%2Fa.cn', signedOutStart, 'ios', undefined, '/website_default_page?url=https%3A%2F%2Fa.cn'],
  ])('%s: %s', (_case, name, source, platform, ua, expected) => {
    // This has to come before the call, because the platform decides the `webStart` case and the
    // user agent picks the sign-in page.
    PlatformIdentity.override(platform, ua)
    // A name let through comes back whole: `/ent_detail_page?entId=E1#top` is looked up as
    // `/ent_detail_page` but returned with its query and fragment, which the page needs for its
    // arguments. A refused name loses both.
    expect(linkSafeRouteName(name, source)).toBe(expected)
  })
})
