import type { ReactElement } from 'react'
import { DebugLog } from '../../../platform/log/debug_log'
import { FrameScheduler } from '../../../platform/frame/frame_scheduler'
import type { VqRefreshController } from '../../../vq_refresh/vq_refresh'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { VqRefreshMixin } from '../../common/base/mixin/vq_refresh_mixin'
import { rowsOfAnswer } from '../../common/network/decode_answer'
import { PushUtil } from '../../common/util/push_util'
import { BidModel } from '../../models/bid/bid_model'
import { BannerList } from '../../models/common/banner_list'
import type { BaseResponse } from '../../models/common/base_response'
import { ValueModel } from '../../models/common/value_model'
import { HomeSubscribeMonitorModel } from '../../models/home/home_subscribe_monitor_model'
import { loadUpgradeDialog } from '../../common/util/upgrade_dialog_loader'
import { HomeFirstRequests, type HomeFirstAnswers, requestProposal } from './home_first_requests'
import { HomeBanner } from './widget/home_banner_widget'
import { TenderApi } from '../../common/network/api/tender_api'
import { CommonApi } from '../../common/network/api/common_api'
import { AccountApi } from '../../common/network/api/account_api'
import { quietGet } from '../../common/network/quiet_get'
import { FirstPageArgs } from '../../common/base/first_page_args'

/** How long after the tenders' answer the first rows wait for the cards. */
export const CARDS_WAIT_MS = 300

/** Which half of the home cards to reload; its index is the "type" sent. */
export class SubscribeMonitorType {
  static readonly subscribe = new SubscribeMonitorType('subscribe', 1)
  static readonly monitor = new SubscribeMonitorType('monitor', 2)

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `SubscribeMonitorType.${this.name}`
  }
}

/**
 * Whether the home list has reached its end: as many rows as the answer counts. Without a count a
 * short page leaves load-more on; an empty page ends it, so load-more does not ask for ever.
 */
export function homeListNoMore(received: number, held: number, count: number | undefined): boolean {
  return received === 0 || (count !== undefined && held >= count)
}

/** What the home state needs of its page. */
export interface HomeHost {
  /** The located area code, "" when there is none. */
  adCode(): string
  /** Draws the page again (only while it is shown). */
  rebuild(): void
}

/**
 * The home page's data: the recommended tenders with their paging, the card answer with its two
 * cached cards, and the once-per-life unread count and version check.
 */
export class HomeState {
  bidList: BidModel[] = []
  subscribeMonitorModel: HomeSubscribeMonitorModel | null = null
  isFirstLoading = true
  /** The last refresh failed: the error view shows under the heading. */
  failed = false
  firstRefreshDone = false
  /** The area of the list's page 1: its later pages ask for the same, so no row is skipped or repeated. */
  private readonly listLocation: FirstPageArgs<string>
  /** The cards' height in design units, kept for them while their first answer is late. */
  cardsPlace: number | undefined = undefined
  latestMonitorItem: ReactElement | null = null
  latestSubscriptionItem: ReactElement | null = null
  readonly mixin = new VqRefreshMixin()

  constructor(
    private readonly host: HomeHost,
    readonly controller: VqRefreshController,
  ) {
    this.listLocation = new FirstPageArgs(() => host.adCode())
  }

  /** Draws the page again after a change of its data. */
  rebuildData(): void {
    this.host.rebuild()
  }

  get pageNum(): number {
    return this.mixin.pageNum
  }

  /**
   * The first refresh: the tenders, banners and cards sent together (or adopted from the start,
   * which sent them during the splash).
   */
  async firstRefresh(): Promise<void> {
    const first = HomeFirstRequests.take(this.host.adCode())
    // the answers are read in a task of their own, not in the frame callback that started this
    await FrameScheduler.nextTask()
    void first.banners.then((answer) => this.applyBanner(answer))
    await this._requestHomeData(true, first)
  }

  /** A refresh (true) or the next page (false); only the newest request's answer is shown. */
  async _requestHomeData(isRefresh: boolean, first?: HomeFirstAnswers): Promise<void> {
    // the home drops its rows on every refresh: page 1 asked is page 1 shown
    const bidLocation = isRefresh ? this.listLocation.ask(first?.bidLocation) : this.listLocation.ofShownRows
    if (isRefresh) this.listLocation.show(bidLocation)
    this.mixin.pageNum = isRefresh ? 1 : this.mixin.pageNum + 1
    const ticket = this.mixin.nextRequestTicket()
    const response = await (first?.tenders ?? requestProposal(this.mixin.pageNum, bidLocation))
    const rows = rowsOfAnswer(response, BidModel.fromList)
    if (first !== undefined) await this.cardsBesideRows(first, rows !== undefined)
    if (!this.mixin.isLatestAnswer(ticket, response)) return
    this.isFirstLoading = false
    if (isRefresh) {
      this.bidList = []
      this.failed = rows === undefined
    }
    if (rows === undefined) this.mixin.resetPageNumWhenError()
    this.bidList = [...this.bidList, ...(rows ?? [])]
    const empty = this.bidList.length === 0
    this.mixin.finishRefreshOrLoad(isRefresh, this.controller, {
      empty,
      noMore: !empty && rows !== undefined && homeListNoMore(rows.length, this.bidList.length, response?.data?.count),
    })
    this.rebuildData()
    if (isRefresh) this.afterRefresh(first === undefined)
  }

  /**
   * The first rows wait a short time for the cards, so that in the common case both come in one
   * frame and nothing shifts; a card answer that comes later takes the place kept for it at the
   * cards' last height. A failed page of tenders waits for nothing; a failed card answer gives
   * the place back.
   */
  private async cardsBesideRows(first: HomeFirstAnswers, rowsCame: boolean): Promise<void> {
    const cards = first.cards.then((answer) => ({ answer }))
    const waited = new Promise<undefined>((resolve) => setTimeout(resolve, rowsCame ? CARDS_WAIT_MS : 0))
    const inTime = await Promise.race([cards, waited])
    if (inTime !== undefined) {
      this.applyCards(inTime.answer)
      return
    }
    this.cardsPlace = await first.cardsHeight
    void cards.then(({ answer }) => {
      this.cardsPlace = undefined
      this.applyCards(answer)
      this.host.rebuild()
    })
  }

  /** `withCards`: the banners and cards were not sent with the tenders, so they go now. */
  private afterRefresh(withCards: boolean): void {
    if (!this.firstRefreshDone && PlatformUtil.isNative) {
      this.firstRefreshDone = true
      // in a task of their own: this one takes the rows' answer
      void FrameScheduler.nextTask().then(() => {
        void quietGet(AccountApi.unreadMessagesPath).then((answer) => {
          if (answer?.dataMap !== undefined) void PushUtil.updateBadge(ValueModel.fromJson(answer.dataMap).intValue)
        })
        // the prompt's code comes with the check, not with the home
        void loadUpgradeDialog()
          .then(({ UpgradeDialog }) => UpgradeDialog.checkVersion({ showLoading: false }))
          .catch(() => undefined)
      })
    }
    if (!withCards) return
    void this.requestBanner()
    void this._getSubscribeMonitor()
  }

  async requestBanner(): Promise<void> {
    this.applyBanner(await CommonApi.banners())
  }

  private applyBanner(answer: BaseResponse | undefined): void {
    if (answer?.dataMap === undefined) return
    try {
      HomeBanner.homeBannerList = BannerList.fromJson(answer.dataMap).value ?? null
    } catch (error) {
      DebugLog.debug('banners could not be read', error)
      return
    }
    this.host.rebuild()
  }

  /** Reloads both halves, or the one of `type`; an unreadable answer changes nothing. */
  async _getSubscribeMonitor(type?: SubscribeMonitorType): Promise<void> {
    const answer = await TenderApi.homeCards(type?.index)
    if (this.applyCards(answer, type)) this.host.rebuild()
  }

  /** Whether the answer could be read and merged; an unreadable one changes nothing. */
  private applyCards(answer: BaseResponse | undefined, type?: SubscribeMonitorType): boolean {
    if (answer?.dataMap === undefined) return false
    let model: HomeSubscribeMonitorModel
    try {
      model = HomeSubscribeMonitorModel.fromJson(answer.dataMap)
    } catch (error) {
      DebugLog.debug('home cards could not be read', error)
      return false
    }
    this.merge(model, type)
    return true
  }

  merge(model: HomeSubscribeMonitorModel, type?: SubscribeMonitorType): void {
    const held = this.subscribeMonitorModel
    if (type === SubscribeMonitorType.monitor) {
      if (held !== null) {
        held.isMonitor = model.isMonitor
        held.monitor = model.monitor
      }
      this.latestMonitorItem = null
    } else if (type === SubscribeMonitorType.subscribe) {
      if (held !== null) {
        held.isSubscribe = model.isSubscribe
        held.subscribeList = model.subscribeList
      }
      this.latestSubscriptionItem = null
    } else {
      this.latestMonitorItem = null
      this.latestSubscriptionItem = null
      this.subscribeMonitorModel = model
    }
  }
}

/** What takes a card's place: the invitation, nothing, or the card with its data. */
export type HomeCardKind = 'notAdded' | 'none' | 'latest'

/** Absent flags count as added: only an explicit false invites. */
export function subscriptionCardKind(model: HomeSubscribeMonitorModel | null): HomeCardKind {
  if ((model?.isSubscribe ?? true) === false) return 'notAdded'
  return (model?.subscribeList ?? []).length === 0 ? 'none' : 'latest'
}

export function monitorCardKind(model: HomeSubscribeMonitorModel | null): HomeCardKind {
  if ((model?.isMonitor ?? true) === false) return 'notAdded'
  return model?.monitor === undefined ? 'none' : 'latest'
}
