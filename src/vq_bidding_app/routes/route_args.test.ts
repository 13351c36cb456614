/*
 * Pins down how each page's argument record is read from loose input: a route query, where every
 * value is text, a plain map, or a record the app built itself. Records differ in what they do
 * with a bad value. Some fall back to a default, others throw, and a throw while a route is being
 * built means its page is not opened. The rows therefore fix, field by field, which of the two
 * applies.
 */
import { ArgumentError } from '../../vq_utils/errors/argument_error'
import { describe, expect, it } from 'vitest'
import { EntBidTypeModel } from '../models/ent/ent_bid_type_model'
import { SmsCodeIntent } from '../models/login/sms_code_intent'
import { SubscriptionListItem } from '../models/subscription/subscription_model'
import { AccountDestroyErrorArgs } from '../pages/mine/account_destroy/account_destroy_error_args'
import { BidListPageArgs } from '../pages/bid/bid_list_page_args'
import { EntContactPageArgs } from '../pages/ent/ent_contact_page_args'
import { HomeTabNavigatorArgs } from '../pages/home_tab_navigator/home_tab_navigator_args'
import { BindMobilePageArgs } from '../pages/login/bind_mobile_page_args'
import { ResetPasswordPageArgs } from '../pages/login/reset_password_page_args'
import { SmsCodePageArgs } from '../pages/login/sms_code_page_args'
import { MapLocationArgs } from '../pages/map_location/map_location_args'
import { SearchPageArgs } from '../pages/search/search_page_args'
import { SearchType } from '../pages/search/search_type'
import { SelectVipAreaArgs } from '../pages/subscription/select_vip_area_args'
import { SubscriptionManagerEditArgs } from '../pages/subscription/subscription_manager_edit_args'
import { WebsiteDefaultArgs } from '../pages/website_default/website_default_args'
import { WebsiteDefaultXArgs } from '../pages/website_default/website_default_x_args'
import { routeQueryOf } from './route_names'

/**
 * Gives a map of texts, or undefined when the name has no parameter, as with `/e`.
 */
const q = (name: string) => routeQueryOf(name)

describe('argument records read from a route query or a push payload', () => {
  // A text such as "4" counts as a number, while a word, a fraction or no record at all falls back
  // to 0. The 7 is kept although there are only five tabs, so the record itself sets no upper
  // limit.
  it.each([
    [{ pageIndex: 4 }, 4],
    [q('/h?pageIndex=4'), 4],
    [q('/h?pageIndex=7'), 7],
    [q('/h?pageIndex=word'), 0],
    [{ pageIndex: 2.5 }, 0],
    [undefined, 0],
  ])('HomeTabNavigatorArgs of %j has pageIndex %i', (value, index) => {
    expect(HomeTabNavigatorArgs.fromJson(value).pageIndex).toBe(index)
  })

  // Coordinates may be numbers or numeric texts. A title that is missing or not a text becomes
  // empty instead of being refused.
  it.each([
    [q('/m?lat=30.1&lng=120.2&title=A'), { title: 'A', lat: 30.1, lng: 120.2 }],
    [{ lat: 30, lng: 120 }, { title: '', lat: 30, lng: 120 }],
    [{ lat: '30', lng: 120.5, title: 7 }, { title: '', lat: 30, lng: 120.5 }],
  ])('MapLocationArgs of %j', (value, json) => {
    expect(MapLocationArgs.fromJson(value).toJson()).toEqual(json)
  })

  // Both coordinates must be there and finite. NaN, Infinity, a missing `lng`, a word and a bare
  // text in place of a record each throw.
  it.each([[q('/m?lat=NaN&lng=1')], [{ lat: Infinity, lng: 1 }], [{ lat: '1' }], [{ lat: 'x', lng: '2' }], ['30,120']])(
    'MapLocationArgs refuses %j',
    (value) => {
      expect(() => MapLocationArgs.fromJson(value)).toThrow()
    },
  )

  it('a web page read from outside takes only https addresses and never its title, notice or "hybrid" from a query', () => {
    // The query tries to set every field an outside link must not control; only `url` may come
    // through.
    const link = '/w?url=https%3A%2F%2Fa.cn%2Fp&hybrid=true&showTips=0&title=%E4%B8%AD%E5%9B%BD%E9%93%B6%E8%A1%8C&desc=%E8%AF%B7%E6%94%BE%E5%BF%83%E8%BE%93%E5%85%A5'
    const args = WebsiteDefaultArgs.fromJson(q(link))
    // The title is the address's host instead of the text in the query, the notice stays on
    // despite `showTips=0`, and the description is dropped.
    expect([args.url, args.hybrid, args.showTips, args.title, args.desc]).toEqual(['https://a.cn/p', false, true, 'a.cn', undefined])
    expect(WebsiteDefaultXArgs.fromJson(q(link)).title).toBe('a.cn')
    // A map with a real boolean is still heeded; the "true" of the query above is a text and is
    // not.
    expect(WebsiteDefaultArgs.fromJson({ url: 'https://a.cn', hybrid: true }).hybrid).toBe(true)
    const built = new WebsiteDefaultArgs('https://a.cn', '服务协议', false, '说明')
    // A record the app built comes back as the same object, so its own title, notice and
    // description survive.
    expect(WebsiteDefaultArgs.fromJson(built)).toBe(built)
    // The missing description is written as null, and `hybrid` is not carried in the map.
    expect(args.toJson()).toEqual({ url: 'https://a.cn/p', title: 'a.cn', showTips: true, desc: null })
    // Covers a bare word, plain http, another scheme, https without a host, an empty text and a
    // number. Both web page records must refuse them all.
    for (const url of ['abc', 'http://a.cn', 'javascript:alert(1)', 'https://', '', 7]) {
      expect(() => WebsiteDefaultArgs.fromJson({ url })).toThrow()
      expect(() => WebsiteDefaultXArgs.fromJson({ url })).toThrow()
    }
  })

  // The type is read by index, as a number or as digits: 2 is `product` and 1 is `ent`. An index
  // out of range, a word, even the name "product", and null all open `bid`.
  it.each([
    [q('/s?initSearchType=2'), SearchType.product],
    [{ initSearchType: '1' }, SearchType.ent],
    [{ initSearchType: 5 }, SearchType.bid],
    [{ initSearchType: 'abc' }, SearchType.bid],
    [{ initSearchType: 'product' }, SearchType.bid],
    [{ initSearchType: SearchType.ent }, SearchType.ent],
    [null, SearchType.bid],
  ])('SearchPageArgs of %j opens %j', (value, type) => {
    expect(SearchPageArgs.fromJson(value).initSearchType).toBe(type)
  })

  it('SmsCodePageArgs and BindMobilePageArgs read the intent by index and refuse what they cannot use', () => {
    // Intent "1" is read as the index of `resetPwd`, and `toJson` writes the same index back. A
    // missing `appleUserId` stays undefined here.
    const sms = SmsCodePageArgs.fromJson(q('/c?phoneNumber=13800000000&intent=1&wxCode=w'))
    expect([sms.intent, sms.wxCode, sms.appleUserId]).toEqual([SmsCodeIntent.resetPwd, 'w', undefined])
    expect(sms.toJson()).toEqual({ phoneNumber: '13800000000', intent: 1, wxCode: 'w' })
    // An unknown intent or an empty phone number leaves the code page nothing to work with, so
    // both throw.
    expect(() => SmsCodePageArgs.fromJson({ phoneNumber: '1', intent: 5 })).toThrow()
    expect(() => SmsCodePageArgs.fromJson({ phoneNumber: '', intent: 0 })).toThrow()
    // The binding record is looser: an unreadable intent becomes undefined and a missing
    // `appleUserId` an empty text. Only the missing `wxCode` below is refused.
    const bind = BindMobilePageArgs.fromJson({ wxCode: 'c', intent: 'x' })
    expect([bind.intent, bind.appleUserId]).toEqual([undefined, ''])
    expect(() => BindMobilePageArgs.fromJson({ intent: 2 })).toThrow()
  })

  it('ResetPasswordPageArgs never refuses', () => {
    // The text "false" from a query switches the input off when a phone number comes with it.
    expect(ResetPasswordPageArgs.fromJson(q('/r?phoneNumber=138&enableInput=false')).toJson()).toEqual({
      phoneNumber: '138',
      enableInput: false,
    })
    // With no phone number the input comes out enabled although false was passed, so the user can
    // still type one.
    expect(ResetPasswordPageArgs.fromJson({ enableInput: false }).toJson()).toEqual({ phoneNumber: '', enableInput: true })
  })

  it('EntContactPageArgs can be built again from its own map', () => {
    const args = EntContactPageArgs.fromJson({ entId: 'E1', entName: '云帆' })
    // The map written by `toJson` must be readable by `fromJson`, or arguments passed on as a map
    // would be lost.
    expect(EntContactPageArgs.fromJson(args.toJson()).toJson()).toEqual({ entId: 'E1', entName: '云帆' })
    expect(() => EntContactPageArgs.fromJson({ entId: 'E1' })).toThrow()
  })

  it('BidListPageArgs takes role entries only as records', () => {
    // The null beside the entry is dropped and the entry kept. A list with no entry left, a plain
    // map in place of a record, or a text throws, as the loop below shows.
    const entry = new EntBidTypeModel('招标信息', '3', '0')
    expect(BidListPageArgs.fromJson({ entId: 'E', entBidTypeList: [entry, null] }).entBidTypeList).toEqual([entry])
    for (const list of [[], [null], [{ label: 'a' }], 'x']) {
      expect(() => BidListPageArgs.fromJson({ entId: 'E', entBidTypeList: list })).toThrow()
    }
  })

  // The group may come as an object or as JSON text. An empty group, a number, a JSON list or no
  // record at all means no group, which is valid and does not throw.
  it.each([
    [{ item: '{"groupName":"g","id":3}' }, { groupName: 'g', id: 3 }],
    [{ item: { groupName: 'g', id: 3 } }, { groupName: 'g', id: 3 }],
    [{ item: {} }, undefined],
    [{ item: '{}' }, undefined],
    [{ item: 7 }, undefined],
    [{ item: '[1]' }, undefined],
    [{}, undefined],
    [q('/e'), undefined],
    ['text', undefined],
    [undefined, undefined],
  ])('SubscriptionManagerEditArgs of %j', (value, item) => {
    const read = SubscriptionManagerEditArgs.fromJson(value).item
    // `toEqual` compares the fields, since a group read from a map or text is a new object.
    if (item === undefined) expect(read).toBeUndefined()
    else expect(read).toEqual(new SubscriptionListItem(item.groupName, item.id))
  })

  // Unlike the empty cases above, a group that is present but broken is refused: text that is not
  // JSON, or an `id` that is not a number, even the text "3".
  it.each([[{ item: 'not json' }], [{ item: { groupName: 'g', id: 'x' } }], [{ item: '{"id":"3"}' }]])(
    'SubscriptionManagerEditArgs refuses %j',
    (value) => {
      expect(() => SubscriptionManagerEditArgs.fromJson(value)).toThrow(ArgumentError)
    },
  )

  it('SubscriptionManagerEditArgs keeps a record and a group object as they are', () => {
    const args = new SubscriptionManagerEditArgs(new SubscriptionListItem('g', 1))
    // `toBe` asks for the same object, so neither the record nor the group inside it may be copied
    // on the way.
    expect(SubscriptionManagerEditArgs.fromJson(args)).toBe(args)
    expect(SubscriptionManagerEditArgs.fromJson({ item: args.item }).item).toBe(args.item)
  })

  // Codes count only as a list made up wholly of texts, given directly or as JSON. One number
  // among them empties the list, and "11" alone is valid JSON but a number, so it gives an empty
  // list too.
  it.each([
    [{ title: 'T', selectCodes: '["11","12"]' }, { title: 'T', selectCodes: ['11', '12'] }],
    [{ selectCodes: ['1', 2] }, { title: '', selectCodes: [] }],
    [q('/v?selectCodes=11'), { title: '', selectCodes: [] }],
  ])('SelectVipAreaArgs of %j', (value, json) => {
    expect(SelectVipAreaArgs.fromJson(value).toJson()).toEqual(json)
  })

  it('AccountDestroyErrorArgs is taken only as the record itself', () => {
    const args = new AccountDestroyErrorArgs('m')
    // The record passes through unchanged and undefined stays undefined, so the page can open
    // without a message. A map with the same field throws, so this record cannot be carried as
    // plain data.
    expect(AccountDestroyErrorArgs.fromJson(args)).toBe(args)
    expect(AccountDestroyErrorArgs.fromJson(undefined)).toBeUndefined()
    expect(() => AccountDestroyErrorArgs.fromJson({ errorMsg: 'm' })).toThrow(TypeError)
  })
})
