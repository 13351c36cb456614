import { DebugLog } from '../../../platform/log/debug_log'
import { EventBus, type EventName, type PayloadOf } from '../../../vq_utils/event_bus/event_bus'
import type { BidModel } from '../../models/bid/bid_model'
import type { BaseResponse } from '../../models/common/base_response'
import type { ContactModel } from '../../models/ent/contact_model'
import type { EntModel } from '../../models/ent/ent_model'
import type { MonitorModel } from '../../models/ent/monitor/monitor_model'
import { Api } from '../network/api'
import { AccountApi } from '../network/api/account_api'
import { LoadingUtil } from '../util/loading_util'
import { ToastUtil } from '../util/toast_util'
import { updateEntRows, updateFirstMatch } from './collect_status'

export const COLLECT_BID_EVENT = 'collectBidKeyWordsEvent'
export const COLLECT_ENT_EVENT = 'collectEntKeyWordsEvent'
export const COLLECT_CONTACT_EVENT = 'collectContactKeyWordsEvent'

/** The collectable kinds, with the number sent as "type" when a collection is cancelled. */
export const CollectType = {
  contact: 1,
  bid: 2,
  ent: 3,
} as const
export type CollectType = (typeof CollectType)[keyof typeof CollectType]

/** The events whose payload is an id with its collected or monitored status. */
export type StatusEventName = {
  [K in EventName]: PayloadOf<K> extends { id: string; status: boolean } ? K : never
}[EventName]

const CANCEL_EVENT: Record<CollectType, StatusEventName> = {
  [CollectType.contact]: COLLECT_CONTACT_EVENT,
  [CollectType.bid]: COLLECT_BID_EVENT,
  [CollectType.ent]: COLLECT_ENT_EVENT,
}

/**
 * Runs one request under the loading overlay. A cancelled answer counts as none: it was
 * superseded, so it says nothing about the server's state. With `needsData`, an answer without
 * a data object is no success either.
 */
export async function sendUnderLoading(
  send: () => Promise<BaseResponse>,
  options: { needsData?: boolean } = {},
): Promise<boolean> {
  let response: BaseResponse | undefined
  try {
    response = await LoadingUtil.during(send)
  } catch (error) {
    DebugLog.debug(`collect or monitor request failed: ${String(error)}`)
  }
  if (response === undefined || response.cancelled || response.code !== 0) return false
  return options.needsData !== true || response.dataMap !== undefined
}

export function fireStatus(eventName: StatusEventName, id: string, status: boolean): void {
  EventBus.instance.commit(eventName, { args: { id, status } })
}

async function collect(
  path: string,
  body: Record<string, unknown>,
  eventName: StatusEventName,
  id: string,
): Promise<boolean> {
  const ok = await sendUnderLoading(() => Api.post(path, { body, errorMsg: '收藏失败' }))
  if (!ok) return false
  ToastUtil.showText('收藏成功')
  fireStatus(eventName, id, true)
  return true
}

/** Removes a collection; the state afterwards: false once removed, true when it failed. */
export async function cancelCollect(type: CollectType, key: string): Promise<boolean> {
  const ok = await sendUnderLoading(() =>
    Api.delete(AccountApi.collectPath, { queryParams: { key, type }, errorMsg: '取消收藏失败' }),
  )
  if (!ok) return true
  ToastUtil.showText('已取消收藏')
  fireStatus(CANCEL_EVENT[type], key, false)
  return false
}

/** Collects an enterprise or, when it is collected, cancels that; the collected state afterwards. */
export async function collectEnt(entId: string, entName: string, isCollected: boolean): Promise<boolean> {
  if (isCollected) return cancelCollect(CollectType.ent, entId)
  return collect(AccountApi.collectEntPath, { entId, entName }, COLLECT_ENT_EVENT, entId)
}

/** Collects a tender or cancels its collection, by the record's current flag. */
export async function collectBid(bid: BidModel | undefined): Promise<boolean> {
  const mid = bid?.mid ?? ''
  if (bid?.hasCollected === true) return cancelCollect(CollectType.bid, mid)
  const body = {
    area: bid?.bidLocation ?? '',
    infoType: bid?.bidType ?? '',
    bidInfoType: bid?.bidInfoType ?? '',
    industry: bid?.bidProjectCategory ?? '',
    mid,
    ocTime: bid?.bidPubTime ?? '',
    productWord: (bid?.productWord ?? []).join(','),
    title: bid?.bidProjectTitle ?? '',
  }
  return collect(AccountApi.collectBidPath, body, COLLECT_BID_EVENT, mid)
}

/** Collects a contact, keyed by its number, or cancels that. */
export async function collectContact(
  isCollected: boolean,
  contactName: string,
  contactNo: string,
  entId: string,
  entName: string,
): Promise<boolean> {
  if (isCollected) return cancelCollect(CollectType.contact, contactNo)
  return collect(
    AccountApi.collectContactPath,
    { contactName, contactNo, entId, entName },
    COLLECT_CONTACT_EVENT,
    contactNo,
  )
}

/** Follows a collect event on a list of `EntModel` or `MonitorModel` rows. */
export function updateEntListCollectStatus(
  event: unknown,
  list: Array<EntModel | MonitorModel>,
  { removeWhenCancel = false }: { removeWhenCancel?: boolean } = {},
): void {
  updateEntRows(event, list, 'hasCollected', removeWhenCancel)
}

/** Follows a tender collect event; true when an element matched. */
export function updateBidListCollectStatus(
  event: unknown,
  list: BidModel[],
  { removeWhenCancel = false }: { removeWhenCancel?: boolean } = {},
): boolean {
  return updateFirstMatch(
    event,
    list,
    (bid) => bid.mid,
    (bid, status) => {
      bid.hasCollected = status
    },
    removeWhenCancel,
  )
}

/** Follows a contact collect event; its only list is of collected contacts, so a cancel removes. */
export function updateContactListCollectStatus(event: unknown, list: ContactModel[]): void {
  updateFirstMatch(
    event,
    list,
    (contact) => contact.contact,
    (contact, status) => {
      contact.hasCollected = status
    },
    true,
  )
}
